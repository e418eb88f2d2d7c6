// The one-way channel into the effect page: every message is {action, value}, posted into the
// window the effect frame holds at that moment. Nothing is answered.
import type { RefObject } from 'react';
import type { EffectEntry } from '../../catalogues/effects';
import { PARAMETER_REPLAY_LIST } from './replay-list';

export type FrameRef = RefObject<HTMLIFrameElement | null>;

/**
 * Where messages may go: the effect pages are served beside the UI page, so its own origin
 * keeps parameters and screen colours from reaching a document of any other origin. A page
 * loaded without an origin (a file) can only name "*".
 */
export function messageTargetOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : '*';
}

/** Posts one message into the frame's current window; without a frame or window it is dropped. */
export function postToFrame(frame: FrameRef, action: string, value: unknown): void {
  const target = frame.current?.contentWindow;
  if (!target) return;
  try {
    target.postMessage({ action, value }, messageTargetOrigin());
  } catch (error) {
    // A value the structured clone cannot carry; the page simply gets nothing.
    console.warn(`effect page message "${action}" not posted:`, error);
  }
}

/** The replay of an entry: one [name, value] per listed parameter that holds non-empty text, in list order. */
export function replayMessages(entry: EffectEntry | '' | null | undefined): [string, string][] {
  if (!entry || typeof entry !== 'object') return [];
  const parameters = entry.parameters as Record<string, unknown> | undefined;
  if (!parameters || typeof parameters !== 'object') return [];
  const out: [string, string][] = [];
  for (const name of PARAMETER_REPLAY_LIST) {
    const value = parameters[name];
    if (typeof value === 'string' && value !== '') out.push([name, value]);
  }
  return out;
}

/**
 * The last text posted under each parameter name, per page document. The re-send after an edit
 * posts only what a document does not have yet: a page acts on every parameter message it gets
 * (a scene sent again restarts it), so values it already holds must not reach it again.
 */
const posted = new WeakMap<Document, Map<string, string>>();

/** The frame's current document, or nothing when it cannot be read (no frame, another origin). */
function frameDocument(frame: FrameRef): Document | null {
  try {
    return frame.current?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function postedInto(frame: FrameRef): Map<string, string> | undefined {
  const doc = frameDocument(frame);
  if (!doc) return undefined;
  let record = posted.get(doc);
  if (!record) posted.set(doc, (record = new Map()));
  return record;
}

/** Posts one parameter message, whatever the value, and notes it for the document it reaches. */
export function postParameter(frame: FrameRef, name: string, value: string): void {
  if (!frame.current?.contentWindow) return;
  postedInto(frame)?.set(name, value);
  postToFrame(frame, name, value);
}

/** The replay at a load: every listed parameter of the entry. */
export function replayParameters(frame: FrameRef, entry: EffectEntry | '' | null | undefined): void {
  for (const [name, value] of replayMessages(entry)) postParameter(frame, name, value);
}

/**
 * The re-send when the frame shows and after each change of the current effect: the listed
 * parameters whose value differs from the last one posted into the frame's document. A document
 * that cannot be read gets the whole replay.
 */
export function resendEffectParameters(frame: FrameRef, entry: EffectEntry | '' | null | undefined): void {
  const record = postedInto(frame);
  for (const [name, value] of replayMessages(entry)) {
    if (record?.get(name) === value) continue;
    postParameter(frame, name, value);
  }
}
