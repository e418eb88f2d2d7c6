/*
 * Pins the bridge table's uniqueness, counts per kind, page visibility and some lookups, so most
 * row changes need a matching edit here.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_CHANNELS, PAGE_BRIDGE_CHANNELS, findBridgeChannel } from './bridge-channels';

describe('bridge channel table', () => {
  it('names every channel and member once', () => {
    const channels = BRIDGE_CHANNELS.map((r) => r.channel);
    const members = BRIDGE_CHANNELS.map((r) => r.member);
    // A Set drops repeats, so a smaller size means a duplicate; findBridgeChannel returns the
    // first match and would never reach a second row.
    expect(new Set(channels).size).toBe(channels.length);
    expect(new Set(members).size).toBe(members.length);
  });

  it('has the platform value plus 75 channel members of the three kinds', () => {
    const count = (kind: string) => BRIDGE_CHANNELS.filter((r) => r.kind === kind).length;
    // 48 + 11 + 16 = 75; platform has no row, so it is not counted.
    expect({ request: count('request'), send: count('send'), subscribe: count('subscribe') }).toEqual({
      request: 48,
      send: 11,
      subscribe: 16,
    });
  });

  it('hides exactly the members no page calls', () => {
    // Comparing by identity works because the page list is filtered from these same row objects.
    const hidden = BRIDGE_CHANNELS.filter((r) => !PAGE_BRIDGE_CHANNELS.includes(r)).map((r) => r.member);
    expect(hidden.sort()).toEqual(['getAdminStatus', 'sendHIDData', 'toggleAdminMode']);
  });

  it.each([
    ['getPairingCode', 'onPairingCode', 'subscribe'],
    ['power-on-lighting-mode', 'powerOnClassicMode', 'request'],
    ['renderer-ready', 'notifyReady', 'send'],
    ['reset-software', 'resetSoftware', 'request'],
    ['getFeedback', 'getFeedback', 'request'],
  ])('maps %s to %s (%s)', (channel, member, kind) => {
    // Owner and page are not compared here.
    expect(findBridgeChannel(channel)).toMatchObject({ member, kind });
  });
});
