// The replay of a stored entry: list order, only non-empty text, nothing outside the list.
import { describe, expect, it, vi } from 'vitest';
import { effectCatalogue, pageNameOf, type EffectEntry } from '../../catalogues/effects';
import { postToFrame, replayMessages, type FrameRef } from './effect-messages';
import { PARAMETER_REPLAY_LIST } from './replay-list';

const entry = (parameters: Record<string, unknown>): EffectEntry => ({ key: 'html/test', label: 'test', parameters }) as EffectEntry;

/** Catalogue parameters no walk posts; their pages get them only from the settings panel. */
const NOT_REPLAYED = new Set([
  'avgColorMode', 'bloomCount', 'brightness', 'candleFlicker', 'colorLit', 'effectRotate',
  'fireflyCount', 'fpsOptimization', 'lightness', 'numberOfCereal', 'rainFade', 'stormSize',
  'syncSaturation', 'syncSpeed', 'tapColor', 'xPos', 'yPos',
]);

describe('parameter replay', () => {
  it('lists 259 distinct names: the 254 of the load replay and the stored keys added at its end', () => {
    expect(PARAMETER_REPLAY_LIST).toHaveLength(259);
    expect(new Set(PARAMETER_REPLAY_LIST).size).toBe(259);
  });

  it.each([
    ['html/spin', 'fg', '#ff8800'],
    ['html/electric', 'arcCount', '9'],
    ['html/clock', 'gearCount', '2'],
  ])('brings the stored %s %s to the page on load', (key, name, value) => {
    expect(replayMessages({ key, label: 'x', parameters: { [name]: value } } as EffectEntry)).toEqual([[name, value]]);
  });

  it.each([
    ['list order, not entry order', { color: '#ff0000', height: '20' }, [['height', '20'], ['color', '#ff0000']]],
    ['"0" and "false" are sent, empty text is not', { speed: '', density: '0', rainbow: 'false' }, [['density', '0'], ['rainbow', 'false']]],
    ['names off the list are passed over', { fireflyCount: '6', speed: '3' }, [['speed', '3']]],
    ['a stored cell size and snake count reach their pages', { snakeCount: '6', cellSize: '12', speed: '3' }, [['speed', '3'], ['cellSize', '12'], ['snakeCount', '6']]],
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
