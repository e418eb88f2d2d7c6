/*
 * Checks the device-model catalogue through its two lookups and, for the firm rules, through the
 * table itself. Ids go in as a device would report them, and the edges, monitor LED counts, firms
 * and sticker locations that come back are compared with fixed values. The tests keep no state of
 * their own, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_MODELS, findDeviceModel, monitorLampsOf } from './device-models';

describe('device-model catalogue', () => {
  it.each([
    ['000004', 4],
    ['000002', 1],
    ['000501', 3],
    ['040404', undefined],
  ])('model %s has edges %s', (id, edges) => {
    expect(findDeviceModel(id)?.edges).toBe(edges);
    // Needed beside the edges check: 040404 is listed without edges, so a missing model would also
    // give undefined above.
    expect(findDeviceModel(id)).toBeDefined();
  });

  it.each(['00000003', '999999', '', undefined, 4])('has no model for %s', (id) => {
    expect(findDeviceModel(id)).toBeUndefined();
  });

  it.each([
    ['000003', 24, 30, 16],
    ['000004', 27, 30, 16],
    ['000004', '32', 36, 19],
    ['000501', 32, 37, 20],
    ['000501', 34, 41, 15],
    ['000503', 24, 26, 14],
  ])('model %s on a %s inch monitor has %i top and %i side LEDs', (id, size, h, v) => {
    // The size is turned into a string key before the lookup, so 32 and '32' find the same row.
    expect(monitorLampsOf(id, size)).toEqual({ horizontalLamps: h, verticalLamps: v });
  });

  it('knows no monitor size a model does not list', () => {
    expect(monitorLampsOf('000003', 40)).toBeUndefined();
    expect(monitorLampsOf('000000', 24)).toBeUndefined();
    // Every plain object inherits toString, so only the own-property check keeps this from
    // returning a function.
    expect(monitorLampsOf('000003', 'toString')).toBeUndefined();
  });

  it('names the maker for the first eight models and hub 00000000, a partner for 000501/000503, and one firm per other hub', () => {
    const firm = (id: string) => findDeviceModel(id)!.corporation;
    const maker = firm('040404');
    for (const id of ['000000', '000001', '000002', '000003', '000004', '000005', '000006', '00000000']) expect(firm(id)).toBe(maker);
    expect(firm('000501')).toBe(firm('000503'));
    expect(firm('000501')).not.toBe(maker);
    const hubFirms = DEVICE_MODELS.filter((m) => m.id.length === 8 && m.id !== '00000000').map((m) => m.corporation);
    // The nine other hubs must differ from each other, from the maker and from the partner: 9 + 2
    // = 11 distinct firms.
    expect(new Set([...hubFirms, maker, firm('000501')]).size).toBe(hubFirms.length + 2);
  });

  it('keeps the sticker locations in their listed order and cannot be changed', () => {
    expect(findDeviceModel('000005')?.setup?.locations).toEqual([1, 2, 3, 7, 4, 5, 6]);
    expect(findDeviceModel('000000')?.setup?.locations).toEqual([1, 2, 3, 7, 4, 5, 6, 8]);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (findDeviceModel('000004') as { edges: number }).edges = 1;
    }).toThrow(TypeError);
  });
});
