/*
 * Checks the bridge registry against the real channel table: which channels take a handler or a
 * sender, who may call them, and where results, failures and events end up. Each test builds its
 * own registry, so handlers, senders and the target do not carry over. The channel names must
 * exist in the table with the kind a test relies on, since retyping a row there changes which
 * error is thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBridgeRegistry } from './registry';

/**
 * Each call gives a new object, which matters because the page check compares windows by identity:
 * two fakes of the same shape are still different windows.
 */
const targetWindow = () => ({ emit: vi.fn(), isDestroyed: vi.fn(() => false) });

describe('bridge registry', () => {
  it.each([
    ['an unknown channel', 'no-such-channel', /Unknown bridge channel/],
    ['a subscription channel', 'audio-volume', /is a subscribe/],
  ])('refuses a handler for %s', (_name, channel, error) => {
    expect(() => createBridgeRegistry().handle(channel, () => 1)).toThrow(error);
  });

  it('allows one handler and one sender per channel', () => {
    const bridge = createBridgeRegistry();
    bridge.handle('get-app-version', () => '1');
    expect(() => bridge.handle('get-app-version', () => '2')).toThrow(/already has a handler/);
    expect(bridge.sender('audio-volume')).toBe(bridge.sender('audio-volume'));
    expect(bridge.sentChannels()).toEqual(['audio-volume']);
    expect(() => bridge.sender('get-app-version')).toThrow(/is a request/);
  });

  it('answers requests with the handler value or its error text; sends answer nothing and only log', async () => {
    const logger = { warn: vi.fn(), error: vi.fn() };
    const bridge = createBridgeRegistry({ logger });
    const win = targetWindow();
    bridge.setTarget(win);
    bridge.handle('get-app-version', async () => '1.8.19');
    bridge.handle('start-screen-worker', () => {
      throw new Error('No displays are available for screen capture');
    });
    bridge.handle('set-app-locale', () => {
      throw new Error('disk full');
    });
    await expect(bridge.pageCallHandler('get-app-version', [], win)).resolves.toBe('1.8.19');
    await expect(bridge.pageCallHandler('start-screen-worker', [], win)).rejects.toThrow('No displays are available for screen capture');
    await expect(bridge.pageCallHandler('set-app-locale', ['de'], win)).resolves.toBeUndefined();
    // The send's promise settles without waiting for its handler's outcome, so the log line may
    // come later and has to be waited for.
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalledWith("Bridge send 'set-app-locale' failed:", expect.any(Error)));
  });

  it.each([
    ['a member hidden from the page', 'toggle-admin-mode', 'main'],
    ['a window that is not the main window', 'get-app-version', 'other'],
  ])('refuses a page call to %s', async (_name, channel, from) => {
    const bridge = createBridgeRegistry();
    const main = targetWindow();
    bridge.setTarget(main);
    bridge.handle(channel, () => true);
    // No message is given because the rows fail at different checks: the hidden member with 'No
    // handler for', the other window with 'Bridge call refused'.
    await expect(bridge.pageCallHandler(channel, [], from === 'main' ? main : targetWindow())).rejects.toThrow();
    await expect(bridge.invoke(channel)).resolves.toBe(true);
  });

  it('declares several senders at once and keeps them to their channels', () => {
    const bridge = createBridgeRegistry();
    const win = targetWindow();
    bridge.setTarget(win);
    const send = bridge.senders(['system-suspend', 'system-resume']);
    send('system-suspend');
    expect(() => send('audio-volume', 1)).toThrow(/not one of this sender's channels/);
    expect(win.emit.mock.calls).toEqual([['system-suspend']]);
    expect(bridge.sentChannels()).toEqual(['system-suspend', 'system-resume']);
  });

  it('sends events to the live target only', () => {
    const bridge = createBridgeRegistry();
    const emit = bridge.sender<number>('audio-volume');
    // No target is set yet, so 0.5 is dropped rather than kept for later; 0.75 meets a destroyed
    // window, which leaves 0.25 as the one event that arrives.
    emit(0.5);
    const win = targetWindow();
    bridge.setTarget(win);
    emit(0.25);
    win.isDestroyed.mockReturnValue(true);
    emit(0.75);
    expect(win.emit.mock.calls).toEqual([['audio-volume', 0.25]]);
    expect(bridge.hasTarget()).toBe(false);
  });
});
