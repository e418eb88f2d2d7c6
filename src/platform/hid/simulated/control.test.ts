/*
 * Drives a simulated backend through its message port, as a remote caller would, while also
 * writing to its devices directly. Both ends run in one process, joined by a message channel: one
 * port goes to the backend, the other to the client. Packets go in through opened handles, and the
 * recorded state comes back through the client. Connecting has to come first in a test, because
 * client and backend are shared variables that it replaces.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedBackend, SimulatorClient, type SimulatedBackend } from './index';
import { qz, reports, scLong, settle } from './fixtures';
import type { SimHandle } from './device';

describe('simulator control line', () => {
  let client: SimulatorClient;
  let backend: SimulatedBackend;

  // Closes the previous client first, so a test may connect twice and still leave just the last
  // client for the cleanup hook.
  const connect = (list?: string) => {
    client?.close();
    const channel = new MessageChannel();
    backend = createSimulatedBackend(list, channel.port1);
    client = new SimulatorClient(channel.port2);
  };
  // Opens a fresh handle on each call and leaves it open, so the handle counts expected below grow
  // with the number of calls.
  const write = async (path: string, packet: number[]) => {
    const handle = await backend.open(path);
    for (const r of reports(packet)) await handle.write(r);
    return handle as SimHandle;
  };

  afterEach(() => client?.close());

  it('lists the default set with stable identities', async () => {
    connect();
    const state = await client.state();
    expect(state.map((s) => [s.path, s.kind, s.behaviour])).toEqual([
      ['sim/light-1', 'light', 'normal'],
      ['sim/light-2', 'light', 'normal'],
      ['sim/hubV1-1', 'hubV1', 'normal'],
      ['sim/hubV2-1', 'hubV2', 'normal'],
      ['sim/keyboard-1', 'keyboard', 'normal'],
    ]);
    expect(new Set(state.map((s) => s.uuid)).size).toBe(5);
    // A second, newly built backend must give the same identities, so they cannot be drawn at
    // random.
    connect();
    expect((await client.state()).map((s) => s.uuid)).toEqual(state.map((s) => s.uuid));
  });

  it('reports what a device was sent, and forgets it on clear', async () => {
    connect('light');
    await write('sim/light-1', scLong([1, 255, 0, 0, 60, 61, 0, 0, 0, 254]));
    await write('sim/light-1', scLong([1, 0, 255, 0, 60]));
    const light = await client.device('sim/light-1');
    expect(light.frames).toEqual([[[1, 255, 0, 0, 60], [61, 0, 0, 0, 254]], [[1, 0, 255, 0, 60]]]);
    // Asking for one entry of history trims the lists to the newest, while the count still says 2.
    const [newest] = await client.state({ history: 1 });
    expect(newest).toMatchObject({ frameCount: 2, frames: [[[1, 0, 255, 0, 60]]] });
    expect(newest.packets.map((p) => p.command)).toEqual(['setSyncScreen']);
    expect(light.handles).toEqual({ open: 2, opened: 2, closed: 0 });
    await client.clear();
    // The lookup is by uuid this time; the tests use it interchangeably with the path.
    expect(await client.device(light.uuid)).toMatchObject({ frames: [], frameCount: 0, packets: [], reports: [] });
  });

  it('changes behaviour and yanks devices on request', async () => {
    connect('light,hubV1');
    await client.setBehaviour('sim/light-1', 'silent');
    const handle = await write('sim/light-1', qz(1, 0x82));
    const answers: number[][] = [];
    handle.on('data', (b) => answers.push([...b]));
    await settle();
    expect(answers).toEqual([]);

    const hub = await backend.open('sim/hubV1-1');
    const errors: string[] = [];
    // Must be attached before the device vanishes, since a handle without an error listener is
    // pulled out silently.
    hub.on('error', (e) => errors.push(e.message));
    await client.vanish('sim/hubV1-1');
    await settle();
    expect(errors).toEqual(['could not read from HID device']);
    expect((await backend.devices()).map((d) => d.path)).not.toContain('sim/hubV1-1');
    await expect(backend.open('sim/hubV1-1')).rejects.toThrow();

    await client.replug('sim/hubV1-1');
    expect((await backend.devices()).map((d) => d.path)).toContain('sim/hubV1-1');
    await write('sim/hubV1-1', qz(3, 251, [40]));
    // The counts survive the replug: the pulled handle and the new one make 2 opened, with 1 still
    // open.
    expect(await client.device('sim/hubV1-1')).toMatchObject({ present: true, fanSpeed: 40, handles: { open: 1, opened: 2 } });
  });

  it('fails a write mid-frame once told to vanish', async () => {
    connect('light');
    await client.setBehaviour('sim/light-1', 'vanish');
    const handle = await backend.open('sim/light-1');
    // 100 section bytes make a packet of 107, cut into reports of 64 and 43; the first already
    // fails, so no frame is recorded.
    await expect(handle.write(reports(scLong(new Array(100).fill(1)))[0])).rejects.toThrow('Cannot write to hid device');
    expect(await client.device('sim/light-1')).toMatchObject({ present: false, frameCount: 0 });
  });

  it('attaches and detaches devices', async () => {
    connect('light');
    const added = await client.attach('hubV2', { uuid: '00000000000000ff', paired: true });
    expect(added).toMatchObject({ kind: 'hubV2', uuid: '00000000000000ff', paired: true, present: true });
    expect((await backend.devices()).map((d) => d.path)).toContain(added.path);
    expect(await client.detach(added.path)).toBe(true);
    expect(await client.detach(added.path)).toBe(false);
    expect((await client.state()).map((s) => s.kind)).toEqual(['light']);
  });

  it('sends reports of the test to open handles', async () => {
    connect('hubV1');
    const handle = await backend.open('sim/hubV1-1');
    // Listens before the report is requested, because a report is not kept for handles that start
    // listening later.
    const got = new Promise<number[]>((resolve) => handle.on('data', (b) => resolve([...b])));
    await client.sendReport('sim/hubV1-1', [0xff, 0x01, 7, 0]);
    // Four bytes were sent; the fifth is zero from the padding.
    expect((await got).slice(0, 5)).toEqual([0xff, 0x01, 7, 0, 0]);
  });

  it('waits until the devices reach a state', async () => {
    connect('light');
    // Starts waiting before the first write, so the condition has to become true through later
    // changes.
    const waiting = client.waitFor((s) => s[0].frameCount >= 3);
    for (let i = 0; i < 3; i++) await write('sim/light-1', scLong([1, i, 0, 0, 10]));
    const state = await waiting;
    expect(state[0].frames.map((f) => f[0][1])).toEqual([0, 1, 2]);
  });

  it.each([
    ['paths only', true, undefined],
    ['with the states of the changed devices, lists trimmed', { states: true }, [{ path: 'sim/light-2', frameCount: 1, frames: [] }]],
  ])('notes changes to a watcher: %s', async (_name, watch, states) => {
    // Uses a bare channel instead of the client, so the notes can be checked exactly as they are
    // posted.
    const channel = new MessageChannel();
    backend = createSimulatedBackend('light,light', channel.port1);
    const notes: unknown[] = [];
    const watching = new Promise((resolve) => channel.port2.on('message', (m) => ('event' in m ? notes.push(m) : resolve(m))));
    channel.port2.postMessage({ tag: 'kelvaron-sim', id: 1, op: 'watch', args: [watch] });
    // Changes made before the watch request is served are dropped, so its answer has to arrive
    // before the write.
    await watching;
    await write('sim/light-2', scLong([1, 9, 0, 0, 10]));
    // Opening and writing both report a change, yet they are gathered into a single note.
    await vi.waitFor(() => expect(notes).toHaveLength(1));
    channel.port2.close();
    const [note] = notes as { paths: string[]; states?: Record<string, unknown>[] }[];
    expect(note.paths).toEqual(['sim/light-2']);
    expect(note.states?.map((s) => ({ path: s.path, frameCount: s.frameCount, frames: s.frames }))).toEqual(states);
  });

  it.each([
    ['an unknown device', () => client.vanish('sim/nothing'), /no simulated device/],
    ['an unknown behaviour', () => client.setBehaviour('sim/light-1', 'sleepy' as never), /unknown behaviour/],
    ['an unknown kind', () => client.attach('toaster' as never), /unknown device kind/],
    ['a report with a value that is no byte', () => client.sendReport('sim/light-1', [256]), /list of bytes/],
  ])('answers %s with a failure and goes on', async (_name, call, error) => {
    // The table holds functions because the client they use exists only from here on.
    connect('light');
    await expect(call()).rejects.toThrow(error);
    // One more request proves that the failure was answered without ending the service.
    expect(await client.state()).toHaveLength(1);
  });
});
