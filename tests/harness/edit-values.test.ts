// A settings edit reaches the page as the control's own message, then the preview walks the list
// again with the new entry. Whatever a page does with each message, its values after an edit must
// be the stored entry's, as its table takes them: every control of every page's panel, each value
// it offers, posted through the preview's own functions, run in node.
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EFFECT_PAGE_NAMES, findEffectEntry, isAudioEffectKey, type EffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { Params, type ListenerKind, type PageDef } from '../../src/renderer/main_window/html/kit';
import { postToFrame, replayMessages, replayParameters, resendEffectParameters, type FrameRef } from '../../src/renderer/main_window/screen-mode/preview/effect-messages';
import { controlCaseOf } from '../../src/renderer/main_window/screen-mode/settings/control-table';
import type { Control } from '../../src/renderer/main_window/screen-mode/settings/controls';
import { MONITOR } from './contract';
import { mountPage } from './recorder';

const HTML = resolve(__dirname, '../../src/renderer/main_window/html');

/** The values a control offers besides the stored one: a slider's ends, a switch turned, each other option, another colour. */
function editsOf(control: Control, stored: string | undefined): string[] {
  switch (control.kind) {
    case 'slider':
      return [String(control.min), String(control.max)].filter((v) => v !== stored);
    case 'toggle':
      return [(stored ?? control.fallback) === 'true' ? 'false' : 'true'];
    case 'choice':
      // a screen handler acts on the host and the sampling, not the page
      return control.handler ? [] : control.options.map(([value]) => value).filter((v) => v !== (stored ?? control.fallback));
    case 'colour':
    case 'ownButton':
      return ['#123456'];
  }
}

// The screen page reads none of its parameters (they steer the capture and the sampling); the audio
// and rhythm pages keep their one count outside the parameter record.
const CASES = EFFECT_PAGE_NAMES.filter((name) => name !== 'screen' && !isAudioEffectKey(`html/${name}`)).flatMap((name) => {
  const entry = findEffectEntry(`html/${name}`)!;
  return (controlCaseOf(name)?.controls ?? []).flatMap((control) => editsOf(control, entry.parameters[control.key]).map((value) => ({ name, key: control.key, value })));
});

const textOf = (config: object) => JSON.stringify(config, (_k, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? String(v) : v));

/**
 * The page's parameter values once the preview has brought it the stored entry (the load's replay
 * and the re-send when it shows), then the panel's message of the edit and the re-send that follows.
 */
function valuesAfterEdit(def: PageDef, stored: EffectEntry, edited: EffectEntry, [key, value]: [string, string]): string {
  const page = mountPage(def, { seed: 7, timers: true, start: true });
  // the frame as the preview holds it: one window, messages handled as they are posted
  const frame = { current: { contentWindow: { postMessage: (data: unknown) => page.post(data) } } } as unknown as FrameRef;
  postToFrame(frame, MONITOR.action, MONITOR.value);
  replayParameters(frame, stored);
  resendEffectParameters(frame, stored);
  page.frames(3);
  postToFrame(frame, key, value);
  resendEffectParameters(frame, edited);
  page.frames(3);
  return textOf(page.config);
}

/** The edited entry's values as the page's table takes them: each parameter the preview sends, and the edited one (it may be one the replay leaves out). */
function entryValues(def: PageDef, edited: EffectEntry, [key, value]: [string, string]): string {
  const params = new Params(def.params, def.listener as ListenerKind);
  for (const [name, text] of replayMessages(edited)) params.set(name, text);
  params.set(key, value);
  return textOf(params.config);
}

describe('parameter values after a settings edit', () => {
  // rainbow-pulse names its trigger on the page's window
  beforeAll(() => {
    vi.stubGlobal('window', { addEventListener: () => {} });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(CASES)('$name: $key set to $value leaves the page holding the stored entry', async ({ name, key, value }) => {
    const def = ((await import(join(HTML, `${name}.ts`))) as { default: PageDef }).default;
    const stored = findEffectEntry(`html/${name}`)!;
    const edited = { ...stored, parameters: { ...stored.parameters, [key]: value } };
    expect(valuesAfterEdit(def, stored, edited, [key, value])).toBe(entryValues(def, edited, [key, value]));
  });
});
