// Clusters of three concentric rings grow from points, brighten and fade over a dark trail; each
// bloom that ends is replaced at once by a new one elsewhere.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SpritePool, colourParam, definePage, hexToRgbNumber, numberParam, random, trailFill } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep a stray value from stalling the frame.
  numberParam('speed', 3, undefined, { guard: [-1000, 1000] }),
  numberParam('bloomCount', 8, undefined, { guard: [0, 1000], whole: 'floor' }),
  colourParam('color', '#ff6699'),
] as const;

export interface Bloom {
  x: number;
  y: number;
  radius: number;
  maxRadius: number;
  life: number;
  speed: number;
}

export function spawnBloom(): Bloom {
  return { x: random(0, CANVAS_WIDTH), y: random(0, CANVAS_HEIGHT), radius: 0, maxRadius: random(60, 180), life: 1, speed: random(1, 3) };
}

const RING_GAP = 15;

export default definePage({
  title: 'Bloom',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config: cfg, W, H }) {
    let blooms = new SpritePool(spawnBloom);
    // every bloomCount message builds the pool anew, the same count too
    const init = () => {
      blooms = new SpritePool(spawnBloom);
      blooms.resize(cfg.bloomCount);
      for (const b of blooms.items) b.radius = b.maxRadius * Math.random();
    };
    return {
      start() {
        init();
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'bloomCount') init();
      },
      frame() {
        trailFill(ctx, 'rgba(0,0,0,0.06)');
        const [r, g, b] = hexToRgbNumber(cfg.color);
        ctx.lineWidth = 2;
        blooms.walk((bloom) => {
          bloom.radius += bloom.speed * cfg.speed * 0.4;
          bloom.life = 1 - bloom.radius / bloom.maxRadius;
          // an ended bloom is replaced in its place and drawn from the next frame
          if (bloom.life <= 0) return true;
          const a = 0.5 * Math.sin(Math.PI * bloom.life);
          for (let k = 0; k < 3; k++) {
            const radius = bloom.radius - RING_GAP * k;
            if (radius <= 0) continue;
            ctx.beginPath();
            ctx.arc(bloom.x, bloom.y, radius, 0, Math.PI * 2);
            ctx.strokeStyle = `rgba(${r},${g},${b},${a * (0.3 - 0.08 * k)})`;
            ctx.stroke();
          }
          // a bloom shrunk past its centre (a negative speed) shows no dot: its opacity would
          // swing back above 0 as the radius falls on and blink it
          if (bloom.radius < 10 && bloom.radius > 0) {
            ctx.beginPath();
            ctx.arc(bloom.x, bloom.y, 3, 0, Math.PI * 2);
            ctx.fillStyle = `rgba(255,255,255,${a})`;
            ctx.fill();
          }
          return false;
        }, true);
      },
    };
  },
});
