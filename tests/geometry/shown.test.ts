// What the spiral-rainbow wheel shows in real Chromium, read back pixel by pixel: no dark seams
// between the hues at any phase (the anti-aliased edges of neighbouring hues must not leave the
// black ground showing through), and each hue where the wheel puts it.
import { describe, expect, it } from 'vitest';
import { sharedPageRun } from '../harness/shared-run';
import { hslToRgb } from '../../src/renderer/main_window/html/kit';

const shared = sharedPageRun();

const set = (action: string, value: string) => ({ action, value });

interface Ring {
  pixels: number;
  /** Pixels with no channel at 230 or above: where the ground shows between two hues. */
  seams: number;
  darkest: number;
  brightest: number[];
}

/** The ring between radius 60 and 280 px about (cx, cy). */
async function ringOf(cx: number, cy: number): Promise<Ring> {
  return shared.run.page.evaluate(
    ([cx, cy]) => {
      const canvas = (document.querySelector('iframe') as HTMLIFrameElement).contentDocument!.querySelector('canvas')!;
      const data = canvas.getContext('2d')!.getImageData(0, 0, 600, 600).data;
      const ring = { pixels: 0, seams: 0, darkest: 255, brightest: [0, 0, 0] };
      for (let y = 0; y < 600; y++) {
        for (let x = 0; x < 600; x++) {
          const r = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
          if (r < 60 || r > 280) continue;
          const i = 4 * (600 * y + x);
          const top = Math.max(data[i], data[i + 1], data[i + 2]);
          ring.pixels++;
          if (top < 230) ring.seams++;
          ring.darkest = Math.min(ring.darkest, top);
          for (let c = 0; c < 3; c++) ring.brightest[c] = Math.max(ring.brightest[c], data[i + c]);
        }
      }
      return ring;
    },
    [cx, cy],
  );
}

describe('html/spiral-rainbow', () => {
  it('shows no seam between its hues at any phase of its turn', async () => {
    await shared.run.load('html/spiral-rainbow');
    await shared.run.post(set('speed', '5'), set('xPos', '300'), set('yPos', '300'));
    // phases 0, 1/6°, 1.33°, 6.33° and 33° (2 × speed degrees a second, 60 frames a second)
    for (const frames of [0, 1, 7, 30, 160]) {
      await shared.run.step(frames);
      const ring = await ringOf(300, 300);
      expect(ring.pixels).toBe(234_984);
      expect({ seams: ring.seams, brightest: ring.brightest }).toEqual({ seams: 0, brightest: [255, 255, 255] });
    }
  });

  it.each([
    // at speed 0 the wheel stands at phase 0: hue i over [i, i + 1)°, hue 359 over the first two degrees
    [300, 300, 10.5, 10],
    [300, 300, 90.5, 90],
    [300, 300, 200.5, 200],
    [300, 300, 300.5, 300],
    [300, 300, 1, 359],
    // the wheel turns about (xPos, yPos)
    [150, 420, 180.5, 180],
  ])('about (%i, %i) shows at %f° the hue %i', async (cx, cy, angle, h) => {
    await shared.run.load('html/spiral-rainbow');
    await shared.run.post(set('speed', '0'), set('xPos', String(cx)), set('yPos', String(cy)));
    await shared.run.step(2);
    const a = (angle * Math.PI) / 180;
    const got = await shared.run.pixel(Math.floor(cx + 150 * Math.cos(a)), Math.floor(cy + 150 * Math.sin(a)));
    hslToRgb(h, 100, 50).forEach((v, c) => expect(Math.abs(got[c] - v), `channel ${c} of ${got}`).toBeLessThanOrEqual(3));
    if (cx !== 300) expect((await ringOf(cx, cy)).seams).toBe(0);
  });
});
