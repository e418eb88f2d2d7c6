// The hue circle spread over the canvas in the saturation and lightness of one colour: a diagonal
// gradient, a steeper one, a chain of large discs or a turning wheel of sectors.
import { choiceParam, colourParam, definePage, hexToHSL, numberParam, switchParam, type HSL } from './kit';
import { LinearFill, addStop } from './kit/gradient';

export const params = [
  numberParam('speed', 50, [0, 100]),
  choiceParam('type', 'Wave', ['Wave', 'Pinwheel', 'Spiral', 'Vertical Wave']),
  colourParam('custColor', '#5050AF'),
  numberParam('complexity', 50, [1, 100]),
  switchParam('reverse', false),
] as const;

const HEX6 = /^#?[0-9a-f]{6}$/i;
const TAU = Math.PI * 2;
const roundUp = (n: number) => Math.floor(n + 0.5);

/** The base colour: an unreadable text gives a mid grey; a hue that rounds to 360 is 0. */
export function baseColour(hex: unknown): HSL {
  if (typeof hex !== 'string' || !HEX6.test(hex)) return [0, 0, 50];
  const [h, s, l] = hexToHSL(hex);
  return [h % 360, s, l];
}

/** The cycle after one frame, kept in 0 ≤ cycle < 360. */
export function nextCycle(cycle: number, speed: number, reverse: boolean): number {
  const next = (cycle + (reverse ? speed : -speed) / 50) % 360;
  return next < 0 ? next + 360 : next;
}

/** Wave stops as [position, hue offset from base + cycle]. */
export function waveStops(complexity: number): Array<[number, number]> {
  const m = Math.max(1, roundUp((complexity / 100) * 50));
  const stops: Array<[number, number]> = [[0, 0]];
  if (m > 1) for (let j = 0; j < m; j++) stops.push([j / m, (360 * j) / m]);
  stops.push([1, 360]);
  return stops;
}

export interface Disc {
  x: number;
  y: number;
  radius: number;
  /** Hue offset from base + cycle. */
  hue: number;
}

/** The discs of the spiral for a complexity, in drawing order. */
export function spiralDiscs(m: number): Disc[] {
  const discs: Disc[] = [];
  for (let r = 0; r < m; r++) {
    const d = (16800 * r) / (m * m);
    const a = (3150 * r) / (m * m);
    discs.push({ x: 300 + d * Math.cos(a), y: 300 + d * Math.sin(a), radius: 8062.5 / m, hue: (200 * r) / m });
  }
  return discs;
}

export const discCount = (complexity: number) => Math.max(1, roundUp((complexity / 100) * 30));
export const sectorCount = (complexity: number) => Math.max(3, roundUp((complexity / 100) * 30));

export default definePage({
  title: 'Pastel',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let cycle = 0;
    let rotation = 0;
    let base: HSL = baseColour(config.custColor);
    let spiralMemo: { m: number; discs: Disc[] } | null = null;
    const colour = (hue: number) => `hsla(${hue % 360}, ${base[1]}%, ${base[2]}%, 1)`;

    // the slanted gradient laid over the canvas as one row of its colours: a third of the fill's cost
    const linearFill = new LinearFill(W, H);
    const drawWave = (vertical: boolean) => {
      const [x1, y1] = vertical ? [600, 1125] : [1125, 600];
      linearFill.fill(ctx, 0, 0, x1, y1, (g) => {
        for (const [position, hue] of waveStops(config.complexity)) addStop(g, position, colour(base[0] + cycle + hue));
      });
    };
    const drawSpiral = () => {
      const m = discCount(config.complexity);
      if (!spiralMemo || spiralMemo.m !== m) spiralMemo = { m, discs: spiralDiscs(m) };
      for (const disc of spiralMemo.discs) {
        ctx.beginPath();
        ctx.arc(disc.x, disc.y, disc.radius, 0, TAU);
        ctx.fillStyle = colour(base[0] + disc.hue + cycle);
        ctx.fill();
      }
    };
    const drawPinwheel = () => {
      const n = sectorCount(config.complexity);
      ctx.save();
      ctx.translate(300, 300);
      ctx.rotate(rotation);
      for (let i = 0; i < n; i++) {
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.arc(0, 0, 420, (i * TAU) / n - 0.01, ((i + 1) * TAU) / n + 0.01);
        ctx.closePath();
        ctx.fillStyle = colour(base[0] + (360 * i) / n);
        ctx.fill();
      }
      ctx.restore();
      rotation = ((cycle / 360) * TAU) % TAU;
    };

    return {
      reset() {
        cycle = 0;
        rotation = 0;
        spiralMemo = null;
        base = baseColour(config.custColor);
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = '#000000';
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'complexity' || (key === 'type' && config.type === 'Spiral')) spiralMemo = null;
      },
      frame() {
        base = baseColour(config.custColor);
        ctx.fillStyle = '#000000';
        ctx.fillRect(0, 0, W, H);
        cycle = nextCycle(cycle, config.speed, config.reverse);
        if (config.type === 'Spiral') drawSpiral();
        else if (config.type === 'Pinwheel') drawPinwheel();
        else drawWave(config.type === 'Vertical Wave');
      },
    };
  },
});
