/*
 * Runs the sampling tick against fakes and checks which frames leave it, in what order and with
 * which bytes. A setup helper wires a fixed pixel image, a device list, the selected device,
 * effect parameters and local settings into a tick, and a recording sender collects the frames.
 * Coordinate images reveal where an LED read its pixel, while solid images isolate colour steps
 * such as brightness and saturation. Later cases replace the recorder with senders that re-enter
 * the tick, throw or reject. The last block checks the parsing of the brightness parameter on its
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppBridge } from '../../../../common/bridge-channels';
import type { UiDevice } from '../../store/types';
import type { SampledDevice } from './geometry';
import { brightnessLevel, createSamplingTick, type FrameSender, type OffscreenSurface, type SamplingTickContext } from './tick';
import { coordinateImage, pixelsOf } from './test-images';

// The UI page hands `window.appBridge` to the chain as its sender.
const bridgeIsASender: (bridge: AppBridge) => FrameSender = (bridge) => bridge;
// The check is the assignment above, made by the type checker: it fails to compile if the bridge
// stops fitting FrameSender. The function is not called, and void only marks it as used.
void bridgeIsASender;
// ...and its store's device list as the tick's devices.
const storeDevicesFit: (devices: UiDevice[]) => readonly SampledDevice[] = (devices) => devices;
void storeDevicesFit;

/**
 * A quarter of the 600 × 600 page canvas given in setup, so page coordinates shrink by 0.25 before
 * they index the image.
 */
const W = 150;
const H = 150;

/** A fake offscreen surface whose read-back is a fixed image (a copy per read). */
function fakeSurface(image: Uint8ClampedArray) {
  // Names of the canvas operations in call order, so a test can check both that a read happened
  // and what came before it.
  const calls: string[] = [];
  const ctx = {
    globalCompositeOperation: '',
    fillStyle: '',
    fillRect: () => calls.push('fillRect'),
    drawImage: () => calls.push('drawImage'),
    // The comma expression logs the call and then yields the pixels. A fresh copy per read means
    // that pixels altered in one tick cannot leak into the next.
    getImageData: () => (calls.push('getImageData'), { data: new Uint8ClampedArray(image) }),
  };
  return { surface: { canvas: { width: W, height: H }, ctx } as unknown as OffscreenSurface, calls };
}

const solid = (r: number, g: number, b: number) => {
  const image = new Uint8ClampedArray(W * H * 4);
  for (let i = 0; i < image.length; i += 4) image.set([r, g, b, 255], i);
  return image;
};

const hub: SampledDevice = { source: 'hid', type: 'fan', uuid: 'hub', id: '00000000' };
/**
 * The default is a one-edge strip of four LEDs along the top of the page; `extra` comes last in
 * the spread, so a test overrides just the fields it is about.
 */
const strip = (uuid: string, extra: Partial<SampledDevice> = {}): SampledDevice => ({
  source: 'hid', type: 'light', uuid, id: '000000', edges: 1, lampsAmount: 4, x: 0, y: 0, width: 400, height: 12, ...extra,
});
const port = (uuid: string, extra: Partial<SampledDevice> = {}): SampledDevice => ({
  source: 'screen', type: 'fan', uuid, id: '0', deviceType: 0, lampsAmount: 2, x: 0, y: 0, width: 100, height: 20, ...extra,
});

interface Setup {
  devices: SampledDevice[];
  image?: Uint8ClampedArray;
  parameters?: Record<string, string> | null;
  selected?: SampledDevice | null;
  settings?: Record<string, unknown>;
  sender?: { setSectionLED: (...a: any[]) => unknown; curtainEffect: (...a: any[]) => unknown };
}

/**
 * `sent` is filled by the default recorder only; a test that passes its own `sender` has to
 * observe the calls itself. The recorder spreads the bytes into a new array, so an entry keeps its
 * values even if the buffer is written again later.
 */
function setup({ devices, image = solid(100, 150, 200), parameters = null, selected = null, settings = {}, sender }: Setup) {
  const { surface, calls } = fakeSurface(image);
  const sent: [string, string | null, number[]][] = [];
  const out = sender ?? {
    setSectionLED: (uuid: string, bytes: Uint8Array) => sent.push(['light', uuid, [...bytes]]),
    curtainEffect: (bytes: Uint8Array) => sent.push(['hub', null, [...bytes]]),
  };
  const warn = vi.fn();
  const context: SamplingTickContext = {
    offscreen: { current: surface },
    pageCanvas: { current: { width: 600, height: 600 } as unknown as HTMLCanvasElement },
    devices: { current: devices },
    selectedDevice: { current: selected },
    effectParameters: { current: parameters },
  };
  const tick = createSamplingTick(context, { sender: out, readLocalSetting: (k) => settings[k], windowAspect: () => 16 / 9, warn });
  return { tick, sent, calls, warn, context };
}

/**
 * Light frames hold five numbers per LED, [first, red, green, blue, last]; slicing from 1 to 4
 * keeps the colour and drops the LED numbers.
 */
const colours = (bytes: number[]) => {
  const out: number[][] = [];
  for (let i = 0; i + 5 <= bytes.length; i += 5) out.push(bytes.slice(i + 1, i + 4));
  return out;
};

describe('sampling tick', () => {
  it.each([
    ['no devices', []],
    ['only screen devices, no hub', [port('p1')]],
    ['only a hub', [hub]],
  ])('sends nothing and reads nothing with %s', (_name, devices) => {
    const { tick, sent, calls } = setup({ devices });
    tick();
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('clears the offscreen canvas to black before each copy', () => {
    const { tick, calls } = setup({ devices: [strip('a')] });
    tick();
    tick();
    expect(calls).toEqual(['fillRect', 'drawImage', 'getImageData', 'fillRect', 'drawImage', 'getImageData']);
  });

  it('serves light devices with a hub but no placed ports, and sends no hub frame', () => {
    const { tick, sent } = setup({ devices: [hub, strip('a')] });
    tick();
    expect(sent.map(([kind, uuid]) => [kind, uuid])).toEqual([['light', 'a']]);
    expect(sent[0][2]).toEqual([1, 100, 150, 200, 1, 2, 100, 150, 200, 2, 3, 100, 150, 200, 3, 4, 100, 150, 200, 4]);
  });

  it('gives each hub port a fixed slot of its LED count and sends the hub frame first', () => {
    const image = coordinateImage(W, H);
    // type 4 has 41 points: with 40 LEDs it would push the next port one LED later
    const ring = port('p1', { deviceType: 4, lampsAmount: 40, width: 100, height: 100 });
    const bar = port('p2', { deviceType: 0, lampsAmount: 2, x: 400, y: 400, width: 80, height: 8 });
    const { tick, sent } = setup({ devices: [strip('a'), hub, ring, bar], image });
    tick();
    expect(sent.map(([kind]) => kind)).toEqual(['hub', 'light']);
    const frame = sent[0][2];
    // 40 LEDs of the first port plus 2 of the second, three bytes each, make 126. The second
    // port's slot therefore begins at byte 40 × 3 = 120, where the slice below starts.
    expect(frame).toHaveLength(3 * 42);
    // page pixels x 0.25: the bar's centre line at y = 101, LEDs at x = 100 + 5, 100 + 15
    expect(pixelsOf(frame.slice(120))).toEqual([[105, 101], [115, 101]]);
  });

  it('paints the selected port green and leaves the selected light without a frame', () => {
    // The selected port is a separate object built from the same fields, so the tick has to
    // recognise it by its values and not by object identity.
    const { tick, sent } = setup({ devices: [hub, port('p1'), strip('a'), strip('b')], selected: port('p1') });
    tick();
    expect(sent[0]).toEqual(['hub', null, [0, 255, 0, 0, 255, 0]]);
    const lightsOnly = setup({ devices: [hub, strip('a'), strip('b')], selected: strip('a') });
    lightsOnly.tick();
    expect(lightsOnly.sent.map(([, uuid]) => uuid)).toEqual(['b']);
  });

  it.each([
    ['"5" halves every channel', { brightness: '5' }, [50, 75, 100]],
    ['"10" leaves the image', { brightness: '10' }, [100, 150, 200]],
    ['"0" makes it black', { brightness: '0' }, [0, 0, 0]],
    ['a missing brightness is full', {}, [100, 150, 200]],
    ['an empty brightness is full', { brightness: '' }, [100, 150, 200]],
    ['unreadable text is full', { brightness: 'bright' }, [100, 150, 200]],
  ])('brightness: %s', (_name, parameters, expected) => {
    // A single LED is enough because the image is one solid colour. Level 5 of 10 turns (100, 150,
    // 200) into (50, 75, 100).
    const { tick, sent } = setup({ devices: [strip('a', { lampsAmount: 1 })], parameters });
    tick();
    expect(colours(sent[0][2])).toEqual([expected]);
  });

  it('fills every LED with the mean colour in average mode, while hub ports stay point by point', () => {
    const image = coordinateImage(W, H);
    const { tick, sent } = setup({
      devices: [hub, port('p1', { x: 400, y: 400 }), strip('a', { lampsAmount: 3, powerDirection: 1 }), strip('z', { lampsAmount: 0 })],
      image,
      parameters: { avgColorMode: 'average' },
    });
    tick();
    const [hubFrame, a, z] = sent;
    // The port covers x 100 to 125 and y 100 to 105 on the sampled image. Its two LEDs sit at the
    // cell centres 106.25 and 118.75 on the line y = 102.5, and rounding down gives these pixels.
    expect(pixelsOf(hubFrame[2])).toEqual([[106, 102], [118, 102]]);
    // the mean of x and of y over 0..149 is 74.5, rounded up
    expect(a[2]).toEqual([1, 75, 75, 0, 1, 2, 75, 75, 0, 2, 3, 75, 75, 0, 3]);
    // A strip without LEDs still gets its frame, with no sections in it.
    expect(z).toEqual(['light', 'z', []]);
  });

  it('skips a device whose lamp counts cannot be solved, warns once, and serves the next', () => {
    const broken = strip('broken', { edges: 3, lampsAmount: 0, width: 200, height: 100 });
    const { tick, sent, warn } = setup({ devices: [broken, strip('ok')] });
    tick();
    // The second run shows that the warning is not repeated per tick, while the working strip is
    // served both times.
    tick();
    expect(sent.map(([, uuid]) => uuid)).toEqual(['ok', 'ok']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('灯珠总数必须为正整数');
  });

  it('solves lamp counts from the window aspect for a three-edge strip without a table', () => {
    const { tick, sent } = setup({ devices: [strip('u', { edges: 3, lampsAmount: 92, width: 200, height: 100 })] });
    tick();
    expect(sent[0][2]).toHaveLength(92 * 5);
  });

  it.each([
    ['a model the catalogue lacks gets no frame', { id: '123456' }, 0],
    ['a monitor size the table lacks is still sampled', { id: '000004', edges: 4, displaySize: 19, lampsAmount: 8, height: 100 }, 8],
    ['a listed monitor size uses its table', { id: '000004', edges: 4, displaySize: 24, lampsAmount: 92, height: 100 }, 92],
    ['a missing edge count samples a bar', { edges: undefined, lampsAmount: 5 }, 5],
  ])('%s', (_name, extra, leds) => {
    // Five numbers per LED turn the frame length into an LED count; 0 stands for a device that was
    // sent no frame.
    const { tick, sent } = setup({ devices: [strip('m', extra)] });
    tick();
    expect(sent.length ? sent[0][2].length / 5 : 0).toBe(leds);
  });

  it.each([
    ['screen effect, boost on', 'html/screen', 'on', {}, [75, 150, 225]],
    ['screen effect written with its extension', 'html/screen.html', 'on', {}, [75, 150, 225]],
    ['screen effect, boost off', 'html/screen', 'off', {}, [100, 150, 200]],
    ['another effect, boost on', 'html/aurora', 'on', {}, [100, 150, 200]],
    ['screen effect in average mode', 'html/screen', 'on', { avgColorMode: 'average' }, [100, 150, 200]],
  ])('saturation boost: %s', (_name, key, boost, parameters, expected) => {
    // The boosted rows move each channel half as far again from the middle value 150: 100 becomes
    // 75, 200 becomes 225 and 150 stays.
    const { tick, sent } = setup({
      devices: [strip('a', { lampsAmount: 1 })],
      parameters,
      settings: { currentEffect: { key }, syncSaturation: boost },
    });
    tick();
    expect(colours(sent[0][2])).toEqual([expected]);
  });

  it('never boosts the hub frame and cuts near-black to black', () => {
    const { tick, sent } = setup({
      devices: [hub, port('p1')],
      image: solid(20, 20, 20),
      settings: { currentEffect: { key: 'html/screen' }, syncSaturation: 'on' },
    });
    tick();
    expect(sent[0][2]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('ignores a call that arrives during a run', () => {
    let inner = 0;
    // Declared before the sender because the sender's closure calls it; the real tick is assigned
    // after setup has returned.
    let tick: () => void = () => {};
    const sender = {
      setSectionLED: () => {
        inner += 1;
        tick();
      },
      curtainEffect: () => {},
    };
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ tick } = setup({ devices: [strip('a'), strip('b')], sender }));
    tick();
    // One call per strip. The nested ticks return without sending; otherwise each send would start
    // another run and recurse without end.
    expect(inner).toBe(2);
  });

  it('keeps going when a sender throws or rejects', async () => {
    const seen: string[] = [];
    const sender = {
      setSectionLED: (uuid: string) => {
        seen.push(uuid);
        // The two strips cover both kinds of failure: 'a' throws during the call, 'b' returns a
        // promise that rejects afterwards.
        if (uuid === 'a') throw new Error('closed');
        return Promise.reject(new Error('late'));
      },
      curtainEffect: () => {},
    };
    const { tick, warn } = setup({ devices: [strip('a'), strip('b')], sender });
    tick();
    // Rejections are handled in a microtask, after tick() has returned. This await lets that
    // handler run, so the second warning is counted below.
    await Promise.resolve();
    expect(seen).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

// The rows fix the parsing rules: surrounding spaces are ignored, "12" passes through without
// being capped at 10, and the number 5 gives the default 10 because the value is expected as text.
describe('brightnessLevel', () => {
  it.each([
    [null, 10],
    [{ brightness: '3' }, 3],
    [{ brightness: ' 7 ' }, 7],
    [{ brightness: '12' }, 12],
    [{ brightness: 'x' }, 10],
    [{ brightness: 5 }, 10],
  ])('%j -> %d', (parameters, level) => {
    expect(brightnessLevel(parameters as Record<string, unknown> | null)).toBe(level);
  });
});
