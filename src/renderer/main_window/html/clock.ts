// A centre gear with satellite gears on an orbit around it, each turning at its own rate.
import { colourParam, definePage, hexToRgbNumber, numberParam } from './kit';

export const params = [
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  numberParam('gearCount', 5, undefined, { guard: [0, 100] }),
  colourParam('color', '#ffaa44'),
] as const;

/**
 * Lengths are in canvas pixels, and orbit is the distance from the centre gear's middle to this
 * gear's middle.
 */
export interface Satellite {
  orbit: number;
  radius: number;
  teeth: number;
  /** Its turning angle per unit of the centre gear's: opposite senses for odd and even gears. */
  turn: number;
}

/**
 * Depends on the index alone, so a gear keeps its shape from frame to frame without being stored.
 * Index 0 gives orbit 130, radius 30, 8 teeth and turn 70 / 30, about 2.33.
 */
export function satellite(i: number): Satellite {
  const radius = 30 + 20 * Math.abs(Math.sin(1.3 * i));
  // The 70 matches the centre gear's radius passed in frame, so smaller satellites turn faster, as
  // meshed gears would. Change both together.
  return { orbit: 130 + 30 * Math.sin(2.7 * i), radius, teeth: 8 + Math.floor(1.5 * i), turn: ((i % 2 === 0 ? 1 : -1) * 70) / radius };
}

/** The rim's corners: 2 × teeth, alternately 18 % outside and 9 % inside the radius. */
export function rimCorners(x: number, y: number, r: number, teeth: number, angle: number): Array<[number, number]> {
  const corners: Array<[number, number]> = [];
  for (let j = 0; j < 2 * teeth; j++) {
    const a = angle + (2 * Math.PI * j) / (2 * teeth);
    // For the centre gear, r = 70 puts the corners at 82.6 and 63.7 in turn; joined by straight
    // lines they form pointed teeth.
    const d = j % 2 === 0 ? r + 0.18 * r : r - 0.09 * r;
    corners.push([x + Math.cos(a) * d, y + Math.sin(a) * d]);
  }
  return corners;
}

export default definePage({
  title: 'Clock - 齿轮',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    const drawGear = (x: number, y: number, r: number, teeth: number, angle: number, alpha: number, rgb: string) => {
      const corners = rimCorners(x, y, r, teeth, angle);
      ctx.beginPath();
      corners.forEach(([cx, cy], j) => (j === 0 ? ctx.moveTo(cx, cy) : ctx.lineTo(cx, cy)));
      ctx.closePath();
      ctx.strokeStyle = `rgba(${rgb},${alpha})`;
      ctx.lineWidth = 1.5;
      ctx.stroke();
      ctx.beginPath();
      // Four spokes a quarter turn apart, from the hub's edge at 0.15 r to 0.75 r, which stays
      // inside the rim's inner corners at 0.91 r. They turn with the rim because they share its
      // angle.
      for (let s = 0; s < 4; s++) {
        const a = angle + (2 * Math.PI * s) / 4;
        ctx.moveTo(x + Math.cos(a) * 0.15 * r, y + Math.sin(a) * 0.15 * r);
        ctx.lineTo(x + Math.cos(a) * 0.75 * r, y + Math.sin(a) * 0.75 * r);
      }
      ctx.strokeStyle = `rgba(${rgb},${alpha * 0.6})`;
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(x, y, 0.15 * r, 0, Math.PI * 2);
      ctx.fillStyle = `rgba(${rgb},${alpha})`;
      ctx.fill();
    };
    return {
      // every frame starts opaque black, the first one included: no start steps
      frame() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
        const rgb = hexToRgbNumber(config.color).join(',');
        // The angle is the product of total time and current speed, so changing the speed also
        // rescales the turn already made and the gears jump to a new position.
        const baseAngle = time * config.speed * 0.5;
        drawGear(300, 300, 70, 16, baseAngle, 0.5, rgb);
        const n = config.gearCount;
        // With gearCount 0 the body never runs, so the division by n below cannot meet a zero.
        for (let i = 0; i < n; i++) {
          const s = satellite(i);
          const a = (2 * Math.PI * i) / n;
          drawGear(300 + Math.cos(a) * s.orbit, 300 + Math.sin(a) * s.orbit, s.radius, s.teeth, baseAngle * s.turn, 0.35, rgb);
        }
        // Advances by a fixed amount per frame, not by measured time, so the turning rate follows
        // the frame rate. At speed 3 the centre gear turns 0.024 radians a frame.
        time += 0.016;
      },
    };
  },
});
