// The replay of a stored entry: list order, only non-empty text, nothing outside the list.
import { describe, expect, it, vi } from 'vitest';
import { effectCatalogue, pageNameOf, type EffectEntry } from '../../catalogues/effects';
import { postParameter, postToFrame, replayMessages, replayParameters, resendEffectParameters, type FrameRef } from './effect-messages';
import { PARAMETER_REPLAY_LIST } from './replay-list';

const entry = (parameters: Record<string, unknown>): EffectEntry => ({ key: 'html/test', label: 'test', parameters }) as EffectEntry;

/** Catalogue parameters no walk posts; their pages get them only from the settings panel. */
const NOT_REPLAYED = new Set([
  'avgColorMode', 'brightness', 'effectRotate', 'fpsOptimization', 'lightness', 'syncSaturation', 'syncSpeed',
  'xPos', 'yPos',
]);

describe('parameter replay', () => {
  it('lists distinct names', () => {
    expect(new Set(PARAMETER_REPLAY_LIST).size).toBe(PARAMETER_REPLAY_LIST.length);
  });

  // These pages read a key the settings panel sends; a stored value must reach them after a load.
  it.each([
    ['spin', 'fg', '#ff8800'],
    ['electric', 'arcCount', '9'],
    ['clock', 'gearCount', '2'],
    ['cellular', 'cellSize', '12'],
    ['snake', 'snakeCount', '6'],
    ['biomes-of-minecraft', 'colorLit', '80'],
    ['elements', 'tapColor', '#00ff00'],
    ['firefly', 'fireflyCount', '40'],
    ['jack-o-lantern', 'candleFlicker', '10'],
    ['lucky-charms', 'numberOfCereal', '200'],
    ['neon-storm', 'rainFade', '20'],
    ['neon-storm', 'stormSize', '70'],
  ])('replays the stored %s %s', (page, key, value) => {
    const stored = effectCatalogue.find((e) => pageNameOf(e.key) === page)!;
    expect(stored.parameters).toHaveProperty(key);
    expect(replayMessages(entry({ ...stored.parameters, [key]: value }))).toContainEqual([key, value]);
  });

  it.each([
    ['list order, not entry order', { color: '#ff0000', height: '20' }, [['height', '20'], ['color', '#ff0000']]],
    ['"0" and "false" are sent, empty text is not', { speed: '', density: '0', rainbow: 'false' }, [['density', '0'], ['rainbow', 'false']]],
    ['names off the list are passed over', { xPos: '6', speed: '3' }, [['speed', '3']]],
    ['a stored bloom count is replayed, after the speed and colour', { bloomCount: '12', speed: '3', color: '#ff6699' }, [['color', '#ff6699'], ['speed', '3'], ['bloomCount', '12']]],
    ['values that are not text are passed over', { speed: 3, color: null, size: '4' }, [['size', '4']]],
  ])('%s', (_name, parameters, expected) => {
    expect(replayMessages(entry(parameters))).toEqual(expected);
  });

  it.each([[''], [null], [undefined], [{ key: 'html/x', label: 'x' } as unknown as EffectEntry]])('posts nothing for %j', (value) => {
    expect(replayMessages(value as EffectEntry)).toEqual([]);
  });

  it('replays every catalogue parameter but the known exceptions', () => {
    const listed = new Set(PARAMETER_REPLAY_LIST);
    const missing = effectCatalogue.flatMap((e) => Object.keys(e.parameters).filter((k) => !listed.has(k) && !NOT_REPLAYED.has(k)).map((k) => `${pageNameOf(e.key)}.${k}`));
    expect(missing).toEqual([]);
  });
});

describe('posting into the frame', () => {
  it.each([
    ['a page served over http', 'http://127.0.0.1:4321', 'http://127.0.0.1:4321'],
    ['a page without an origin', 'null', '*'],
    ['no location at all', undefined, '*'],
  ])('posts {action, value} into the current window, for %s to %s', (_name, origin, target) => {
    vi.stubGlobal('location', origin === undefined ? undefined : { origin });
    const postMessage = vi.fn();
    const frame = { current: { contentWindow: { postMessage } } } as unknown as FrameRef;
    postToFrame(frame, 'tap', { x: 1, y: 2 });
    expect(postMessage).toHaveBeenCalledWith({ action: 'tap', value: { x: 1, y: 2 } }, target);
    vi.unstubAllGlobals();
  });

  it.each([[{ current: null }], [{ current: { contentWindow: null } }]])('drops the message without a window (%j)', (frame) => {
    expect(() => postToFrame(frame as unknown as FrameRef, 'speed', '3')).not.toThrow();
  });
});

describe('what reaches one page document', () => {
  const snake = { speed: '2', snakeCount: '4' };
  const laser = { speed: '3', beamCount: '6', color: '#ff0000' };
  type Step =
    | ['load' | 'resend', Record<string, unknown>]
    | ['panel', string, string]
    | ['navigate' | 'detach' | 'attach' | 'unreadable'];

  /** A frame whose document and window stay the same objects until a step swaps them. */
  function fakeFrame() {
    const posted: [string, unknown][] = [];
    const window = { postMessage: (message: { action: string; value: unknown }) => void posted.push([message.action, message.value]) };
    const current: { contentWindow: typeof window | null; contentDocument: object | null } = { contentWindow: window, contentDocument: {} };
    const frame = { current } as unknown as FrameRef;
    const run = ([kind, a, b]: Step) => {
      if (kind === 'load') replayParameters(frame, entry(a as Record<string, unknown>));
      else if (kind === 'resend') resendEffectParameters(frame, entry(a as Record<string, unknown>));
      else if (kind === 'panel') postParameter(frame, a as string, b as string);
      else if (kind === 'navigate') current.contentDocument = {};
      else if (kind === 'detach') current.contentWindow = null;
      else if (kind === 'attach') current.contentWindow = window;
      else
        Object.defineProperty(current, 'contentDocument', {
          get: () => {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
        });
    };
    return { posted, run };
  }

  // Each case: what went before, then the steps whose messages are compared.
  it.each<[string, Step[], Step[], [string, unknown][]]>([
    ['a load replays every listed value, also into a document that holds them', [['load', laser]], [['load', laser]], [['color', '#ff0000'], ['speed', '3'], ['beamCount', '6']]],
    ['the re-send when the frame shows adds nothing to the load', [['load', laser]], [['resend', laser]], []],
    ['an edit posts the panel\'s message once; the re-send after it adds nothing', [['load', laser], ['resend', laser]], [['panel', 'speed', '4'], ['resend', { ...laser, speed: '4' }]], [['speed', '4']]],
    ['the panel\'s message goes even when it equals the last one posted', [['load', laser]], [['panel', 'beamCount', '6'], ['resend', laser]], [['beamCount', '6']]],
    ['a value changed in the entry by other means is posted, alone', [['load', laser]], [['resend', { ...laser, color: '#00ff00' }]], [['color', '#00ff00']]],
    ['another effect\'s entry: what differs from the last posted and what is new, in list order', [['load', laser]], [['resend', snake]], [['speed', '2'], ['snakeCount', '4']]],
    ['a value emptied in the entry is not posted, and its return to what the page holds posts nothing', [['load', laser], ['resend', { ...laser, speed: '' }]], [['resend', laser]], []],
    ['a new document starts with nothing posted', [['load', laser], ['panel', 'speed', '4'], ['navigate']], [['resend', { ...laser, speed: '4' }]], [['color', '#ff0000'], ['speed', '4'], ['beamCount', '6']]],
    ['a new document of another effect gets every stored value at its load', [['load', laser], ['resend', snake], ['navigate']], [['load', snake], ['resend', snake]], [['speed', '2'], ['snakeCount', '4']]],
    ['a message dropped for want of a window is not taken as posted', [['load', laser], ['detach'], ['panel', 'speed', '4']], [['attach'], ['resend', { ...laser, speed: '4' }]], [['speed', '4']]],
    ['a document that cannot be read gets the whole list at every re-send', [['unreadable'], ['load', laser]], [['resend', laser]], [['color', '#ff0000'], ['speed', '3'], ['beamCount', '6']]],
  ])('%s', (_name, before, steps, expected) => {
    const { posted, run } = fakeFrame();
    before.forEach(run);
    posted.length = 0;
    steps.forEach(run);
    expect(posted).toEqual(expected);
  });
});
