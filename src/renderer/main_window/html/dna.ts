// A double helix: two strands of 13 points joined by rungs and backbone links, turning with the clock.
import { SCALE, colourParam, definePage, numberParam, switchParam } from './kit';

export const params = [
  colourParam('helixColor', '#00ff00'),
  colourParam('backgroundColor', '#000000'),
  switchParam('rainbow', false),
  switchParam('colorCycleEnabled', false),
  numberParam('colorCycleSpeed', 50, [1, 100]),
  numberParam('speed', 50, [1, 100]),
  switchParam('direction', false),
  numberParam('horizontalSpread', 1, [1, 10]),
  numberParam('verticalSpread', 50, [25, 75]),
  switchParam('outerLinks', true),
  switchParam('innerLinks', true),
  numberParam('linkSize', 3, [1, 10]),
] as const;

export interface HelixPoint {
  /** 0 for strand one (even points), 1 for strand two. */
  strand: number;
  linkNum: number;
  x: number;
  rainbowHue: number;
  y: number;
  radius: number;
}

export function helixPoints(): HelixPoint[] {
  return Array.from({ length: 26 }, (_, n) => {
    const linkNum = Math.floor(n / 2);
    // Points 2k and 2k + 1 share linkNum and x, one on each strand; the link loops in frame rely
    // on this order. y and radius are placeholders until placePoint runs. The first hue is about
    // -27.7, which pointColour wraps.
    return { strand: n % 2, linkNum, x: (-20 + 30 * linkNum) * SCALE, rainbowHue: (360 / 13) * (linkNum - 1), y: 300, radius: 0 };
  });
}

/** The helix phase for the wall clock and speed: ms over 100 × (11 − speed / 10). */
export function helixTime(now: number, speed: number): number {
  // At speed 50 the phase gains 1 rad every 600 ms, a full turn in about 3.8 s; at speed 100 it
  // takes 100 ms per radian. The speed must stay below 110, where the divisor reaches 0.
  return now / (100 * (11 - speed / 10));
}

export interface HelixLook {
  time: number;
  horizontalSpread: number;
  verticalSpread: number;
  direction: boolean;
}

/** A point's place and radius for the current spreads and phase. */
export function placePoint(p: HelixPoint, look: HelixLook): void {
  const hs = look.horizontalSpread * 0.5;
  const vs = look.verticalSpread * SCALE;
  // Phase shift along the strand. A horizontalSpread of 1 gives π / 4.5 per link, so a wave spans
  // 9 links; 10 gives π / 9 and 18 links. The x positions themselves never change.
  const step = (Math.PI * p.linkNum) / (hs + 4);
  // The sign of step decides which way the wave travels. Half a turn between the strands mirrors
  // them: when one point is at its largest radius, its partner is at its smallest.
  const phase = (look.direction ? look.time - step : look.time + step) + p.strand * Math.PI;
  p.y = 300 + Math.sin(phase) * vs;
  p.radius = (10 + 5 * Math.cos(phase)) * SCALE;
}

export interface ColourRule {
  rainbow: boolean;
  colorCycleEnabled: boolean;
  direction: boolean;
  helixColor: string;
}

/** A point's colour: the helix colour, or a hue from the rainbow, the colour cycle or both. */
export function pointColour(p: HelixPoint, rule: ColourRule, colorCycleHue: number): string {
  let hue: number;
  if (rule.colorCycleEnabled && rule.rainbow) hue = rule.direction ? p.rainbowHue - colorCycleHue : p.rainbowHue + colorCycleHue;
  else if (rule.colorCycleEnabled) hue = colorCycleHue;
  else if (rule.rainbow) hue = p.rainbowHue;
  else return rule.helixColor;
  // The remainder keeps the sign of a negative hue, so 360 is added before the second one: -27.7
  // becomes 332.3.
  return `hsl(${((hue % 360) + 360) % 360}, 100%, 50%)`;
}

export default definePage({
  title: 'DNA - 双螺旋',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const points = helixPoints();
    let colorCycleHue = 1;
    const link = (a: HelixPoint, b: HelixPoint) => {
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      // A link takes the colour of its first point, so rungs follow strand one.
      ctx.strokeStyle = pointColour(a, config, colorCycleHue);
      ctx.stroke();
    };
    return {
      reset() {
        colorCycleHue = 1;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.backgroundColor;
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        // Advances per frame, unlike the helix phase, which follows the clock: 1.25° at speed 50,
        // a full cycle in 288 frames. It also runs while the colour cycle is off.
        colorCycleHue = (colorCycleHue + config.colorCycleSpeed / 40) % 360;
        const look = { ...config, time: helixTime(Date.now(), config.speed) };
        ctx.fillStyle = config.backgroundColor;
        ctx.fillRect(0, 0, W, H);
        // All points are placed before any link is drawn, because a link reads two of them.
        for (const p of points) placePoint(p, look);
        ctx.lineWidth = config.linkSize * SCALE;
        if (config.innerLinks) for (let i = 0; i < 13; i++) link(points[2 * i], points[2 * i + 1]);
        // A step of two stays on one strand, and i ends at 23 so that i + 2 reaches the last
        // point, 25.
        if (config.outerLinks) for (let i = 0; i < 24; i++) link(points[i], points[i + 2]);
        // Drawn after the links so that the discs cover the line ends.
        for (const p of points) {
          ctx.beginPath();
          ctx.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
          ctx.fillStyle = pointColour(p, config, colorCycleHue);
          ctx.fill();
        }
      },
    };
  },
});
