/*
 * Checks the two pure parts of the bridge without a browser: the decision whether a call may be
 * served, and the JSON form that messages travel in. Calls are judged from plain context records
 * and a page address; messages are encoded and decoded in one round trip on the host side.
 */
import { describe, expect, it } from 'vitest';
import { decodeBridgeJson, encodeBridgeJson } from './bridge-script';
import { refusalOf, type ContextInfo } from './bridge-endpoint';

const ORIGIN = 'http://kelvaron.localhost';
const PATHS = ['/renderer/index.html'];
const top: ContextInfo = { frameId: 'MAIN', isDefault: true, origin: ORIGIN };

describe('bridge call checks', () => {
  // The fourth column is the exact refusal text, or undefined for a served call. The first row
  // passes with `#/settings` because only the URL's pathname is compared with the paths.
  it.each<[string, ContextInfo | undefined, string, string | undefined]>([
    ['the UI page itself', top, `${ORIGIN}/renderer/index.html#/settings`, undefined],
    ['an effect frame', { ...top, frameId: 'CHILD' }, `${ORIGIN}/renderer/index.html`, 'call from a frame or another world'],
    ['an isolated world of the page', { ...top, isDefault: false }, `${ORIGIN}/renderer/index.html`, 'call from a frame or another world'],
    ['an unknown context', undefined, `${ORIGIN}/renderer/index.html`, 'call from a frame or another world'],
    ['another origin', { ...top, origin: 'http://evil.example' }, 'http://evil.example/renderer/index.html', 'call from http://evil.example/renderer/index.html'],
    ['the splash address', top, `${ORIGIN}/static/splash.html`, `call from ${ORIGIN}/static/splash.html`],
  ])('%s', (_name, where, url, refusal) => {
    expect(refusalOf(where, 'MAIN', ORIGIN, PATHS, url)).toBe(refusal);
  });
});

describe('bridge JSON', () => {
  it('carries byte lists as bytes, nested in records and lists, and leaves other values alone', () => {
    // A Buffer turns itself into `{ type: 'Buffer', data: [9, 8] }` before the encoder's replacer
    // sees it, so it takes a different branch from the Uint8Array.
    const value = { uuid: 'a', colorArray: new Uint8Array([1, 2, 255]), map: { '1': Buffer.from([9, 8]) }, list: [1, 'x', null], marker: { __kelvaronBytes: 1 } };
    const back = decodeBridgeJson(encodeBridgeJson(value)) as typeof value;
    expect(back.colorArray).toEqual(new Uint8Array([1, 2, 255]));
    expect(back.map['1']).toEqual(new Uint8Array([9, 8]));
    expect(back.list).toEqual([1, 'x', null]);
    // The marker key counts only with a string value, so this number stays an ordinary record.
    expect(back.marker).toEqual({ __kelvaronBytes: 1 });
  });

  it('fails on text that is not JSON', () => {
    expect(() => decodeBridgeJson('{nope')).toThrow();
  });
});
