// A flight through a field of stars: each rushes outward from the centre as it comes closer,
// drawn as a streak from its last place to its new one, brighter and thicker as it nears.
import { CANVAS_HEIGHT, CANVAS_WIDTH, colourParam, definePage, numberParam, pc, random, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp: the guards keep stars approaching and the list bounded
  // (the panel sends speeds 1 to 10 and at most 800 stars).
  numberParam('speed', 5, undefined, { guard: [0, 100] }),
  numberParam('starCount', 500, undefined, { guard: [0, 4000], whole: 'floor' }),
  colourParam('color', '#ffffff'),
] as const;

export const FAR = 400;
const FOCAL = 200;
const CX = CANVAS_WIDTH / 2;
const CY = CANVAS_HEIGHT / 2;

export class Star {
  x = 0;
  y = 0;
  z = 0;
  pz = 0;
  constructor() {
    this.reset(true);
  }
  reset(init: boolean) {
    this.x = random(0, CANVAS_WIDTH);
    this.y = random(0, CANVAS_HEIGHT);
    this.z = init ? random(0, FAR) : FAR;
    this.pz = this.z;
  }
  update(speed: number) {
    this.pz = this.z;
    this.z -= speed * 1.2;
    if (this.z <= 0) this.reset(false);
  }
}

/** Where a point of the field at depth z shows on the canvas. */
export function project(x: number, y: number, z: number): [number, number] {
  return [CX + ((x - CX) * FOCAL) / z, CY + ((y - CY) * FOCAL) / z];
}

export function stepStars(ctx: CanvasRenderingContext2D, stars: Star[], speed: number, rgb: RGBRecord): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.1)';
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  const colour = `${rgb.r}, ${rgb.g}, ${rgb.b}`;
  for (const s of stars) {
    s.update(speed);
    // a streak of no length draws nothing with flat ends
    if (s.z === s.pz) continue;
    const [hx, hy] = project(s.x, s.y, s.z);
    const [tx, ty] = project(s.x, s.y, s.pz);
    const alpha = 1 - s.z / FAR;
    ctx.beginPath();
    ctx.moveTo(tx, ty);
    ctx.lineTo(hx, hy);
    ctx.strokeStyle = `rgba(${colour}, ${alpha})`;
    ctx.lineWidth = 1 + 2 * alpha;
    ctx.stroke();
  }
}

export default definePage({
  title: 'Starfield',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    let stars: Star[] = [];
    let rgb = pc(config.color);
    const init = () => {
      stars = Array.from({ length: Math.max(0, config.starCount) }, () => new Star());
    };
    init();
    return {
      changed(key) {
        if (key === 'starCount') init();
        else if (key === 'color') rgb = pc(config.color);
      },
      frame: () => stepStars(ctx, stars, config.speed, rgb),
    };
  },
});
