import { describe, expect, it, vi } from 'vitest';
import { fixedKeyListener } from './listeners';
import { MessageEffects, pageListener, pageSetter, pageTapPoint, type PageDef, type PageHooks } from './page';
import { Params, colourParam, convertParam, numberParam, switchParam, type ListenerKind, type ParamTable } from './params';

/**
 * Builds the setter and the listener over one shared table, without `MessageEffects`, so each hook
 * runs inside the call that caused it. The `changed` entries also log the value stored by then,
 * which shows that storing comes before the hook.
 */
function mount(params: ParamTable, listener: ListenerKind, extra: Partial<PageDef> = {}) {
  const table = new Params(params, listener);
  const log: unknown[][] = [];
  const hooks: PageHooks = {
    changed: (key, previous) => log.push(['changed', key, previous, (table.config as Record<string, unknown>)[key]]),
    updated: (key, value) => log.push(['updated', key, value]),
    tap: (x, y) => log.push(['tap', x, y]),
  };
  const def = { title: '', shape: 'full', listener, params, create: () => hooks, ...extra } as PageDef;
  return { table, log, set: pageSetter(def, table, () => hooks), post: pageListener(def, table, () => hooks) };
}

describe('page setter hooks', () => {
  const params = [numberParam('speed', 50, [0, 100]), switchParam('tapEffect', true)] as const;

  // '250' is stored as 100, the end of the range, yet `updated` still receives the raw '250'.
  // `monitor` is not in the table, so it reaches `updated` alone.
  it('gives changed the value before, and runs updated after every key, unknown ones and tap included', () => {
    const { log, set } = mount(params, 'fixed-key');
    set('speed', '70');
    set('speed', '250');
    set('monitor', 1.78);
    set('tap', { x: 5, y: 6 });
    expect(log).toEqual([
      ['changed', 'speed', 50, 70],
      ['updated', 'speed', '70'],
      ['changed', 'speed', 70, 100],
      ['updated', 'speed', '250'],
      ['updated', 'monitor', 1.78],
      ['tap', 5, 6],
      ['updated', 'tap', { x: 5, y: 6 }],
    ]);
  });

  it('runs updated once per key of an any-key key-set message', () => {
    const { log, post } = mount(params, 'any-key');
    post({ speed: '10', colour: '#fff', extra: '' });
    // Only `speed` is in the table; its `changed` entry is filtered out to leave one `updated` per
    // key.
    expect(log.filter(([kind]) => kind === 'updated').map(([, key]) => key)).toEqual(['speed', 'colour', 'extra']);
  });

  it('a tap default function gives the missing coordinates, per tap', () => {
    const points = [
      [11, 22],
      [33, 44],
    ] as const;
    let n = 0;
    const def = { tapDefault: () => points[n++] };
    expect(pageTapPoint(def, { x: 100, y: 200 })).toEqual({ x: 100, y: 200 });
    expect(n).toBe(0); // not asked when the tap has both coordinates
    expect(pageTapPoint(def, {})).toEqual({ x: 11, y: 22 });
    // A zero x counts as missing, so the function is asked for its second point; only the x of
    // that point is used and the tap's own y of 9 stays.
    expect(pageTapPoint(def, { x: 0, y: 9 })).toEqual({ x: 33, y: 9 });
    expect(pageTapPoint({ tapDefault: [1, 2] }, { y: 5 })).toEqual({ x: 1, y: 5 });
    expect(pageTapPoint({}, undefined)).toEqual({ x: 300, y: 300 });
  });
});

describe('switch listener number reads', () => {
  // value, then [integer parse with default, plain numeric conversion, integer parse without default]
  it.each<[unknown, number, number, number]>([
    ['40', 40, 40, 40],
    ['0', 25, 0, 0],
    ['', 25, 0, 7],
    ['12.7', 12, 12.7, 12],
    ['30px', 30, 7, 30], // not a number: the previous value stays
    ['abc', 25, 7, 7],
    ['900', 80, 80, 80],
    ['-5', 0, 0, 0],
  ])('%j reads %d / %d / %d', (value, parsed, plain, integer) => {
    const table = [numberParam('size', 25, [0, 80]), numberParam('count', 25, [0, 80], { read: 'number' }), numberParam('whole', 25, [0, 80], { read: 'integer' })] as const;
    const p = new Params(table, 'switch');
    // 7 differs from the default of 25, so a result of 7 shows that the previous value was kept
    // and not replaced by the default.
    p.config.count = 7;
    p.config.whole = 7;
    p.set('size', value);
    p.set('count', value);
    p.set('whole', value);
    expect([p.config.size, p.config.count, p.config.whole]).toEqual([parsed, plain, integer]);
  });
});

describe('effects of messages held for the next frame', () => {
  const params = [numberParam('count', 10, [1, 50]), numberParam('speed', 5, [1, 10])] as const;
  function held() {
    const table = new Params(params, 'fixed-key');
    const log: unknown[][] = [];
    const hooks: PageHooks = {
      changed: (key, previous) => log.push(['changed', key, previous, (table.config as Record<string, unknown>)[key]]),
      barCount: (n) => log.push(['barCount', n]),
    };
    const effects = new MessageEffects(() => hooks, { reset: () => log.push(['reset']), restart: () => log.push(['restart']) });
    const def = { title: '', shape: 'full', listener: 'fixed-key', params, create: () => hooks } as PageDef;
    const post = pageListener(def, table, () => hooks, effects);
    // Wraps the listener in `begin` and `end` as `runPage` does; `true` stands for a running loop,
    // so repeats are held.
    const message = (data: { action: string; value: unknown }) => {
      effects.begin(data.action, true);
      post(data);
      effects.end();
    };
    return { table, log, effects, message };
  }

  it('runs a key at once the first time in a frame, and all its repeats once at the frame', () => {
    const { table, log, effects, message } = held();
    // The first message stores 2 and runs at once (10 to 2). The other 999 are stored but their
    // effect is held, with 2 kept as the previous value from the first of them. The last one, i =
    // 1000, stores 1000 % 50 + 1 = 1, so the flush reports 2 to 1.
    for (let i = 1; i <= 1000; i++) message({ action: 'count', value: String((i % 50) + 1) });
    expect(table.config.count).toBe(1);
    expect(log).toEqual([['changed', 'count', 10, 2]]);
    effects.flush();
    expect(log).toEqual([
      ['changed', 'count', 10, 2],
      ['changed', 'count', 2, 1],
    ]);
    effects.flush();
    expect(log).toHaveLength(2);
    // A new frame: the first message runs at once again.
    message({ action: 'count', value: '7' });
    expect(log.at(-1)).toEqual(['changed', 'count', 1, 7]);
  });

  it('runs what one action left held before a message of another action, so the order stays', () => {
    const { log, effects, message } = held();
    message({ action: 'count', value: '20' });
    // a page's own handling of the same action asks for a restart, twice
    for (let i = 0; i < 2; i++) {
      effects.begin('count', true);
      effects.restart();
      effects.end();
    }
    message({ action: 'count', value: '30' });
    expect(log).toEqual([['changed', 'count', 10, 20], ['restart']]);
    // The new action makes `begin` run what `count` left: first the key (20 to 30), then the
    // second restart, which goes last although it was asked for earlier. Only then does `speed`
    // run, at once, leaving nothing for the flush.
    message({ action: 'speed', value: '3' });
    expect(log).toEqual([['changed', 'count', 10, 20], ['restart'], ['changed', 'count', 20, 30], ['restart'], ['changed', 'speed', 5, 3]]);
    effects.flush();
    expect(log).toHaveLength(5);
  });

  it('reports an error of a key once on the console and still runs the other keys', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const ran: string[] = [];
      const effects = new MessageEffects(() => ({
        changed: (key) => {
          if (key === 'bad') throw new Error('rebuild failed');
          ran.push(key);
        },
      }));
      // Each flush opens a new frame, so both keys run at once in every round: `bad` throws three
      // times but is reported once.
      for (let round = 0; round < 3; round++) {
        effects.holding = true;
        effects.changed('bad', 0);
        effects.changed('good', 0);
        effects.flush();
      }
      expect(ran).toEqual(['good', 'good', 'good']);
      expect(errors).toHaveBeenCalledOnce();
      expect(errors.mock.calls[0][0]).toBe('effect page: applying "bad" failed');
    } finally {
      errors.mockRestore();
    }
  });

  it('reports an error thrown while a full page applies a message, once per key', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const post = fixedKeyListener(['color', 'tap'], (key) => {
        throw new Error(`no ${key}`);
      });
      for (let i = 0; i < 5; i++) post({ action: 'tap2', value: 1 });
      // The key set yields a report for `color` but none for `tap`, which comes after it in the
      // key order.
      post({ color: '#fff', tap: {} });
      expect(errors.mock.calls.map((c) => c[0])).toEqual(['effect page: applying "tap2" failed', 'effect page: applying "color" failed']);
    } finally {
      errors.mockRestore();
    }
  });
});

// The range 1 to 50 is 49 wide, and the compact and deferred limits here lie ten widths beyond its
// ends: 50 + 490 = 540 and 1 - 490 = -489. That is why a compact '70' passes unchanged.
describe('number and colour values that would make a frame unbounded', () => {
  it.each<[string, ListenerKind, ReturnType<typeof numberParam>, unknown, number]>([
    ['a compact count far past its range', 'compact', numberParam('count', 10, [1, 50]), '1e9', 50 + 490],
    ['a deferred width far below its range', 'deferred', numberParam('width', 10, [1, 50]), '-99999999', 1 - 490],
    ['a key without range', 'compact', numberParam('speed', 3), '1e300', 1e6],
    ['a key with a guard', 'compact', numberParam('speed', 3, undefined, { guard: [-100, 100] }), '1e300', 100],
    ['a fixed-key value in range', 'fixed-key', numberParam('count', 10, [1, 50]), '42', 42],
    ['a compact value a little past its range', 'compact', numberParam('count', 10, [1, 50]), '70', 70],
  ])('%s', (_name, listener, spec, value, expected) => {
    expect(convertParam(spec, value, spec.default, listener)).toBe(expected);
  });

  // The titles use the case's index (`%#`) because one of the values is ten megabytes long.
  it.each([
    ['#ff0000', '#ff0000'],
    ['rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.5)'],
    ['#' + 'f'.repeat(64), '#00ff00'],
    ['#' + 'f'.repeat(10 * 1024 * 1024), '#00ff00'],
  ])('colour %# keeps a text a colour can be, else the previous one', (value, expected) => {
    // The previous colour differs from the default '#000000', so the result shows which of the two
    // a refused text falls back to.
    expect(convertParam(colourParam('color', '#000000'), value, '#00ff00', 'fixed-key')).toBe(expected);
  });
});
