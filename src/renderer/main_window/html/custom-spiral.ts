// A pinwheel of two to four colours turning around a point, redrawn every frame.
import { colourParam, definePage, numberParam, switchParam } from './kit';

export const params = [
  numberParam('speed', 50, [0, 100]),
  // Kept as sent: the drawing rounds it (2.5 draws three colours).
  numberParam('numColors', 4, [2, 4]),
  colourParam('color1', '#ff0000'),
  colourParam('color2', '#0000ff'),
  colourParam('color3', '#00ff00'),
  colourParam('color4', '#ffff00'),
  numberParam('xPos', 300, [0, 600]),
  numberParam('yPos', 300, [0, 600]),
  switchParam('reversed', false),
] as const;

const RADIUS = 0.8 * 600;

/**
 * The colour (1 to 4) of the half-degree sector that starts at i degrees for n colours. The
 * comparisons are strict, so the sectors that start exactly on a boundary take the last colour:
 * slivers half a degree wide.
 */
export function sectorColour(i: number, n: number): number {
  if (n === 2) return i < 45 || (i > 90 && i < 135) || (i > 180 && i < 225) || (i > 270 && i < 360) ? 1 : 2;
  if (n === 3) {
    if (i < 60 || (i > 180 && i < 240)) return 1;
    if ((i > 60 && i < 120) || (i > 240 && i < 300)) return 2;
    return 3;
  }
  if (i < 45 || (i > 180 && i < 225)) return 1;
  if ((i > 45 && i < 90) || (i > 225 && i < 270)) return 2;
  if ((i > 90 && i < 135) || (i > 270 && i < 360)) return 3;
  return 4;
}

export interface Run {
  colour: number;
  /** Start and end of the run in degrees, before the phase. */
  from: number;
  to: number;
}

/**
 * The 720 sectors (starting every ½°, each 1° wide, each covering the second half of the one
 * before) folded into runs of one colour. Filling the runs in order paints what filling every
 * sector in order paints: a run's last sector is overlapped by the next run's first just as it
 * would be by the next sector.
 */
export function sectorRuns(n: number): Run[] {
  const runs: Run[] = [];
  for (let i = 0; i < 360; i += 0.5) {
    const colour = sectorColour(i, n);
    const last = runs[runs.length - 1];
    if (last && last.colour === colour) last.to = i + 1;
    else runs.push({ colour, from: i, to: i + 1 });
  }
  return runs;
}

// halves round upward; not-a-number cannot reach the record (the setter keeps the previous value)
const runsByCount = new Map<number, Run[]>();
function runsFor(numColors: number): Run[] {
  const n = Math.floor(numColors + 0.5);
  let runs = runsByCount.get(n);
  if (!runs) runsByCount.set(n, (runs = sectorRuns(n)));
  return runs;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

export default definePage({
  title: 'Custom Spiral - 自定义螺旋',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let phase = 0;
    return {
      reset() {
        phase = 0;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = '#000000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.fillStyle = '#000000';
        ctx.fillRect(0, 0, W, H);
        phase += config.reversed ? -config.speed / 10 : config.speed / 10;
        const colours = [config.color1, config.color2, config.color3, config.color4];
        const { xPos: x, yPos: y } = config;
        for (const run of runsFor(config.numColors)) {
          ctx.beginPath();
          ctx.arc(x, y, RADIUS, rad(run.from + phase), rad(run.to + phase));
          ctx.lineTo(x, y);
          ctx.closePath();
          ctx.fillStyle = colours[run.colour - 1];
          ctx.fill();
        }
      },
    };
  },
});
