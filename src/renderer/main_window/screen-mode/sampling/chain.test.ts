/*
 * Drives the repeating timer and the sampling chain with fake timers, so that intervals pass only
 * when a test advances them. Results are read from the console spies, the number of pending timers
 * and the registry kept on `globalThis`, through which separate owners see each other's chain.
 * Each test begins with an empty registry, which is why the numbers in the expected log lines
 * start at chain#1. The contexts hold no canvases, so the ticks run without sending anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSamplingChainOwner, RepeatingTimer, samplingChainRegistry } from './chain';
import type { SamplingTickContext } from './tick';

const ref = <T>(current: T) => ({ current });
// A context with no canvases: every tick ends at once without sending.
const idleContext = (): SamplingTickContext => ({
  offscreen: ref(null),
  pageCanvas: ref(null),
  devices: ref(null),
  selectedDevice: ref(null),
  effectParameters: ref(null),
});
/**
 * Shared by the tests and not checked by them, since an idle tick sends nothing.
 */
const sender = { setSectionLED: vi.fn(), curtainEffect: vi.fn() };

let log: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The registry outlives a single test. A chain left in it would make the next owner's start be
  // refused, and a kept `seq` would shift the expected chain numbers.
  (globalThis as Record<string, unknown>).__argbSamplingChainRegistry__ = { chain: null, seq: 0 };
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RepeatingTimer', () => {
  it('runs one interval after start, then one interval after each run', () => {
    const callback = vi.fn();
    const timer = new RepeatingTimer(callback, 30);
    timer.start();
    // The second start must change nothing: a second pending timeout would show as two calls at 30
    // ms.
    timer.start();
    vi.advanceTimersByTime(29);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60);
    // One run at 30 ms, then 60 ms more bring the runs at 60 and 90, three in all.
    expect(callback).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('is not re-armed when the callback stops it, and no run follows stop', () => {
    // The callback names the timer it belongs to, so the constant needs its type written out. It
    // is first called long after the assignment.
    const timer: RepeatingTimer = new RepeatingTimer(() => timer.stop(), 30);
    timer.start();
    vi.advanceTimersByTime(30);
    expect(timer.isRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    const other = vi.fn();
    const t2 = new RepeatingTimer(other, 30);
    t2.start();
    t2.stop();
    vi.advanceTimersByTime(100);
    expect(other).not.toHaveBeenCalled();
  });

  it('re-arms before a failing callback throws on', () => {
    let runs = 0;
    const timer = new RepeatingTimer(() => {
      runs += 1;
      throw new Error('tick failed');
    }, 30);
    timer.start();
    // Fake timers run the callback inside the advance call, so its error comes out here.
    expect(() => vi.advanceTimersByTime(30)).toThrow('tick failed');
    expect(timer.isRunning()).toBe(true);
    expect(timer.timeout).not.toBeNull();
    // A second interval shows that the new timeout really fires and is not merely recorded.
    expect(() => vi.advanceTimersByTime(30)).toThrow('tick failed');
    expect(runs).toBe(2);
  });
});

describe('sampling chain operations', () => {
  it('numbers, starts, pauses and releases a chain with its log lines', () => {
    const owner = createSamplingChainOwner(idleContext(), { sender });
    owner.startSamplingChain('iframe 加载完成');
    owner.startSamplingChain('again');
    // Comparing the full list of calls also proves that the second start logged nothing.
    expect(log.mock.calls).toEqual([['[effect] 采样计时链 chain#1 启动（触发原因：iframe 加载完成）']]);
    expect(vi.getTimerCount()).toBe(1);
    expect(samplingChainRegistry().chain).toBe(owner.ownChain());

    owner.pauseSamplingChain('系统休眠/锁屏');
    owner.pauseSamplingChain('系统休眠/锁屏');
    expect(log.mock.calls.slice(1)).toEqual([['[effect] 采样计时链暂停（触发原因：系统休眠/锁屏）']]);
    expect(vi.getTimerCount()).toBe(0);

    const paused = owner.ownChain();
    owner.startSamplingChain('系统唤醒/解锁');
    // Waking resumes the same chain object. It takes no new number and writes no log line, so the
    // count stays at two: the start and the pause.
    expect(owner.ownChain()).toBe(paused);
    expect(paused?.isRunning()).toBe(true);
    expect(log).toHaveBeenCalledTimes(2);

    owner.releaseSamplingChain('组件卸载');
    expect(log.mock.calls[2]).toEqual(['[effect] 采样计时链已释放（触发原因：组件卸载）']);
    expect(samplingChainRegistry().chain).toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    owner.startSamplingChain('iframe 加载完成');
    // The release emptied the registry, so a new chain may be made, but the sequence number went
    // on from 1 to 2.
    expect(log.mock.calls[3]).toEqual(['[effect] 采样计时链 chain#2 启动（触发原因：iframe 加载完成）']);
  });

  it('does nothing for pause or release without a chain', () => {
    const owner = createSamplingChainOwner(idleContext(), { sender });
    owner.pauseSamplingChain('x');
    owner.releaseSamplingChain('y');
    expect(log).not.toHaveBeenCalled();
    expect(samplingChainRegistry().seq).toBe(0);
  });

  it.each([
    ['running', false],
    ['paused', true],
  ])('refuses a second preview while the first chain is registered and %s', (_state, pause) => {
    const first = createSamplingChainOwner(idleContext(), { sender });
    const second = createSamplingChainOwner(idleContext(), { sender });
    first.startSamplingChain('a');
    // A paused chain keeps its place in the registry, so it blocks a second preview just as a
    // running one does.
    if (pause) first.pauseSamplingChain('b');
    second.startSamplingChain('iframe 加载完成');
    expect(warn.mock.calls).toEqual([
      [
        '[effect] 已存在采样计时链 chain#1，拒绝新建（触发原因：iframe 加载完成）。两条链会让同一设备在 30ms 内收到两帧导致画面错乱，请排查未释放的计时器。',
      ],
    ]);
    expect(second.ownChain()).toBeNull();
    expect(first.ownChain()?.isRunning()).toBe(!pause);
    expect(samplingChainRegistry().chain).toBe(first.ownChain());
  });

  it('keeps an existing registry when the code is loaded into the page again', () => {
    const registry = { chain: null, seq: 7 };
    (globalThis as Record<string, unknown>).__argbSamplingChainRegistry__ = registry;
    createSamplingChainOwner(idleContext(), { sender }).startSamplingChain('x');
    // `toBe` asks for the same object: a copy with equal contents would fail.
    expect(samplingChainRegistry()).toBe(registry);
    expect(registry.seq).toBe(8);
  });

  it('runs the sampling tick on the chain', () => {
    const context = idleContext();
    const devices = vi.fn(() => null);
    // The getter counts reads of `current`. With one read per tick, 90 ms at an interval of 30
    // give three.
    Object.defineProperty(context.devices, 'current', { get: devices });
    const owner = createSamplingChainOwner(context, { sender, interval: 30 });
    owner.startSamplingChain('x');
    vi.advanceTimersByTime(90);
    expect(devices).toHaveBeenCalledTimes(3);
    owner.releaseSamplingChain('y');
  });
});
