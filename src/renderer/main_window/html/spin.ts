// One stroked Archimedean spiral of ten turns whose angle (and, in rainbow mode, hue) follows the clock.
import { SCALE, colourParam, definePage, numberParam, switchParam } from './kit';

export const params = [
  colourParam('bg', '#000000'),
  colourParam('fg', '#0000ff'),
  switchParam('rainbow', true),
  numberParam('colorSpeed', 3, [1, 10]),
  switchParam('reverse', false),
  numberParam('speed', 50, [0, 100]),
  numberParam('size', 5, [1, 20]),
  numberParam('lineGap', 4, [1, 10]),
] as const;

const STEP = (2 * Math.PI) / 60;
const END = 20 * Math.PI;

/** The spiral's angle offset in radians at time t ms: t over 150 − speed, the other way when reversed. */
export function spinAngle(t: number, speed: number, reverse: boolean): number {
  const d = 150 - speed;
  return t / (reverse ? -d : d);
}

/** The spiral's points: the centre, then one every 6° of θ while θ < 20π (599 points). */
export function spiralPoints(a: number, gap: number): Array<[number, number]> {
  const points: Array<[number, number]> = [[300, 300]];
  for (let k = 1; k * STEP < END; k++) {
    const theta = k * STEP;
    points.push([300 + theta * Math.cos(theta + a) * gap, 300 + theta * Math.sin(theta + a) * gap]);
  }
  return points;
}

export default definePage({
  title: 'Spin - 旋转螺旋',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const background = () => {
      ctx.clearRect(0, 0, W, H);
      ctx.fillStyle = config.bg;
      ctx.fillRect(0, 0, W, H);
    };
    return {
      reset: background,
      frame(time) {
        background();
        ctx.lineWidth = config.size * SCALE;
        const a = spinAngle(config.speed > 0 ? time : 0, config.speed, config.reverse);
        const points = spiralPoints(a, config.lineGap * SCALE);
        ctx.beginPath();
        ctx.moveTo(points[0][0], points[0][1]);
        for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
        ctx.strokeStyle = config.rainbow ? `hsl(${Math.round(a * (config.colorSpeed + 2))}, 100%, 50%)` : config.fg;
        ctx.stroke();
      },
    };
  },
});
