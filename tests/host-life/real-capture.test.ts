// The real addon against a real X11 display (Xvfb, root painted orange) and a real sound server
// (PulseAudio null sink playing a tone).
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CaptureHosts } from '../../src/host/workers/capture-hosts';
import { createAddon } from '../../src/platform/addon';
import { PointerClient } from '../../src/platform/addon/x11-pointer';
import { listDisplays } from '../../src/platform/addon/displays';
import { watchSystemEvents } from '../../src/platform/desktop/system-events';
import { RecordingContext } from './fixtures/capture-kit';
import { missingTools, playTone, startPulse, startXvfb, type Pulse, type Xvfb } from './fixtures/desktop-kit';
import { eventually } from './fixtures/eventually';

function realContext(): RecordingContext {
  const ctx = new RecordingContext();
  (ctx as { addonModule?: string }).addonModule = undefined;
  ctx.addon = createAddon();
  return ctx;
}

const xMissing = missingTools('Xvfb', 'xsetroot', 'xrandr', 'ffmpeg');
if (xMissing.length) console.log(`skipping the X11 capture tests: ${xMissing.join(', ')} not installed`);

describe.skipIf(xMissing.length > 0)('screen capture on a real X11 display', () => {
  let xvfb: Xvfb;
  let hosts: CaptureHosts | undefined;
  beforeAll(async () => {
    xvfb = await startXvfb('1280x720x24');
    process.env.DISPLAY = xvfb.display;
    execFileSync('xsetroot', ['-solid', '#ff8000'], { env: process.env });
  });
  afterAll(async () => {
    await hosts?.terminateAll();
    xvfb?.stop();
    delete process.env.DISPLAY;
  });

  it('lists the display and captures its edge colours as the painted colour', async () => {
    const ctx = realContext();
    hosts = new CaptureHosts(ctx);
    hosts.setupScreenCapture();
    const displays = (await ctx.call('get-displays')) as { width: number; height: number; isPrimary: boolean }[];
    expect(displays).toMatchObject([{ width: 1280, height: 720, isPrimary: true, aspectRatio: { aspectWidth: 16, aspectHeight: 9 } }]);
    expect(await ctx.call('get-screen-info')).toEqual({ aspectRatio: 16 / 9 });
    await ctx.call('start-screen-worker');
    await ctx.waitSent('screen-colors');
    const bytes = ctx.on('screen-colors')[0].args[0] as Uint8Array;
    expect(bytes.length).toBe(36 * 20 * 3);
    const cells = new Set<string>();
    for (let i = 0; i < bytes.length; i += 3) cells.add(`${bytes[i]},${bytes[i + 1]},${bytes[i + 2]}`);
    expect([...cells]).toEqual(['255,128,0']);
    await hosts.stopScreenCapture();
  });

  it('notices a display added to the screen', async () => {
    const events = watchSystemEvents({ log: () => {}, displayPollMs: 100 });
    try {
      const added = new Promise<void>((resolve) => events.once('display-added', () => resolve()));
      // The watcher compares lists: let it take the first one before the screen changes.
      await new Promise<void>((resolve) => events.once('displays-listed', () => resolve()));
      execFileSync('xrandr', ['--setmonitor', 'kelvaron-extra', '640/170x480/130+0+0', 'none'], { env: process.env });
      await added;
      expect(listDisplays().map((d) => d.width).sort()).toEqual([1280, 640].sort());
    } finally {
      events.stop();
      execFileSync('xrandr', ['--delmonitor', 'kelvaron-extra'], { env: process.env });
    }
  });

  it('reads the pointer buttons as not held', async () => {
    const client = new PointerClient(xvfb.display);
    try {
      expect(await client.buttonsHeld()).toBe(false);
    } finally {
      client.close();
    }
  });
});

const paMissing = missingTools('pulseaudio', 'pactl', 'parec', 'pacat');
if (paMissing.length) console.log(`skipping the audio level test: ${paMissing.join(', ')} not installed`);

describe.skipIf(paMissing.length > 0)('audio level from a real sound server', () => {
  let pulse: Pulse;
  let hosts: CaptureHosts | undefined;
  const saved: Record<string, string | undefined> = {};
  beforeAll(async () => {
    pulse = await startPulse();
    for (const [k, v] of Object.entries(pulse.env)) {
      saved[k] = process.env[k];
      process.env[k] = v;
    }
  });
  afterAll(async () => {
    await hosts?.terminateAll();
    pulse?.stop();
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  });

  it('reads silence as 0 and a playing tone as its level', async () => {
    const ctx = realContext();
    hosts = new CaptureHosts(ctx);
    hosts.setupAudioWorker();
    await ctx.call('start-audio-worker');
    await ctx.waitSent('audio-volume', 5);
    expect(ctx.on('audio-volume').every((s) => s.args[0] === 0)).toBe(true);
    const stop = playTone(pulse.env, 0.5);
    try {
      await eventually(() => ctx.on('audio-volume').some((s) => (s.args[0] as number) > 0.3));
      const loud = ctx.on('audio-volume').map((s) => s.args[0] as number).filter((v) => v > 0.3);
      expect(Math.max(...loud)).toBeLessThan(0.7);
    } finally {
      stop();
    }
    await ctx.call('stop-audio-worker');
  });
});
