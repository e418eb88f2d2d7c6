/*
 * Tests the capture loop against a fake bridge, with no real screen worker or light. A test starts
 * a loop, emits colour maps by hand, and decides when the pending start, stop and send requests
 * are answered, so the order of events can be checked between steps. The loops share one
 * module-level chain of stops, so a test that stops a loop also answers that stop; otherwise a
 * loop started in a later test would never send its start.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DisplayRecord, ScreenColorMap } from '../../../../../common/bridge-channels';
import type { UiDevice } from '../../../store/types';
import { runScreenSyncCapture, type LoopBridge, type LoopSnapshot } from './loop';

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}
function deferred(): Deferred {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timeout fires after the queued promise callbacks, so chains that are already unblocked
 * run as far as they can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A bridge whose requests wait until the test answers them, recording the order of events. */
function fakeBridge() {
  const events: string[] = [];
  const pending: Record<string, Deferred[]> = { start: [], stop: [], send: [] };
  let listener: ((map: ScreenColorMap) => void) | undefined;
  const sent: [string, number[]][] = [];
  const wait = (kind: string) => {
    const d = deferred();
    pending[kind].push(d);
    return d.promise;
  };
  const bridge: LoopBridge = {
    onScreenColorsByDisplay: (callback) => {
      listener = callback;
      events.push('subscribe');
      return () => {
        listener = undefined;
        events.push('unsubscribe');
      };
    },
    startScreenWorker: () => {
      events.push('start');
      return wait('start');
    },
    stopScreenWorker: () => {
      events.push('stop');
      return wait('stop');
    },
    setSectionLED: (uuid, bytes) => {
      // The bytes are copied, so the record holds what was sent at that moment.
      sent.push([uuid, [...bytes]]);
      return wait('send');
    },
  };
  // The listener is looked up at emit time, so after unsubscribing an emitted map goes nowhere.
  return { bridge, events, pending, sent, emit: (map: ScreenColorMap) => listener?.(map) };
}

const display = (displayId: number, isPrimary: boolean): DisplayRecord => ({
  displayId,
  width: 1920,
  height: 1080,
  widthMM: 597,
  heightMM: 336,
  isPrimary,
  aspectRatio: { aspectWidth: 16, aspectHeight: 9 },
});
/**
 * One LED at location 7 gives a single section in the mean colour, so a solid map of (100, 0, 0)
 * is sent as [1, 100, 0, 0, 1].
 */
const light = (uuid: string, fields: Partial<UiDevice> = {}): UiDevice => ({ uuid, id: '000000', type: 'light', lampsAmount: 1, location: 7, ...fields });
const solid = (red: number, green: number, blue: number) => Array.from({ length: 144 }, () => [red, green, blue]).flat();

/**
 * The loop reads the same snapshot object on each map, so a test can change its fields between
 * frames. The default stillSyncing keeps the stored page state out of the tests.
 */
function startLoop(snapshot: LoopSnapshot, patch: { stillSyncing?: (uuid: string) => boolean } = {}) {
  const fake = fakeBridge();
  const log = vi.fn();
  const loop = runScreenSyncCapture({ bridge: fake.bridge, snapshot: () => snapshot, log, stillSyncing: patch.stillSyncing ?? (() => true) });
  return { ...fake, log, loop };
}

describe('screen sync loop', () => {
  const displays = [display(1, false), display(2, true)];

  it('drops maps that arrive while one is in work instead of queueing them', async () => {
    const run = startLoop({ controlDevices: [light('a')], displays, syncMode: 'game' });
    // The send happens inside emit, because nothing is awaited before it; the map then stays in
    // work until that send is answered.
    run.emit({ '2': solid(100, 0, 0) });
    run.emit({ '2': solid(0, 100, 0) });
    expect(run.sent.map(([, b]) => b)).toEqual([[1, 100, 0, 0, 1]]);
    run.pending.send[0].resolve();
    await settle();
    run.emit({ '2': solid(0, 0, 100) });
    expect(run.sent.map(([, b]) => b)).toEqual([
      [1, 100, 0, 0, 1],
      [1, 0, 0, 100, 1],
    ]);
  });

  it('stops only after its start was answered and its map in work is done, and ignores later maps', async () => {
    const run = startLoop({ controlDevices: [light('a')], displays, syncMode: 'game' });
    // The start is sent from a promise callback, so it is not in the events until the queue has
    // run.
    await settle();
    run.emit({ '2': solid(100, 0, 0) });
    const first = run.loop.stop();
    expect(run.loop.stop()).toBe(first);
    run.emit({ '2': solid(0, 100, 0) });
    await settle();
    // Unsubscribing is immediate, while the stop request still waits for the unanswered start.
    expect(run.events).toEqual(['subscribe', 'start', 'unsubscribe']);
    run.pending.start[0].resolve();
    await settle();
    // The start is answered now, but the unanswered send still keeps the map in work.
    expect(run.events).not.toContain('stop');
    run.pending.send[0].resolve();
    await settle();
    expect(run.events.at(-1)).toBe('stop');
    run.pending.stop[0].resolve();
    await first;
    expect(run.sent).toHaveLength(1);
  });

  it('sends a new loop’s start only after the earlier loop’s stop was answered', async () => {
    const older = startLoop({ controlDevices: [], displays, syncMode: 'game' });
    await settle();
    older.pending.start[0].resolve();
    void older.loop.stop();
    await settle();
    const newer = startLoop({ controlDevices: [], displays, syncMode: 'game' });
    await settle();
    // Subscribing does not wait for the older loop; only the start request does.
    expect(newer.events).toEqual(['subscribe']);
    older.pending.stop[0].resolve();
    await settle();
    expect(newer.events).toEqual(['subscribe', 'start']);
    newer.pending.start[0].resolve();
    void newer.loop.stop();
    await settle();
    newer.pending.stop[0].resolve();
  });

  it('gives each light its own display and skips lights without grid bytes, logging the first failure once', async () => {
    const lights = [
      light('own', { displayId: 1 }),
      light('gone', { displayId: 9 }),
      light('none', { lampsAmount: 0 }),
      light('bad', { displayId: 3 }),
    ];
    // Reading aspectWidth of the undefined ratio throws, which rejects this light's work alone.
    // The map below needs an entry for display 3, or the light would be skipped before the ratio
    // is read.
    const broken = { ...display(3, false), aspectRatio: undefined } as unknown as DisplayRecord;
    const run = startLoop({ controlDevices: lights, displays: [...displays, broken], syncMode: 'game' });
    run.emit({ '1': solid(10, 200, 30), '2': solid(200, 10, 30), '3': solid(1, 1, 1) });
    // Display 9 is not listed, so "gone" falls back to the primary display 2.
    expect(run.sent).toEqual([
      ['own', [1, 10, 200, 30, 1]],
      ['gone', [1, 200, 10, 30, 1]],
    ]);
    run.pending.send.forEach((d) => d.resolve());
    await settle();
    run.emit({ '1': solid(10, 200, 30), '2': solid(200, 10, 30), '3': solid(1, 1, 1) });
    // This also resolves the two sends of the first map again, which has no effect on a settled
    // promise.
    run.pending.send.forEach((d) => d.resolve());
    await settle();
    expect(run.log).toHaveBeenCalledTimes(1);
    expect(run.log.mock.calls[0][0]).toBe('Failed to apply game-mode screen colors');
  });

  it.each([
    ['no display list yet', { displays: [] as DisplayRecord[] }, {}],
    ['a light out of screen sync', {}, { stillSyncing: () => false }],
  ])('sends nothing with %s', (_name, snapshotPatch, options) => {
    const run = startLoop({ controlDevices: [light('a')], displays, syncMode: 'game', ...snapshotPatch }, options);
    run.emit({ '2': solid(100, 0, 0) });
    expect(run.sent).toEqual([]);
  });

  it('smooths movie frames per display and starts afresh on another display', async () => {
    const snapshot: LoopSnapshot = { controlDevices: [light('a', { displayId: 2 })], displays, syncMode: 'movie' };
    const run = startLoop(snapshot);
    const frame = async (map: ScreenColorMap) => {
      run.emit(map);
      run.pending.send.at(-1)?.resolve();
      await settle();
      return run.sent.at(-1)![1];
    };
    expect(await frame({ '1': solid(0, 0, 50), '2': solid(100, 0, 0) })).toEqual([1, 100, 0, 0, 1]);
    // The mean of 100 and 201 is 150.5, which rounds up to 151.
    expect(await frame({ '1': solid(0, 0, 50), '2': solid(201, 0, 0) })).toEqual([1, 151, 0, 0, 1]);
    snapshot.controlDevices = [light('a', { displayId: 1 })];
    // A history carried over from display 2 would have mixed its red into this frame.
    expect(await frame({ '1': solid(0, 0, 50), '2': solid(201, 0, 0) })).toEqual([1, 0, 0, 50, 1]);
    snapshot.syncMode = 'game';
    // Smoothing would give blue 100, the mean of 50 and 150; game mode sends 150 as it is.
    expect(await frame({ '1': solid(0, 0, 150), '2': solid(201, 0, 0) })).toEqual([1, 0, 0, 150, 1]);
  });
});
