/*
 * Fixes the default effect lists and port table, the effect names with their pictures, and the
 * mapping from port type to picture. The expected values are mostly written out or rebuilt here,
 * so a changed default or a reordered list shows up as a failure. Name checks go through the real
 * locale messages.
 */
import { describe, expect, it } from 'vitest';
import { messagesFor } from '../../../../locales';
import {
  combineEffectNames,
  defaultCombineEffects,
  defaultHubPortTable,
  defaultSyncEffects,
  hasPortModes,
  portPictureOf,
  portTypeIcons,
  syncEffectNames,
} from './hub-data';

describe('hub defaults', () => {
  it.each([
    ['sync', defaultSyncEffects, 15],
    ['combined', defaultCombineEffects, 10],
  ])('the %s list has %#: every field at its default, entry 0 alone active', (_name, list, count) => {
    expect(list).toHaveLength(count);
    list.forEach((entry, i) =>
      expect(entry).toEqual({
        id: `effect-${i}`,
        brightness: 4,
        color1: '#ff0000',
        color2: '#00ff00',
        color3: '#0000ff',
        color4: '#ffff00',
        direction: 1,
        speed: 4,
        isActived: i === 0,
      }),
    );
    // toEqual ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(list[0])).toEqual(['id', 'brightness', 'color1', 'color2', 'color3', 'color4', 'direction', 'speed', 'isActived']);
  });

  it('the port table has ten ports: port 1 of type 1, port 0 active, mode 5 active on each', () => {
    const table = defaultHubPortTable();
    expect(table.map((p) => [p.id, p.type, p.isActived, p.ledCount, p.position])).toEqual(
      Array.from({ length: 10 }, (_, i) => [`device-${i}`, i === 1 ? 1 : 0, i === 0, 0, 0]),
    );
    for (const port of table) {
      expect(port.modes.map((m) => [m.id, m.isActived])).toEqual([0, 1, 2, 3, 4, 5].map((m) => [`mode-${m}`, m === 5]));
      // Mode 5 is the active mode, yet each of the six modes has its own effect list with entry 0
      // active.
      expect(port.modes.every((m) => m.effects.length === 15 && m.effects[0].isActived && !m.effects[1].isActived)).toBe(true);
    }
    expect(Object.keys(table[0])).toEqual(['id', 'ledCount', 'magnification', 'orientation', 'position', 'type', 'isActived', 'modes']);
  });

  it('gives every call a table of its own', () => {
    const a = defaultHubPortTable();
    // The change is made at the deepest level, so the test would also fail if only the outer
    // arrays were fresh and the effect objects were shared between calls.
    a[0].modes[0].effects[0].speed = 6;
    expect(defaultHubPortTable()[0].modes[0].effects[0].speed).toBe(4);
  });
});

describe('effect names', () => {
  const en = messagesFor('en');
  it('lists the 15 sync effects with pictures 01 to 15', () => {
    const names = syncEffectNames(en);
    expect(names.map((n) => n.picture)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect(names[0].name).toBe('Static color');
    expect(names[14].name).toBe('Addressing');
  });

  it('lists the 10 combined effects with the sync pictures', () => {
    const names = combineEffectNames(en);
    // A combined effect keeps the picture of its sync index plus one, so the numbers have gaps:
    // runway is combined entry 1 but sync index 5, hence 06, and 03, 04, 05 and 12 do not occur.
    expect(names.map((n) => `${n.key}:${n.picture}`)).toEqual([
      'rainbow:02',
      'runway:06',
      'tiling:07',
      'fade_out:08',
      'trailing:09',
      'scanning:10',
      'building_blocks:11',
      'contraction:13',
      'lightning:14',
      'addressing:15',
    ]);
  });

  it('takes the names from the current language', () => {
    expect(syncEffectNames(messagesFor('zh-cn'))[1].name).toBe(messagesFor('zh-cn').rainbow);
  });
});

describe('port pictures', () => {
  // Types 12, −1 and NaN are not in the table: the lookup gives undefined, while the shown picture
  // falls back to device0. Modes depend on the picture and not on type 1 itself, so 17 and 24 have
  // them as well.
  it.each([
    [0, 'device0', 'device0', false],
    [1, 'device1', 'device1', true],
    [17, 'device1', 'device1', true],
    [24, 'device1', 'device1', true],
    [2, 'device2', 'device2', false],
    [7, 'device2', 'device2', false],
    [12, undefined, 'device0', false],
    [-1, undefined, 'device0', false],
    [Number.NaN, undefined, 'device0', false],
  ])('type %s has picture %s (shown %s), modes %s', (type, icon, shown, modes) => {
    expect(portTypeIcons(type)).toBe(icon);
    expect(portPictureOf(type)).toBe(shown);
    expect(hasPortModes(type)).toBe(modes);
  });
});
