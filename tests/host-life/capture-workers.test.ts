/*
 * Drives the host's audio, screen, system and mouse workers from both ends. A test calls a bridge
 * channel on the recording context, and the probe shows which addon functions were called and with
 * what arguments. In the other direction the probe emits addon data, and the context records what
 * was sent to the page or logged. The work behind a channel call may finish later than the call
 * itself, so tests wait for a counted addon call or message before checking. Each test builds its
 * own set with `setUp`, and `afterEach` takes it down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CaptureHosts } from '../../src/host/workers/capture-hosts';
import { AddonProbe, RecordingContext, display } from './fixtures/capture-kit';
import { eventually } from './fixtures/eventually';

/**
 * Kept outside the tests so that `afterEach` can end the workers also when a test fails halfway.
 */
let hosts: CaptureHosts | undefined;
let probe: AddonProbe | undefined;

/**
 * Settings a worker reads at its start must be on the context before the matching start call. All
 * four workers are set up each time, so a test can combine them, as the mouse test does with the
 * capture.
 */
function setUp(ctx: RecordingContext) {
  probe = new AddonProbe();
  hosts = new CaptureHosts(ctx);
  hosts.setupAudioWorker();
  hosts.setupScreenCapture();
  hosts.setupSystemWorker();
  hosts.setupMouseWorker();
  return { ctx, hosts, probe };
}

// The workers end first, while the probe is still open to them. Clearing both variables keeps a
// later test from touching the old set.
afterEach(async () => {
  await hosts?.terminateAll();
  probe?.close();
  hosts = probe = undefined;
});


describe('audio worker', () => {
  it('starts the monitoring once, forwards levels with the floor at 0.01, and stops', async () => {
    const { ctx, probe } = setUp(new RecordingContext());
    await ctx.call('stop-audio-worker'); // idle: nothing to stop
    await ctx.call('start-audio-worker');
    // A start while the monitoring runs must not reach the addon again; the count of 1 at the end
    // of the test checks this.
    await ctx.call('start-audio-worker');
    await probe.waitFor('startAudioMonitoring');
    expect(probe.last('startAudioMonitoring')?.args).toEqual([40]);
    // The floor includes its own limit: 0.01 becomes 0, while 0.011 passes unchanged. Levels of 0
    // are still sent, so four levels give four messages.
    for (const level of [0.01, 0.011, 0, 0.5]) probe.emit('audio', level);
    await ctx.waitSent('audio-volume', 4);
    expect(ctx.on('audio-volume').map((s) => s.args[0])).toEqual([0, 0.011, 0, 0.5]);
    await ctx.call('stop-audio-worker');
    await probe.waitFor('stopAudioMonitoring');
    expect(probe.count('startAudioMonitoring')).toBe(1);
    expect(probe.count('stopAudioMonitoring')).toBe(1);
  });

  it('stays idle after a failed start and tries again on the next start', async () => {
    // The first start fails in the addon and the second succeeds. If the failed start left the
    // worker marked as running, the second call would be taken for a repeat and no second addon
    // call would come.
    const { ctx, probe } = setUp(new RecordingContext({ audioStartFailures: 1 }));
    await ctx.call('start-audio-worker');
    await probe.waitFor('startAudioMonitoring');
    await ctx.call('start-audio-worker');
    // The number is the total of calls since the probe was made, not of further ones.
    await probe.waitFor('startAudioMonitoring', 2);
    probe.emit('audio', 0.3);
    await ctx.waitSent('audio-volume');
    expect(ctx.on('audio-volume')[0].args).toEqual([0.3]);
  });

  it('quit ends an idle worker, and nothing starts it again', async () => {
    const { ctx, hosts, probe } = setUp(new RecordingContext());
    await hosts.quitAudioWorker();
    expect(hosts.workers.audio).toBe(false);
    // After the quit even a new setup leaves the worker absent, and the start call below is
    // accepted without reaching the addon.
    hosts.setupAudioWorker();
    expect(hosts.workers.audio).toBe(false);
    await ctx.call('start-audio-worker');
    expect(probe.count('startAudioMonitoring')).toBe(0);
  });
});

describe('screen capture host', () => {
  // The addon gets the stored speed plus 10: 20 gives 30, and '100' is read as a number and gives
  // 110. A missing or unreadable value counts as 0 and gives 10. A huge value is first cut to 100,
  // so 1e308 gives 110 too.
  it.each([
    ['no stored speed', undefined, 10],
    ['speed 20', 20, 30],
    ['speed 100 as text', '100', 110],
    ['a value that is not a number', 'fast', 10],
    ['a value stored before the range check', 1e308, 110],
  ])('passes the capture speed for %s', async (_name, stored, speed) => {
    const ctx = new RecordingContext();
    if (stored !== undefined) ctx.settings.syncSpeed = stored;
    const { probe } = setUp(ctx);
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens');
    expect(probe.last('startCaptureMultiScreens')?.args).toEqual([[display()], speed, 20]);
  });

  it('sends the whole map, and the primary display bytes apart only when present', async () => {
    const ctx = new RecordingContext();
    // The primary display is second in the list, so taking the first entry for the primary one
    // would show up.
    ctx.displays = [display({ displayId: 7, isPrimary: false }), display({ displayId: 9, isPrimary: true })];
    const { probe } = setUp(ctx);
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens');
    // Data may come as JSON text or as an object, and the bytes as a plain array or in the JSON
    // form of a Buffer. All of these must reach the page as Uint8Array.
    probe.emit('capture', JSON.stringify({ 7: [1, 2, 3] }));
    probe.emit('capture', { 7: [1, 2, 3], 9: { type: 'Buffer', data: [4, 5, 6] } });
    await ctx.waitSent('screen-colors-by-display', 2);
    const maps = ctx.on('screen-colors-by-display').map((s) => s.args[0]);
    expect(maps).toEqual([{ 7: new Uint8Array([1, 2, 3]) }, { 7: new Uint8Array([1, 2, 3]), 9: new Uint8Array([4, 5, 6]) }]);
    await ctx.waitSent('screen-colors');
    // Two maps went out but just one had display 9, so there is a single message with the primary
    // bytes.
    expect(ctx.on('screen-colors').map((s) => s.args[0])).toEqual([new Uint8Array([4, 5, 6])]);
  });

  it('answers the screen info and display list from the addon', async () => {
    const ctx = new RecordingContext();
    setUp(ctx);
    expect(await ctx.call('get-screen-info')).toEqual({ aspectRatio: 16 / 9 });
    expect(await ctx.call('get-displays')).toEqual([
      { displayId: 1, width: 1920, height: 1080, widthMM: 530, heightMM: 300, isPrimary: true, aspectRatio: { aspectWidth: 16, aspectHeight: 9 } },
    ]);
    // The list is changed after the first answers, so the rejection also shows that the host asks
    // for the displays anew on each request.
    ctx.displays = [display({ isPrimary: false })];
    await expect(ctx.call('get-screen-info')).rejects.toThrow('No primary display is available');
  });

  it('refuses to start without displays and keeps a running worker', async () => {
    const ctx = new RecordingContext();
    const { hosts, probe } = setUp(ctx);
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens');
    // The id tells one worker from the next. It must be unchanged after the refused start, which
    // means the displays are checked before the running worker is given up.
    const running = hosts.screenWorkerId;
    ctx.displays = [];
    await expect(ctx.call('start-screen-worker')).rejects.toThrow('No displays are available for screen capture');
    expect(hosts.screenWorkerId).toBe(running);
  });

  it('replaces the worker on a new start and ignores what the old one posts', async () => {
    const ctx = new RecordingContext();
    const { hosts, probe } = setUp(ctx);
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens');
    const first = hosts.screenWorkerId;
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens', 2);
    expect(hosts.screenWorkerId).not.toBe(first);
    // Two workers have been started by now, but this one datum may reach the page once only. The
    // count is checked after the stop, which leaves time for a second message to turn up.
    probe.emit('capture', { 1: [9, 9, 9] });
    await ctx.waitSent('screen-colors-by-display');
    await ctx.call('stop-screen-worker');
    await probe.waitFor('stopCaptureMultiScreens');
    expect(ctx.on('screen-colors-by-display')).toHaveLength(1);
    expect(hosts.workers.screen).toBe(false);
  });

  // The first case starts well and then gets two bytes for a display, where the accepted data in
  // the other tests have three. The second fails in the addon call itself and needs no datum.
  it.each([
    ['a capture datum that fails the checks', {}, { 1: [1, 2] }],
    ['a failure to start', { captureStartError: { code: 5 } }, undefined],
  ])('forgets a worker that ends on %s', async (_name, config, datum) => {
    const ctx = new RecordingContext(config);
    const { hosts, probe } = setUp(ctx);
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens');
    if (datum) probe.emit('capture', datum);
    // The end of a worker is noticed some time after its cause, so the flag is polled.
    await eventually(() => !hosts.workers.screen);
    expect(ctx.on('screen-colors-by-display')).toHaveLength(0);
  });

  it('restarts a running capture when the displays change, and only tells the page otherwise', async () => {
    const ctx = new RecordingContext();
    const { hosts, probe } = setUp(ctx);
    // With no capture running the page is told and nothing is started.
    hosts.displaysChanged();
    expect(ctx.on('displays-changed')).toHaveLength(1);
    expect(hosts.workers.screen).toBe(false);
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens');
    const first = hosts.screenWorkerId;
    ctx.displays = [display(), display({ displayId: 2, isPrimary: false })];
    // Now a capture is running, so it is replaced by a new worker, which must receive the new list
    // of two displays. The page is told in this case as well.
    hosts.displaysChanged();
    await probe.waitFor('startCaptureMultiScreens', 2);
    expect(ctx.on('displays-changed')).toHaveLength(2);
    expect(hosts.screenWorkerId).not.toBe(first);
    expect(probe.last('startCaptureMultiScreens')?.args[0]).toHaveLength(2);
  });
});

describe('system worker host', () => {
  const info = {
    cpuUsage: 12.5,
    cpuTemperature: 48.49,
    cpuFrequency: 3400.2,
    gpuUsage: null,
    gpuTemperature: null,
    gpuFrequency: null,
    memoryUsage: 61.5,
    networkSpeed: { up: 1.25, down: 3.75 },
    disks: [
      { name: '', mountPoint: '/', usagePercentage: 50, usedSpace: 1, totalSpace: 2, isRemovable: false },
      { name: 'stick', mountPoint: '/media/stick', usagePercentage: 5, usedSpace: 1, totalSpace: 20, isRemovable: true },
    ],
  };

  // Only the win32 cases supply a command. Output that reports RUNNING gives 'Running', and a
  // failed command gives 'Stopped' without spoiling the sample.
  it.each([
    ['linux', 'Unknown', undefined],
    ['win32', 'Running', async (): Promise<string> => 'STATE : 4 RUNNING'],
    ['win32', 'Stopped', async (): Promise<string> => Promise.reject(new Error('service not installed'))],
  ] as const)('samples at once on start (%s) with the service state %s', async (platform, state, run) => {
    const ctx = new RecordingContext({ systemInfo: info });
    ctx.platform = platform;
    const calls: string[][] = [];
    // Notes the command line first and then returns the promise of the case, so a rejected command
    // is recorded too.
    if (run) ctx.runCommand = async (file, args) => (calls.push([file, ...args]), run());
    const { probe } = setUp(ctx);
    await ctx.call('start-system-worker');
    await ctx.call('start-system-worker');
    await ctx.waitSent('system-info');
    // Usage, temperature and frequency are rounded: 12.5 to 13, 48.49 to 48, 61.5 to 62. Network
    // speeds keep their fractions and move to the top level, missing readings stay null, and the
    // removable disk is left out.
    expect(ctx.on('system-info')[0].args[0]).toEqual({
      cpuUsage: 13,
      cpuTemperature: 48,
      cpuFrequency: 3400,
      gpuUsage: null,
      gpuTemperature: null,
      gpuFrequency: null,
      memoryUsage: 62,
      networkSpeedUp: 1.25,
      networkSpeedDown: 3.75,
      disks: [info.disks[0]],
      lhmService: state,
    });
    // Two starts and still one sample: the second call neither starts another worker nor samples
    // again.
    expect(probe.count('getFullSystemInfo')).toBe(1);
    if (run) expect(calls).toEqual([['sc', 'query', 'LibreHardwareMonitorService']]);
    await ctx.call('stop-system-worker');
  });
});

describe('mouse worker host', () => {
  it('pauses the capture while the mouse reports true, and stopping it resumes a paused capture', async () => {
    const ctx = new RecordingContext();
    const { probe } = setUp(ctx);
    // The capture has to run before the mouse reports anything, or there would be nothing to
    // pause.
    await ctx.call('start-screen-worker');
    await probe.waitFor('startCaptureMultiScreens');
    await ctx.call('start-mouse-worker');
    await ctx.call('start-mouse-worker');
    await probe.waitFor('startMouseTracking');
    expect(probe.last('startMouseTracking')?.args).toEqual([200]);
    // Reports are judged by truthiness: 1 pauses like true, and an empty string resumes like
    // false.
    probe.emit('mouse', 1);
    await probe.waitFor('pauseCaptureMultiScreens');
    probe.emit('mouse', '');
    await probe.waitFor('resumeCaptureMultiScreens');
    probe.emit('mouse', true);
    await probe.waitFor('pauseCaptureMultiScreens', 2);
    // The capture is paused at this moment. Without the resume on stopping, no further mouse
    // report would come to release it.
    await ctx.call('stop-mouse-worker');
    await probe.waitFor('resumeCaptureMultiScreens', 2);
    await probe.waitFor('stopMouseTracking');
    expect(probe.count('startMouseTracking')).toBe(1);
  });
});

describe('worker failures in the log', () => {
  // Each case fails the same way on both starts, yet its lines are expected once. The audio case
  // therefore needs two failures, and the capture case has two lines, one for the error and one
  // for the exit.
  it.each([
    ['an audio start the sound server refuses', { audioStartFailures: 2 }, 'start-audio-worker', 'startAudioMonitoring', [['error', 'Audio Stream Start Error: no sound server']]],
    [
      'a screen capture that cannot start',
      { captureStartError: { code: 5 } },
      'start-screen-worker',
      'startCaptureMultiScreens',
      [
        ['error', 'Screen capture worker error: {"code":5}'],
        ['error', 'Screen capture worker exited with code 1'],
      ],
    ],
    ['a system sample that fails', {}, 'start-system-worker', 'getFullSystemInfo', [['error', 'System info sample failed: no sensors']]],
  ])('%s: one line per failure, not one per retry, without a stack', async (_name, config, channel, call, lines) => {
    const ctx = new RecordingContext(config);
    const { probe } = setUp(ctx);
    await ctx.call(channel);
    await probe.waitFor(call);
    // The first failure must be fully logged before the retry, or its lines could mix with those
    // of the second.
    await eventually(() => ctx.logged.length >= lines.length);
    // Tried again: the same failure.
    await ctx.call(channel.replace('start', 'stop')).catch(() => undefined);
    // The stop before it makes this a real second attempt; without it, a worker still running
    // would ignore the start.
    await ctx.call(channel);
    await probe.waitFor(call, 2);
    // Gives a repeated line time to arrive. Checked at once, the log could look right before the
    // second failure was reported.
    await new Promise((r) => setTimeout(r, 300));
    expect(ctx.logged).toEqual(lines);
  });
});
