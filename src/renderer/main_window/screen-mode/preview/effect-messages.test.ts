// The replay of a stored entry at a load and its re-send after: list order, only non-empty text,
// nothing outside the list, and the keys that only a load brings.
import { describe, expect, it, vi } from 'vitest';
import { effectCatalogue, pageNameOf, type EffectEntry } from '../../catalogues/effects';
import { postToFrame, replayMessages, replayParameters, resendEffectParameters, resendMessages, type FrameRef } from './effect-messages';
import { PARAMETER_REPLAY_LIST } from './replay-list';

/**
 * The cast lets a test store values that are not text, such as a number or null, under names the
 * catalogue need not know. The walks read nothing of an entry but its `parameters`, so the key and
 * label are free.
 */
const entry = (parameters: Record<string, unknown>): EffectEntry => ({ key: 'html/test', label: 'test', parameters }) as EffectEntry;

/** Keys of the list that reach a page at its load and never in a re-send. */
const LOAD_ONLY = new Set([
  'bloomCount', 'cellSize', 'snakeCount', 'fireflyCount', 'fg', 'arcCount', 'gearCount', 'colorLit', 'tapColor',
  'candleFlicker', 'numberOfCereal', 'rainFade', 'stormSize',
]);

/** Catalogue parameters no walk posts; their pages get them only from the settings panel. */
const NOT_REPLAYED = new Set([
  'avgColorMode', 'brightness', 'effectRotate', 'fpsOptimization', 'lightness', 'syncSaturation', 'syncSpeed',
  'xPos', 'yPos',
]);

// These tests build their entries by hand or take them from the real catalogue, and compare the
// [name, value] pairs the two walks return. No frame is involved, so what is checked here is the
// choice and the order of messages, not their posting.
describe('parameter replay', () => {
  it('lists distinct names', () => {
    expect(new Set(PARAMETER_REPLAY_LIST).size).toBe(PARAMETER_REPLAY_LIST.length);
  });

  // These pages read a key the settings panel sends; a stored value must reach them after a load,
  // and only then: a re-send of a count would rebuild snakes, blooms, cells or fireflies at every
  // edit of another key.
  it.each([
    ['bloom', 'bloomCount', '12'],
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
  ])('a load replays the stored %s %s, a re-send never', (page, key, value) => {
    // Looks the page up by its name in the real catalogue. The `!` is only for the type: a page
    // that has left the catalogue gives undefined, and the next line then throws and fails the
    // case.
    const stored = effectCatalogue.find((e) => pageNameOf(e.key) === page)!;
    // Must come before the edited copy is made. The copy sets the key whether or not the catalogue
    // has it, so without this check a parameter renamed in the catalogue would still pass below.
    expect(stored.parameters).toHaveProperty(key);
    const edited = entry({ ...stored.parameters, [key]: value });
    expect(replayMessages(edited)).toContainEqual([key, value]);
    // Only names are compared, so the key may not appear in the re-send with any value, old or
    // new.
    expect(resendMessages(edited).map(([name]) => name)).not.toContain(key);
  });

  it('the re-send walks the 254 names in list order: the list less the keys only a load brings', () => {
    // Each listed name gets a non-empty text, so the walk drops none for its value and the result
    // shows exactly which names it visits.
    const everything = entry(Object.fromEntries(PARAMETER_REPLAY_LIST.map((name) => [name, 'x'])));
    const walked = resendMessages(everything).map(([name]) => name);
    // A fixed number on purpose: a name added to or taken from the list fails here until the count
    // is changed too, unless the name is load-only.
    expect(walked).toHaveLength(254);
    // Filters with this test's own `LOAD_ONLY`, not the exported set, so a key moved in or out of
    // the exported set alone makes the two lists differ.
    expect(walked).toEqual(PARAMETER_REPLAY_LIST.filter((name) => !LOAD_ONLY.has(name)));
  });

  it('both walks post the same listed messages for every stored entry', () => {
    // The JSON text of the pairs covers names, values and order in one comparison. The load-only
    // names are taken out of the replay first, as they are the one permitted difference.
    const differing = effectCatalogue.filter((e) => JSON.stringify(resendMessages(e)) !== JSON.stringify(replayMessages(e).filter(([name]) => !LOAD_ONLY.has(name))));
    // Comparing keys with an empty list makes a failure print the effects concerned instead of a
    // bare count.
    expect(differing.map((e) => e.key)).toEqual([]);
  });

  it.each([
    ['list order, not entry order', { color: '#ff0000', height: '20' }, [['height', '20'], ['color', '#ff0000']]],
    ['"0" and "false" are sent, empty text is not', { speed: '', density: '0', rainbow: 'false' }, [['density', '0'], ['rainbow', 'false']]],
    ['names off the list are passed over', { xPos: '6', speed: '3' }, [['speed', '3']]],
    ['a stored bloom count is replayed, after the speed and colour', { bloomCount: '12', speed: '3', color: '#ff6699' }, [['color', '#ff6699'], ['speed', '3'], ['bloomCount', '12']]],
    ['values that are not text are passed over', { speed: 3, color: null, size: '4' }, [['size', '4']]],
  ])('%s', (_name, parameters, expected) => {
    // `toEqual` on arrays is strict about order. In the first case the entry holds color before
    // height, but the list begins with height, so the pair for height comes out first.
    expect(replayMessages(entry(parameters))).toEqual(expected);
  });

  // The first three values end at the walk's check of the entry itself. The last one is an object
  // without `parameters` and ends at the second check.
  it.each([[''], [null], [undefined], [{ key: 'html/x', label: 'x' } as unknown as EffectEntry]])('posts nothing for %j', (value) => {
    expect(replayMessages(value as EffectEntry)).toEqual([]);
    expect(resendMessages(value as EffectEntry)).toEqual([]);
  });

  it('replays every catalogue parameter but the known exceptions', () => {
    const listed = new Set(PARAMETER_REPLAY_LIST);
    // Each gap is reported as page.parameter, so a failure tells which page would miss its stored
    // value. A new catalogue parameter has to go either on the replay list or into `NOT_REPLAYED`.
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
    // The target origin is worked out anew at each post from the global location, so stubbing it
    // before the call is enough. The text 'null' fails the http pattern and an undefined location
    // gives no origin; both end at "*".
    vi.stubGlobal('location', origin === undefined ? undefined : { origin });
    const postMessage = vi.fn();
    const frame = { current: { contentWindow: { postMessage } } } as unknown as FrameRef;
    postToFrame(frame, 'tap', { x: 1, y: 2 });
    expect(postMessage).toHaveBeenCalledWith({ action: 'tap', value: { x: 1, y: 2 } }, target);
    vi.unstubAllGlobals();
  });

  it.each([[{ current: null }], [{ current: { contentWindow: null } }]])('drops the message without a window (%j)', (frame) => {
    // The two cases stop at different points of the same optional chain: no iframe element at all,
    // and an element that holds no window.
    expect(() => postToFrame(frame as unknown as FrameRef, 'speed', '3')).not.toThrow();
  });
});

// Runs whole sequences of loads, re-sends and panel edits against one fake frame and compares
// everything posted, in order. Of the two entries, `snake` shows the load-only rule: its load
// posts speed and snakeCount, its re-send speed alone.
describe('what reaches the page', () => {
  const snake = { speed: '2', snakeCount: '4' };
  const laser = { speed: '3', beamCount: '6', color: '#ff0000' };
  type Step = ['load' | 'resend', Record<string, unknown>] | ['panel', string, string] | ['detach' | 'attach'];

  /** A frame whose document and window stay the same objects until a step takes the window away or gives it back. */
  function fakeFrame() {
    // The list is shared by the window's closure and the caller, so it has to be emptied in place
    // and not replaced.
    const posted: [string, unknown][] = [];
    const window = { postMessage: (message: { action: string; value: unknown }) => void posted.push([message.action, message.value]) };
    const current: { contentWindow: typeof window | null; contentDocument: object } = { contentWindow: window, contentDocument: {} };
    const frame = { current } as unknown as FrameRef;
    // Only 'load' and 'resend' carry an entry and only 'panel' a name and a value; for 'detach'
    // and 'attach' both `a` and `b` are undefined. Attaching gives back the same window, so later
    // messages land in the same list.
    const run = ([kind, a, b]: Step) => {
      if (kind === 'load') replayParameters(frame, entry(a as Record<string, unknown>));
      else if (kind === 'resend') resendEffectParameters(frame, entry(a as Record<string, unknown>));
      else if (kind === 'panel') postToFrame(frame, a as string, b as string);
      else current.contentWindow = kind === 'attach' ? window : null;
    };
    return { posted, run };
  }

  // The expected order is that of the replay list (color, speed, beamCount), although `laser`
  // itself is written with speed first.
  const laserWalk = (speed: string): [string, unknown][] => [['color', '#ff0000'], ['speed', speed], ['beamCount', '6']];

  // Each case: what went before, then the steps whose messages are compared.
  it.each<[string, Step[], Step[], [string, unknown][]]>([
    ['a load replays every listed value', [], [['load', laser]], laserWalk('3')],
    ['the re-send when the frame shows walks the list again', [['load', laser]], [['resend', laser]], laserWalk('3')],
    ['an edit: the panel\'s message, then the whole walk, so the edited value comes twice', [['load', laser], ['resend', laser]], [['panel', 'speed', '4'], ['resend', { ...laser, speed: '4' }]], [['speed', '4'], ...laserWalk('4')]],
    ['an entry replaced by other means: every listed value of the new entry', [['load', laser]], [['resend', { ...laser, color: '#00ff00', beamCount: '' }]], [['color', '#00ff00'], ['speed', '3']]],
    ['a load posts the snake count; no re-send does', [], [['load', snake], ['resend', snake], ['panel', 'snakeCount', '5'], ['resend', { ...snake, snakeCount: '5' }]], [['speed', '2'], ['snakeCount', '4'], ['speed', '2'], ['snakeCount', '5'], ['speed', '2']]],
    ['another effect chosen: the outgoing page may hear the new entry\'s walk', [['load', laser]], [['resend', snake]], [['speed', '2']]],
    ['without a window nothing is posted; once it is back the walk brings every listed value', [['load', laser], ['detach']], [['panel', 'speed', '4'], ['resend', { ...laser, speed: '4' }], ['attach'], ['resend', { ...laser, speed: '4' }]], laserWalk('4')],
  ])('%s', (_name, before, steps, expected) => {
    const { posted, run } = fakeFrame();
    before.forEach(run);
    // Drops what the preparing steps posted, so that only the messages of the compared steps
    // remain. The frame keeps its state, a detached window included.
    posted.length = 0;
    steps.forEach(run);
    expect(posted).toEqual(expected);
  });
});
