// The arcade figures wander freely over a black field: a chomping eater in a random walk, pulsing
// dots it eats and that come back, and four ghosts that drift, home in and turn blue when near.
import { colourParam, definePage, numberParam } from './kit';

/**
 * draw() multiplies speed by 0.8, so the default 3 acts as 2.4 on movement, steering and the
 * return of eaten dots. The mouth and the pulsing of the dots follow the scene's own time instead.
 */
export const params = [
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  colourParam('color', '#ffff00'),
  // The compact listener reads counts unclamped; the guard keeps a stray value from making endless dots.
  numberParam('dotCount', 60, undefined, { guard: [-1, 2000] }),
] as const;

export const GHOST_COLORS = ['#ff0000', '#ffb8ff', '#00ffff', '#ffb852'] as const;
export const EAT_DISTANCE = 30;
export const SCARED_DISTANCE = 60;
const CHASE_DISTANCE = 200;

export interface Dot {
  x: number;
  y: number;
  eaten: boolean;
  /**
   * Runs down only while the dot is eaten, by the scaled speed: 60 to 240 last 25 to 100 frames at
   * the default.
   */
  respawnTimer: number;
}
export interface Ghost {
  x: number;
  y: number;
  vx: number;
  vy: number;
  color: string;
  scared: boolean;
}

/**
 * The overshoot is dropped: 603 becomes 0 and -2 becomes 600.
 */
const wrap = (v: number) => (v < 0 ? 600 : v > 600 ? 0 : v);
const between = (a: number, b: number) => a + Math.random() * (b - a);

export class PacmanScene {
  time = 0;
  pacman = { x: 300, y: 300, dir: 0, mouth: 0 };
  dots: Dot[] = [];
  ghosts: Ghost[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly cfg: { speed: number; color: string; dotCount: number },
  ) {}

  spawnDots(): void {
    this.dots = [];
    // A count of 0 or below leaves the field empty, since the condition fails at once.
    while (this.dots.length < this.cfg.dotCount) this.dots.push({ x: between(40, 560), y: between(40, 560), eaten: false, respawnTimer: between(60, 240) });
  }

  initGhosts(): void {
    // The four start in a row at x = 120, 240, 360 and 480.
    this.ghosts = GHOST_COLORS.map((color, i) => ({ x: 600 * (0.2 + 0.2 * i), y: 90, vx: between(-1, 1), vy: between(-1, 1), color, scared: false }));
  }

  start(): void {
    this.spawnDots();
    this.initGhosts();
    this.ctx.fillStyle = '#000';
    this.ctx.fillRect(0, 0, 600, 600);
  }

  draw(): void {
    const { ctx, pacman } = this;
    const sp = this.cfg.speed * 0.8;
    ctx.fillStyle = 'rgba(0,0,0,0.06)';
    ctx.fillRect(0, 0, 600, 600);
    // The heading changes by at most 0.06 radians a frame at the default speed, which gives wide
    // curves instead of jitter.
    pacman.dir += (Math.random() - 0.5) * 0.05 * sp;
    pacman.x = wrap(pacman.x + Math.cos(pacman.dir) * 2 * sp);
    pacman.y = wrap(pacman.y + Math.sin(pacman.dir) * 2 * sp);
    // Half the opening angle, swinging between 0 and 0.6 radians.
    pacman.mouth = 0.3 * Math.sin(8 * this.time) + 0.3;
    for (const dot of this.dots) {
      if (dot.eaten) {
        dot.respawnTimer -= sp;
        if (dot.respawnTimer <= 0) {
          dot.eaten = false;
          dot.respawnTimer = between(60, 240);
        }
        // A dot that has just come back is neither tested nor drawn until the next frame.
        continue;
      }
      if (Math.hypot(dot.x - pacman.x, dot.y - pacman.y) < EAT_DISTANCE) dot.eaten = true;
      // Between 0.2 and 1, used for both radius and opacity. The dot's x shifts the phase, so the
      // field does not pulse in unison.
      const pulse = 0.6 + 0.4 * Math.sin(3 * this.time + dot.x);
      ctx.beginPath();
      ctx.arc(dot.x, dot.y, 4 * pulse, 0, Math.PI * 2);
      ctx.fillStyle = `rgba(255,255,200,${pulse})`;
      ctx.fill();
    }
    for (const g of this.ghosts) {
      g.vx += (Math.random() - 0.5) * 0.1 * sp;
      g.vy += (Math.random() - 0.5) * 0.1 * sp;
      // The one percent loss a frame keeps the random pushes from building up without bound.
      g.vx *= 0.99;
      g.vy *= 0.99;
      if (Math.hypot(pacman.x - g.x, pacman.y - g.y) < CHASE_DISTANCE) {
        // The pull grows with distance: 100 px away adds 0.24 to the velocity a frame at the
        // default speed, and beyond 200 px there is none.
        g.vx += (pacman.x - g.x) * 0.001 * sp;
        g.vy += (pacman.y - g.y) * 0.001 * sp;
      }
      g.x = wrap(g.x + g.vx * sp);
      g.y = wrap(g.y + g.vy * sp);
      // Measured after both have moved, so the colour fits the drawn position. It changes the
      // colour alone: a blue ghost still homes in.
      g.scared = Math.hypot(pacman.x - g.x, pacman.y - g.y) < SCARED_DISTANCE;
      this.drawGhost(g);
    }
    ctx.beginPath();
    ctx.moveTo(pacman.x, pacman.y);
    // The arc leaves out a wedge of twice the mouth angle around the heading, and closing the path
    // through the centre cuts it out.
    ctx.arc(pacman.x, pacman.y, 16, pacman.dir + pacman.mouth, pacman.dir + 2 * Math.PI - pacman.mouth);
    ctx.closePath();
    ctx.fillStyle = this.cfg.color;
    ctx.fill();
    // A fixed step per frame, so the animations follow the frame rate and not the clock.
    this.time += 0.016;
  }

  private drawGhost(g: Ghost): void {
    const { ctx } = this;
    const { x, y } = g;
    ctx.beginPath();
    ctx.arc(x, y, 14, Math.PI, 0);
    for (const [dx, dy] of [
      [14, 8],
      [14, 12],
      [7, 18],
      [0, 18],
      [-7, 12],
      [-14, 12],
      [-21, 18],
      [-28, 18],
      [-35, 12],
    ])
      ctx.lineTo(x + dx, y + dy);
    ctx.closePath();
    ctx.fillStyle = g.scared ? '#2121ff' : g.color;
    ctx.fill();
    for (const ex of [x - 5, x + 5]) {
      ctx.beginPath();
      ctx.arc(ex, y - 3, 4, 0, Math.PI * 2);
      ctx.fillStyle = '#fff';
      ctx.fill();
      ctx.beginPath();
      // The pupils are shifted by the velocity, so a ghost looks where it is going.
      ctx.arc(ex + g.vx, y - 3 + g.vy, 2, 0, Math.PI * 2);
      ctx.fillStyle = '#00f';
      ctx.fill();
    }
  }
}

export default definePage({
  title: 'Pac-Man',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    const scene = new PacmanScene(ctx, config);
    return {
      start: () => scene.start(),
      changed(key) {
        // The dots are built from the count and need rebuilding; speed and colour are read at each
        // draw.
        if (key === 'dotCount') scene.spawnDots();
      },
      frame: () => scene.draw(),
    };
  },
});
