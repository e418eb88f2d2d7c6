// White flakes of several sizes drifting down, swaying a little from side to side and twinkling.
import { CANVAS_HEIGHT, CANVAS_WIDTH, definePage, numberParam, random } from './kit';

export const params = [
  // The compact listener does not clamp: the guards keep flakes falling, radii positive and the
  // list bounded (the panel sends speeds 1 to 10, sizes 1 to 5 and at most 200 flakes).
  numberParam('speed', 3, undefined, { guard: [0, 100] }),
  numberParam('density', 100, undefined, { guard: [0, 2000], whole: 'floor' }),
  numberParam('particleSize', 3, undefined, { guard: [0, 50] }),
] as const;

/** Past this y a flake is renewed just above the top edge. */
export const RENEW_BELOW = 610;

export class Flake {
  x = 0;
  y = 0;
  r = 1;
  spd = 0;
  wobble = 0;
  phase = 0;
  constructor(particleSize: number) {
    this.reset(true, particleSize);
  }
  reset(init: boolean, particleSize: number) {
    this.x = random(0, CANVAS_WIDTH);
    this.y = init ? random(0, CANVAS_HEIGHT) : -10;
    this.r = random(1, particleSize + 1);
    this.spd = random(0.3, 1.8);
    this.wobble = random(0.2, 1.0);
    this.phase = random(0, Math.PI * 2);
  }
}

export function stepFlakes(ctx: CanvasRenderingContext2D, flakes: Flake[], speed: number, particleSize: number): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.05)';
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  for (const f of flakes) {
    ctx.beginPath();
    ctx.arc(f.x + Math.sin(f.phase) * 1.5, f.y, f.r, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(255, 255, 255, ${random(0.6, 1.0)})`;
    ctx.fill();
    f.y += f.spd * speed * 0.5;
    f.phase += f.wobble * 0.03;
    if (f.y > RENEW_BELOW) f.reset(false, particleSize);
  }
}

export default definePage({
  title: 'Snow',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    let flakes: Flake[] = [];
    const init = () => {
      flakes = Array.from({ length: Math.max(0, config.density) }, () => new Flake(config.particleSize));
    };
    init();
    return {
      changed(key) {
        if (key === 'density') init();
        else if (key === 'particleSize') for (const f of flakes) f.r = random(1, config.particleSize + 1);
      },
      frame: () => stepFlakes(ctx, flakes, config.speed, config.particleSize),
    };
  },
});
