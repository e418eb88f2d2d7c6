import { describe, expect, it } from 'vitest';
import { pageListener, pageSetter, pageTapPoint, type PageDef, type PageHooks } from './page';
import { Params, numberParam, switchParam, type ListenerKind, type ParamTable } from './params';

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
    p.config.count = 7;
    p.config.whole = 7;
    p.set('size', value);
    p.set('count', value);
    p.set('whole', value);
    expect([p.config.size, p.config.count, p.config.whole]).toEqual([parsed, plain, integer]);
  });
});
