// A mirror ball near the top of a dark room: coloured beams turn about it, its tiles change
// colour and light up where a beam passes, soft spots wander on the floor, sparkles twinkle and
// now and then the room flashes faintly.
import { definePage, hexToRgbNumber, hslToRgb, numberParam } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep a stray value from spinning wildly or
  // from making endless beams (the panel offers speed 1 to 10 and 4 to 24 beams).
  numberParam('speed', 4, undefined, { guard: [-1000, 1000] }),
  numberParam('beamCount', 12, undefined, { guard: [0, 240] }),
] as const;

export const PALETTE = ['#ff0066', '#ff6600', '#ffcc00', '#00ff66', '#00ccff', '#6600ff', '#ff00cc', '#ff3300', '#ffff00', '#00ffcc', '#ff0088', '#3366ff'] as const;
export const BALL = { x: 300, y: 80, r: 30 } as const;
const TAU = Math.PI * 2;
const pick = () => PALETTE[Math.floor(Math.random() * PALETTE.length)];
const rgba = (colour: string, alpha: number) => {
  const [r, g, b] = hexToRgbNumber(colour);
  return `rgba(${r},${g},${b},${alpha})`;
};

/**
 * The angle is the starting direction and stays as created; beamAngles derives the current one
 * from the scene time.
 */
export interface Beam {
  angle: number;
  length: number;
  width: number;
  color: string;
  rotSpeed: number;
}
/**
 * Shared by floor spots and sparkles. Each frame alpha closes the fraction fadeSpeed of its gap to
 * targetAlpha, and phase keeps the sine motions of the items out of step.
 */
interface Glimmer {
  x: number;
  y: number;
  r: number;
  color: string;
  alpha: number;
  targetAlpha: number;
  fadeSpeed: number;
  phase: number;
}

export function initBeams(count: number): Beam[] {
  const beams: Beam[] = [];
  for (let i = 0; i < count; i++) {
    // Beams start evenly spread, 30° apart for 12 of them. The 12 in the colour index is the
    // length of PALETTE and has to follow it. A count of 0 gives no beams.
    beams.push({ angle: (TAU * i) / count, length: 150 + Math.random() * 200, width: 2 + Math.random() * 4, color: PALETTE[i % 12], rotSpeed: 0.3 + Math.random() * 0.7 });
  }
  return beams;
}

/** The tiles of ball row k (0 at the top): its ring radius, vertical offset and tile count. */
export function ballRow(k: number): { ring: number; offset: number; tiles: number } {
  // The half step puts each row in the middle of its 18° band, so no ring shrinks to nothing at a
  // pole. Row 0 lies at -81° with a ring of about 4.7, room for 3 tiles but raised to 4; row 4 at
  // -9° gets 23.
  const phi = -Math.PI / 2 + (Math.PI * (k + 0.5)) / 10;
  const ring = BALL.r * Math.cos(phi);
  return { ring, offset: BALL.r * Math.sin(phi), tiles: Math.max(4, Math.floor((TAU * ring) / 8)) };
}
const ROWS = Array.from({ length: 10 }, (_, k) => ballRow(k));

/** The smallest angle between a direction and a beam angle, in [0, π]. */
export const angularDistance = (a: number, b: number) => Math.abs(((((a - b) % TAU) + TAU + Math.PI) % TAU) - Math.PI);

/** A tile's alpha: 0.15, lifted up to 0.7 within 0.5 rad of the nearest beam. */
export function tileAlpha(direction: number, beamAngles: readonly number[]): number {
  // With no beams the distance stays infinite and the tile keeps 0.15. At 0.25 rad the result is
  // 0.425, and at 0.5 rad the lift has reached 0, so there is no visible step.
  let d = Infinity;
  for (const a of beamAngles) d = Math.min(d, angularDistance(direction, a));
  return d < 0.5 ? 0.15 + 0.55 * (1 - d / 0.5) : 0.15;
}

export class DiscoScene {
  beams: Beam[] = [];
  floorSpots: Glimmer[] = [];
  sparkles: Glimmer[] = [];
  time = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly cfg: { speed: number; beamCount: number },
  ) {}

  /**
   * Spots and sparkles start at alpha 0 and fade in. The scene time is not reset here.
   */
  init(): void {
    this.beams = initBeams(this.cfg.beamCount);
    this.floorSpots = Array.from({ length: 8 }, () => ({
      x: Math.random() * 600,
      y: 350 + Math.random() * 220,
      r: 20 + Math.random() * 40,
      color: pick(),
      alpha: 0,
      targetAlpha: 0.3 + Math.random() * 0.5,
      fadeSpeed: 0.005 + Math.random() * 0.02,
      phase: Math.random() * TAU,
    }));
    this.sparkles = Array.from({ length: 40 }, () => ({
      x: Math.random() * 600,
      y: Math.random() * 600,
      r: 0.5 + Math.random() * 1.5,
      alpha: 0,
      targetAlpha: 0.6 + Math.random() * 0.4,
      fadeSpeed: 0.01 + Math.random() * 0.04,
      phase: Math.random() * TAU,
      color: pick(),
    }));
  }

  start(): void {
    this.init();
    this.ctx.fillStyle = '#000';
    this.ctx.fillRect(0, 0, 600, 600);
  }

  /** The turning angle of each beam at the current time. */
  beamAngles(): number[] {
    // At time 1, a rotSpeed of 0.5 and speed 4 turn a beam by 0.6 rad. The whole elapsed time is
    // multiplied, so a new speed takes effect on the entire angle at once; a negative one turns
    // the beams the other way.
    return this.beams.map((b) => b.angle + this.time * b.rotSpeed * this.cfg.speed * 0.3);
  }

  draw(): void {
    const { ctx } = this;
    // The translucent black dims earlier frames instead of erasing them: about a fifth of the
    // light is left after ten frames, which gives moving beams their trails.
    ctx.fillStyle = 'rgba(0,0,0,0.15)';
    ctx.fillRect(0, 0, 600, 600);
    if (Math.random() < 0.003) {
      ctx.fillStyle = 'rgba(255,255,255,0.06)';
      ctx.fillRect(0, 0, 600, 600);
    }
    // Computed once and handed to both the beams and the ball, so tiles light up exactly where
    // beams are drawn. The time advances only at the end, so every part of a frame sees the same
    // moment, and it counts frames, not the clock.
    const angles = this.beamAngles();
    this.drawFloorSpots();
    this.drawBeams(angles);
    this.drawDiscoBall(angles);
    this.drawSparkles();
    this.time += 0.016;
  }

  private drawFloorSpots(): void {
    const { ctx, time } = this;
    for (const s of this.floorSpots) {
      s.alpha += (s.targetAlpha - s.alpha) * s.fadeSpeed;
      if (Math.random() < 0.01) {
        // The new colour shows at once, while the alpha eases towards its new target.
        s.targetAlpha = 0.1 + Math.random() * 0.5;
        s.color = pick();
      }
      // The stored centre stays put; the sines only shift the drawn spot, by at most 10 across and
      // 8 down.
      const x = s.x + 10 * Math.sin(2 * time + s.phase);
      const y = s.y + 8 * Math.cos(1.7 * time + s.phase);
      const g = ctx.createRadialGradient(x, y, 0, x, y, s.r);
      g.addColorStop(0, rgba(s.color, s.alpha));
      g.addColorStop(0.5, rgba(s.color, s.alpha / 2));
      g.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(x, y, s.r, 0, TAU);
      ctx.fill();
    }
  }

  private drawBeams(angles: number[]): void {
    const { ctx } = this;
    this.beams.forEach((beam, i) => {
      for (let j = 0; j < 5; j++) {
        // Five strokes fan out from -0.08 to +0.08 rad around the beam angle. They weaken from one
        // side to the other: alpha falls from 0.08 to 0.032 and width to 40%.
        const a = angles[i] + (j - 2) * 0.04;
        ctx.beginPath();
        ctx.moveTo(BALL.x, BALL.y);
        ctx.lineTo(BALL.x + Math.cos(a) * beam.length, BALL.y + Math.sin(a) * beam.length);
        ctx.strokeStyle = rgba(beam.color, 0.08 - 0.012 * j);
        ctx.lineWidth = beam.width * (1 - 0.15 * j);
        ctx.stroke();
      }
    });
  }

  private drawDiscoBall(angles: number[]): void {
    const { ctx, time } = this;
    ROWS.forEach(({ ring, offset, tiles }, k) => {
      for (let c = 0; c < tiles; c++) {
        // The ball turns with the scene time alone; the speed setting does not affect it.
        const lambda = (TAU * c) / tiles + 0.2 * time;
        const x = BALL.x + ring * Math.cos(lambda);
        const y = BALL.y + offset;
        // The lightness swings between 30 and 70, and the row and tile numbers in hue and sine
        // keep neighbours different.
        const [r, g, b] = hslToRgb((60 * time + 37 * k + 53 * c) % 360, 85, 100 * (0.5 + 0.2 * Math.sin(3 * time + 0.7 * k + 0.9 * c)));
        // The direction is taken in the picture plane, from the ball's centre to the tile, so it
        // is comparable with the beam angles. Those grow without limit; angularDistance does the
        // wrapping.
        ctx.fillStyle = `rgba(${r},${g},${b},${tileAlpha(Math.atan2(y - BALL.y, x - BALL.x), angles)})`;
        ctx.fillRect(x - 3, y - 3, 6, 6);
      }
    });
    ctx.beginPath();
    ctx.arc(BALL.x, BALL.y, BALL.r, 0, TAU);
    ctx.strokeStyle = 'rgba(255,255,255,0.06)';
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.beginPath();
    // The hanger starts at the top of the ball: 300 is BALL.x and 50 is BALL.y - BALL.r, so these
    // numbers must move with BALL.
    ctx.moveTo(300, 50);
    ctx.lineTo(300, 34);
    ctx.strokeStyle = '#555';
    ctx.lineWidth = 2;
    ctx.stroke();
  }

  private drawSparkles(): void {
    const { ctx, time } = this;
    for (const s of this.sparkles) {
      s.alpha += (s.targetAlpha - s.alpha) * s.fadeSpeed;
      if (Math.random() < 0.02) {
        // A sparkle jumps to its new place with the alpha it has; only the target changes, not the
        // brightness itself.
        s.targetAlpha = 0.3 + Math.random() * 0.7;
        s.x = Math.random() * 600;
        s.y = Math.random() * 600;
      }
      const strength = s.alpha * (0.5 + 0.5 * Math.sin(8 * time + s.phase));
      ctx.fillStyle = rgba(s.color, strength);
      ctx.beginPath();
      ctx.arc(s.x, s.y, s.r, 0, TAU);
      ctx.fill();
      // A second disc, 2.5 times as wide at 30% of the strength, forms the halo.
      ctx.fillStyle = rgba(s.color, 0.3 * strength);
      ctx.beginPath();
      ctx.arc(s.x, s.y, 2.5 * s.r, 0, TAU);
      ctx.fill();
    }
  }
}

export default definePage({
  title: 'Disco - 舞厅迪斯科',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    const scene = new DiscoScene(ctx, config);
    return {
      start: () => scene.start(),
      changed(key) {
        // Only the beams are rebuilt, with fresh random lengths and widths; spots, sparkles and
        // time carry on. The speed needs no handling because beamAngles reads it on every call.
        if (key === 'beamCount') scene.beams = initBeams(config.beamCount);
      },
      frame: () => scene.draw(),
    };
  },
});
