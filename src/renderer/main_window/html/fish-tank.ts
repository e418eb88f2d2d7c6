// An aquarium from the front: blue-green water over a pebbled sand floor, swaying plants, rising
// bubbles, colourful fish swimming to and fro, faint light rays and a darker band at the top.
import { clamp, definePage, numberParam, offscreenSurface, pc, type RGBRecord, type Surface } from './kit';

export const params = [
  // Counts are rounded: the panel sends whole numbers, and a list is never sized by a fraction.
  numberParam('fishCount', 8, [1, 16], { read: 'number', whole: 'round' }),
  numberParam('speed', 3, [1, 10], { read: 'number' }),
  numberParam('bubbleCount', 15, [5, 40], { read: 'number', whole: 'round' }),
] as const;

interface Config {
  fishCount: number;
  speed: number;
  bubbleCount: number;
}

export const SAND_Y = 522;
export const PALETTE = ['#ff5a5f', '#ffb400', '#00c2ff', '#ff8fd8', '#7dff5a', '#ff8a3c', '#c77dff', '#4dd6ff', '#ffe74c', '#ff5fa2'] as const;
const PLANT_COLOURS = ['#2e8b57', '#1f9e6c', '#4caf8a'] as const;
const rand = (a: number, b: number) => a + Math.random() * (b - a);

export interface Plant {
  x: number;
  h: number;
  seg: number;
  sway: number;
  color: string;
  leaves: Array<{ u: number; side: number; len: number; rot: number }>;
}
export interface Bubble {
  x: number;
  y: number;
  r: number;
  vy: number;
  vx: number;
  wobble: number;
  wobbleSpeed: number;
  alpha: number;
}
export interface Fish {
  body: RGBRecord;
  scale: number;
  edge: number;
  x: number;
  y: number;
  dir: number;
  phase: number;
  wag: number;
  homeY: number;
  bob: number;
  bobSpeed: number;
  wander: number;
  speed: number;
}

export function initPlants(): Plant[] {
  return Array.from({ length: 9 }, (_, i) => ({
    x: clamp(((i + 0.5) * 600) / 9 + rand(-24, 24), 20, 580),
    h: rand(90, 190),
    seg: Math.floor(rand(6, 10)),
    sway: rand(0.7, 1.6),
    color: PLANT_COLOURS[i % 3],
    leaves: Array.from({ length: 4 }, () => ({ u: rand(0.25, 0.95), side: Math.random() < 0.5 ? -1 : 1, len: rand(10, 22), rot: rand(-0.6, 0.6) })),
  }));
}

export function spawnBubble(speed: number): Bubble {
  return {
    x: rand(30, 570),
    y: rand(592, 630),
    r: rand(4, 11),
    vy: rand(0.6, 1.8) * (0.4 + 0.12 * speed),
    vx: rand(-0.15, 0.15),
    wobble: rand(0, Math.PI * 2),
    wobbleSpeed: rand(0.02, 0.06),
    alpha: rand(0.25, 0.6),
  };
}

export const fishSpeed = (speed: number) => rand(0.5, 1.3) * (0.25 + 0.15 * speed);

/** A fish; with `full` anywhere along the tank (also off the canvas), else wholly inside, 40 px from the sides. */
export function spawnFish(speed: number, full: boolean): Fish {
  const body = pc(PALETTE[Math.floor(Math.random() * PALETTE.length)]);
  const scale = rand(2.8, 5.0);
  const edge = 38 * scale;
  return {
    body,
    scale,
    edge,
    x: full ? rand(-edge, 600 + edge) : rand(edge + 40, 560 - edge),
    y: 0,
    dir: Math.random() < 0.5 ? 1 : -1,
    phase: rand(0, Math.PI * 2),
    wag: rand(0.02, 0.05),
    homeY: rand(140, 450),
    bob: rand(0, Math.PI * 2),
    bobSpeed: rand(0.4, 1.0),
    wander: rand(12, 34),
    speed: fishSpeed(speed),
  };
}

/** Moves one fish; it turns only once it is wholly outside the canvas. */
export function moveFish(f: Fish, t: number, speed: number): void {
  f.phase += f.wag * speed;
  f.x += f.dir * f.speed;
  f.y = f.homeY + f.wander * Math.sin(0.001 * t * f.bobSpeed + f.bob);
  if (f.dir === 1 && f.x - f.edge > 600) {
    f.dir = -1;
    f.x = 600 + f.edge;
    f.homeY = rand(140, 450);
  } else if (f.dir === -1 && f.x + f.edge < 0) {
    f.dir = 1;
    f.x = -f.edge;
    f.homeY = rand(140, 450);
  }
}

const shade = (c: RGBRecord, k: number, a: number) => {
  const ch = (v: number) => Math.min(255, Math.floor(v * k));
  return `rgba(${ch(c.r)},${ch(c.g)},${ch(c.b)},${a})`;
};

function paintBackground(g: CanvasRenderingContext2D): void {
  const water = g.createLinearGradient(0, 0, 0, 600);
  water.addColorStop(0, '#062a3d');
  water.addColorStop(0.55, '#0a3a52');
  water.addColorStop(0.9, '#0c2a38');
  water.addColorStop(1, '#081820');
  g.fillStyle = water;
  g.fillRect(0, 0, 600, 600);
  const sand = g.createLinearGradient(0, SAND_Y, 0, 600);
  sand.addColorStop(0, '#3b4a3a');
  sand.addColorStop(0.35, '#55664c');
  sand.addColorStop(1, '#2c3a2c');
  g.fillStyle = sand;
  g.fillRect(0, SAND_Y, 600, 600 - SAND_Y);
  g.beginPath();
  for (let x = 0; x <= 600; x += 6) {
    const y = SAND_Y + 3 * Math.sin(0.05 * x);
    if (x === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.strokeStyle = 'rgba(180,200,160,0.35)';
  g.lineWidth = 3;
  g.stroke();
  for (let i = 0; i < 70; i++) {
    const x = rand(0, 600);
    const y = rand(528, 594);
    const r = rand(2, 7);
    const ry = r * rand(0.7, 1);
    const turn = rand(0, Math.PI);
    g.fillStyle = `rgba(${Math.floor(rand(120, 190))},${Math.floor(rand(120, 175))},${Math.floor(rand(90, 140))},${rand(0.5, 0.95)})`;
    g.beginPath();
    g.ellipse(x, y, r, ry, turn, 0, Math.PI * 2);
    g.fill();
  }
}

/** A body colour's fills, made once: the same for every fish of that colour, whatever its place and size. */
interface FishStyle {
  tail: string;
  fin: string;
  body: CanvasGradient;
  pectoral: string;
}

export class FishTank {
  bg: Surface | undefined;
  plants: Plant[] = [];
  bubbles: Bubble[] = [];
  fish: Fish[] = [];
  /** The fills that never change, made once (a gradient lies in the frame it is filled in). */
  private readonly rayFill: CanvasGradient;
  private readonly topFill: CanvasGradient;
  private readonly styles = new Map<string, FishStyle>();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly cfg: Config,
  ) {
    this.rayFill = ctx.createLinearGradient(0, 0, 0, 440);
    this.rayFill.addColorStop(0, 'rgba(180,225,255,0.1)');
    this.rayFill.addColorStop(1, 'rgba(180,225,255,0)');
    this.topFill = ctx.createLinearGradient(0, 0, 0, 260);
    this.topFill.addColorStop(0, 'rgba(10,40,60,0.35)');
    this.topFill.addColorStop(1, 'rgba(10,40,60,0)');
  }

  private styleOf(c: RGBRecord): FishStyle {
    const key = `${c.r},${c.g},${c.b}`;
    let style = this.styles.get(key);
    if (!style) {
      const body = this.ctx.createLinearGradient(0, -12, 0, 12);
      body.addColorStop(0, shade(c, 1.15, 1));
      body.addColorStop(0.5, shade(c, 1, 1));
      body.addColorStop(1, shade(c, 0.65, 1));
      style = { tail: shade(c, 0.72, 0.95), fin: shade(c, 0.85, 0.9), body, pectoral: shade(c, 0.8, 0.55) };
      this.styles.set(key, style);
    }
    return style;
  }

  start(): void {
    this.bg = offscreenSurface();
    paintBackground(this.bg.ctx);
    this.plants = initPlants();
    this.bubbles = [];
    while (this.bubbles.length < this.cfg.bubbleCount) this.bubbles.push({ ...spawnBubble(this.cfg.speed), y: rand(532, 580) });
    this.fish = [];
    while (this.fish.length < this.cfg.fishCount) this.fish.push(spawnFish(this.cfg.speed, true));
  }

  /** Adds fish (wholly inside) or drops the last ones until the count is met. */
  rebuildFish(): void {
    while (this.fish.length < this.cfg.fishCount) this.fish.push(spawnFish(this.cfg.speed, false));
    while (this.fish.length > this.cfg.fishCount) this.fish.pop();
  }

  rebuildBubbles(): void {
    while (this.bubbles.length < this.cfg.bubbleCount) this.bubbles.push(spawnBubble(this.cfg.speed));
    while (this.bubbles.length > this.cfg.bubbleCount) this.bubbles.pop();
  }

  respeed(): void {
    for (const f of this.fish) f.speed = fishSpeed(this.cfg.speed);
  }

  draw(t: number): void {
    const { ctx } = this;
    // the background is opaque and covers the canvas: it needs nothing cleared under it
    if (this.bg) ctx.drawImage(this.bg.canvas, 0, 0);
    else ctx.clearRect(0, 0, 600, 600);
    this.drawRays(t);
    this.drawPlants(t);
    this.drawBubbles();
    for (const f of this.fish) moveFish(f, t, this.cfg.speed);
    for (const f of this.fish) this.drawFish(f);
    ctx.fillStyle = this.topFill;
    ctx.fillRect(0, 0, 600, 260);
  }

  private drawRays(t: number): void {
    const { ctx } = this;
    for (let i = 0; i < 3; i++) {
      ctx.save();
      ctx.translate(110 + 190 * i + 20 * Math.sin(0.0004 * t + 2 * i), -20);
      ctx.rotate(0.08 * Math.sin(0.0002 * t + 1.3 * i));
      ctx.fillStyle = this.rayFill;
      ctx.beginPath();
      ctx.moveTo(-42, 0);
      ctx.lineTo(42, 0);
      ctx.lineTo(120, 470);
      ctx.lineTo(-120, 470);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
    }
  }

  private drawPlants(t: number): void {
    const { ctx } = this;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const p of this.plants) {
      const swayX = (k: number) => Math.sin(0.0012 * t * p.sway + 0.55 * k) * (3 + 2.2 * k);
      ctx.save();
      ctx.translate(p.x, 0);
      ctx.beginPath();
      ctx.moveTo(0, 600);
      for (let i = 1; i <= p.seg; i++) ctx.lineTo(swayX(i), 600 - (i * p.h) / p.seg);
      ctx.strokeStyle = p.color;
      ctx.lineWidth = 7;
      ctx.stroke();
      ctx.fillStyle = p.color;
      for (const leaf of p.leaves) {
        ctx.save();
        ctx.translate(swayX(leaf.u * p.seg), 600 - leaf.u * p.h);
        ctx.rotate(leaf.rot + 0.2 * Math.sin(0.0015 * t + 8 * leaf.u));
        ctx.beginPath();
        ctx.ellipse(leaf.side * leaf.len * 0.5, 0, 0.55 * leaf.len, 3.5, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
      ctx.restore();
    }
  }

  private drawBubbles(): void {
    const { ctx } = this;
    ctx.lineWidth = 1.8;
    this.bubbles.forEach((b, i) => {
      b.y -= b.vy;
      b.wobble += b.wobbleSpeed;
      b.x += b.vx + 0.25 * Math.sin(b.wobble);
      if (b.y < -10) b = this.bubbles[i] = spawnBubble(this.cfg.speed);
      ctx.beginPath();
      ctx.arc(b.x, b.y, b.r, 0, Math.PI * 2);
      ctx.strokeStyle = `rgba(200,235,255,${b.alpha})`;
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(b.x - 0.35 * b.r, b.y - 0.35 * b.r, 0.28 * b.r, 0, Math.PI * 2);
      ctx.fillStyle = `rgba(255,255,255,${b.alpha * 0.5})`;
      ctx.fill();
    });
  }

  private drawFish(f: Fish): void {
    const { ctx } = this;
    const w = 0.55 * Math.sin(f.phase);
    const style = this.styleOf(f.body);
    ctx.save();
    ctx.translate(f.x, f.y);
    ctx.scale(f.dir * f.scale, f.scale);
    ctx.fillStyle = style.tail;
    ctx.beginPath();
    ctx.moveTo(-15, -8 + 7 * w);
    ctx.quadraticCurveTo(-23, 12 * w, -31, 15 * w);
    ctx.quadraticCurveTo(-23, -12 * w, -15, 8 + 7 * w);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = style.fin;
    ctx.beginPath();
    ctx.moveTo(-6, -10);
    ctx.quadraticCurveTo(0, -18 - 3 * w, 6, -10);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = style.body;
    ctx.beginPath();
    ctx.ellipse(0, 0, 17, 11, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.14)';
    for (const sx of [-6, 2]) {
      ctx.beginPath();
      ctx.ellipse(sx, 0, 3, 10.5, 0.25, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = style.pectoral;
    ctx.beginPath();
    ctx.ellipse(4, 7, 4, 5.5, 0.4 * w, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(0,0,0,0.18)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(-2, 0, 5, -0.7, 0.7);
    ctx.stroke();
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(11, -3, 3.6, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#111';
    ctx.beginPath();
    ctx.arc(12, -3, 1.9, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

export default definePage({
  title: 'Fish Tank - 鱼缸',
  shape: 'compact',
  listener: 'switch',
  params,
  create({ ctx, config }) {
    const tank = new FishTank(ctx, config);
    return {
      start: () => tank.start(),
      changed(key) {
        if (key === 'fishCount') tank.rebuildFish();
        else if (key === 'bubbleCount') tank.rebuildBubbles();
        else if (key === 'speed') tank.respeed();
      },
      frame: (t) => tank.draw(t),
    };
  },
});
