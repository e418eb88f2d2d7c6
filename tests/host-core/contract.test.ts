// The bridge contract on the fully started host: every request and send channel of the table
// has its one handler, every event channel its sender, and nothing outside the table is served.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_CHANNELS } from '../../src/common/bridge-channels';
import { startHost, type StartedHost } from '../../src/host/lifecycle/start-host';

let dir: string;
let started: StartedHost | undefined;
/**
 * Exit codes the host asks for are collected here, so such a request does not end the test
 * process.
 */
const exits: number[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelvaron-contract-'));
  started = await startHost({
    flags: { simulate: 'light', headless: true, hidden: false, userDataDir: join(dir, 'user-data') },
    root: resolve(__dirname, '..', '..'),
    exitProcess: (code) => void exits.push(code),
  });
}, 90_000);

// Runs also when the start failed and `started` is undefined. The folder goes last because the
// host keeps its user data in it.
afterAll(async () => {
  await started?.pageHost.close();
  await started?.deviceWorker.terminate();
  rmSync(dir, { recursive: true, force: true });
});

describe('bridge contract of the started host', () => {
  it('serves every request and send channel with exactly one handler', () => {
    const handled = started!.bridge.handledChannels();
    // A channel listed twice would make the set smaller than the list, so equal sizes mean one
    // handler per channel.
    expect(new Set(handled).size).toBe(handled.length);
    // Any kind other than 'subscribe' counts as needing a handler, and both lists are sorted
    // because registration order does not matter.
    const wanted = BRIDGE_CHANNELS.filter((r) => r.kind !== 'subscribe').map((r) => r.channel);
    expect([...handled].sort()).toEqual([...wanted].sort());
  });

  it('has a sender for every event channel, and nothing of the table is left unserved', () => {
    const sent = started!.bridge.sentChannels();
    expect(new Set(sent).size).toBe(sent.length);
    const wanted = BRIDGE_CHANNELS.filter((r) => r.kind === 'subscribe').map((r) => r.channel);
    expect([...sent].sort()).toEqual([...wanted].sort());
    // Asks the registry for its own account as well, which must agree with the two comparisons
    // against the table.
    expect(started!.bridge.unserved()).toEqual([]);
  });
});
