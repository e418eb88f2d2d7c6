// The replay of a stored entry: list order, only non-empty text, nothing outside the list.
import { describe, expect, it, vi } from 'vitest';
import { effectCatalogue, pageNameOf, type EffectEntry } from '../../catalogues/effects';
import { postToFrame, replayMessages, type FrameRef } from './effect-messages';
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
