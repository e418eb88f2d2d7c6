// Scenes after the hero suit: shimmering suit tiles with jagged energy streaks ("Armor Effect"),
// the glowing necklace and mask lines over a halo ("Face Effect"), or both on a 27 s cycle.
import { SCALE, SetRange, addStop, choiceParam, colourParam, definePage, hexToHSLShortOrLongObject, numberParam, pathShape, rgbInterpolate, switchParam, type ConfigOf } from './kit';

export const params = [
  switchParam('enableTap', true),
  choiceParam('effectMode', 'Armor Effect', ['Armor Effect', 'Face Effect', 'Combo']),
  choiceParam('shape', 'Necklace', ['Necklace', 'Face and Necklace']),
  numberParam('FaceX', 160, [0, 320]),
  numberParam('FaceY', 100, [0, 320]),
  numberParam('XSize', 40, [1, 100]),
  numberParam('YSize', 50, [1, 100]),
  colourParam('col1', '#ffffff'),
  colourParam('col2', '#9000ea'),
  colourParam('bgCol', '#050010'),
  switchParam('enableBGCol', false),
  numberParam('cycleSpeed', 50, [1, 100]),
] as const;

type Config = ConfigOf<typeof params>;
type Point = [number, number];

/** The necklace: a broad collar (35..2260 across) with spikes hanging down to about 1041. */
export const pantherNeck = (() => {
  // The upper edge runs left to right and ends at x 2260, so the lower edge has to be built from
  // right to left to keep one unbroken outline.
  const top: string[] = ['M35 190', 'Q1147 -70 2260 190'];
  const spikes = 13;
  const lower: string[] = ['L2200 330'];
  // Counting down makes each spike start at its right base, drop to the tip and rise to its left
  // base, which is also the right base of the next spike across, apart from the small change in
  // height.
  for (let i = spikes - 1; i >= 0; i--) {
    const left = 95 + (i * 2010) / spikes;
    const right = 95 + ((i + 1) * 2010) / spikes;
    const mid = (left + right) / 2;
    // Runs from 0 at x 35 to 1 at x 1147. The middle spike (i = 6) has mid 1100, so centre is
    // about 0.958, its base lies at 444.9 and its tip at 1016.8.
    const centre = 1 - Math.abs(mid - 1147) / 1112; // longest spikes in the middle
    const baseY = 330 + 120 * centre;
    lower.push(`L${right.toFixed(1)} ${baseY.toFixed(1)}`, `L${mid.toFixed(1)} ${(baseY + 160 + 430 * centre).toFixed(1)}`, `L${left.toFixed(1)} ${baseY.toFixed(1)}`);
  }
  lower.push('L95 330 Z');
  return [...top, ...lower].join(' ');
})();

/** One tile of the suit: a column of horizontal bars in a 109.71 × 400 box. */
export const suitTile = Array.from({ length: 23 }, (_, i) => {
  // Bars are 8.36 tall at a pitch of 17.04, which leaves gaps of 8.68. The last one (i = 22)
  // starts at 382.85 and ends at 391.21, inside the 400 high box.
  const y = 7.97 + 17.04 * i;
  return `M8.49 ${y.toFixed(2)} H101.22 V${(y + 8.36).toFixed(2)} H8.49 Z`;
}).join(' ');

/** `renderPath`'s mapping of a path point: k·(p + (x, y)·scale) + (−5·scale, 79·scale − 7.5·size·scale). */
export function renderPathMapping(x: number, y: number, size: number): { k: number; dx: number; dy: number } {
  // Size counts in tenths: 10 gives k = SCALE and 1 gives SCALE / 10. The x and y offsets are
  // multiplied by k and again by SCALE, so they move further as size grows.
  const k = (size * SCALE) / 10;
  return { k, dx: k * x * SCALE - 5 * SCALE, dy: k * y * SCALE + 79 * SCALE - 7.5 * size * SCALE };
}

function renderPath(ctx: CanvasRenderingContext2D, x: number, y: number, path: string, paint: string | CanvasGradient, size: number): void {
  const { k, dx, dy } = renderPathMapping(x, y, size);
  ctx.save();
  // Translating before scaling keeps dx and dy in the caller's units instead of multiplying them
  // by k. A gradient passed as paint is read in the scaled path units too, because the fill
  // happens under this transform.
  ctx.translate(dx, dy);
  ctx.scale(k, k);
  ctx.fillStyle = paint;
  ctx.fill(pathShape(path));
  ctx.restore();
}

/** Its own colour reader: an optional hash and three hex pairs; anything else white. */
export function hexToRgb(text: unknown): [number, number, number] {
  // Exactly six hex digits are required, so a short form such as #f00 does not match and comes out
  // white, as does a value that is not a string.
  const m = typeof text === 'string' ? /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text) : null;
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : [255, 255, 255];
}

/**
 * A suit tile that is invisible at rest: its gradient then has no stops, and a canvas gradient
 * without stops paints nothing. Now and then a tile starts a shimmer of about a second,
 * independently of the other tiles.
 */
export class BackGroundPattern {
  animateState = false;
  start = Date.now();
  dir = false;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly size: number,
  ) {}

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const now = Date.now();
    // Swapping the end points reverses the sweep, so the stop positions below serve both
    // directions.
    const g = this.dir ? ctx.createLinearGradient(0, -100 * SCALE, 0, 400 * SCALE) : ctx.createLinearGradient(0, 400 * SCALE, 0, -100 * SCALE);
    if (this.animateState) {
      // Three stops follow each other 200 ms apart, with col2 between two transparent ones, so a
      // coloured band travels along the tile. At e = 600 the values passed on are 600, 400 and
      // 200.
      const e = (now - this.start) % 1660;
      addStop(g, SetRange(e, 0, 1000) / 1000, 'rgba(0,0,0,0)');
      addStop(g, SetRange(e - 200, 0, 1000) / 1000, config.col2);
      addStop(g, SetRange(e - 400, 0, 1000) / 1000, 'rgba(0,0,0,0)');
    } else if (Math.random() > 0.99) {
      // An idle tile gets here in about one frame in 100. No stops are added in this frame, so the
      // band first shows in the next one.
      this.animateState = true;
      this.start = now;
      this.dir = Math.random() > 0.5;
      // The sweep ends by wall time, not by frame count. If the scene resets meanwhile, the
      // callback only changes a tile that is no longer in the list.
      setTimeout(() => (this.animateState = false), 1000);
    }
    renderPath(ctx, this.x, this.y, suitTile, g, this.size);
  }
}

export class RandomStreak {
  readonly points: Point[];
  readonly start = Date.now();
  lifetime = 1;

  constructor(
    from: Point,
    to: Point,
    readonly count: number,
    xJitter: number,
    yJitter: number,
    readonly duration: number,
  ) {
    // End points arrive in design units and are stored in canvas pixels, so callers holding pixels
    // must divide by SCALE first.
    const s: Point = [from[0] * SCALE, from[1] * SCALE];
    const e: Point = [to[0] * SCALE, to[1] * SCALE];
    const at = (f: number): Point => [s[0] + (e[0] - s[0]) * f, s[1] + (e[1] - s[1]) * f];
    const n = count;
    // The list ends up with count + 2 points: these two, count - 1 jittered ones and the end. draw
    // relies on that length for its index check.
    this.points = [s, at(1 / n)];
    for (let j = 1; j <= n - 1; j++) {
      const [x, y] = at((j + 1 / n) / 10);
      // Jitter goes half its size either way: a value of 50 moves a point by up to 25 design
      // units.
      this.points.push([x + (Math.random() - 0.5) * xJitter * SCALE, y + (Math.random() - 0.5) * yJitter * SCALE]);
    }
    this.points.push(e);
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const P = this.points;
    const n = this.count;
    // Share of the duration that has passed, so the streak's pace does not depend on the frame
    // rate.
    const v = (Date.now() - this.start) / this.duration;
    ctx.beginPath();
    ctx.moveTo(P[0][0], P[0][1]);
    for (let k = 0; k < 20; k++) {
      // t is a position counted in points, and each k lies 0.2 of a point further back, up to 3.8
      // behind the head. With n = 20 and v = 0.5 the samples run from 10 back to 6.2.
      const t = n * v - 0.2 * k;
      const m = Math.floor(t);
      // A fractional t is interpolated: 10.4 lies 0.4 of the way from P[9] to P[10]. The bounds
      // keep both m - 1 and m inside the n + 2 points.
      if (m >= 1 && m < n + 2) ctx.lineTo(P[m - 1][0] + (P[m][0] - P[m - 1][0]) * (t - m), P[m - 1][1] + (P[m][1] - P[m - 1][1]) * (t - m));
    }
    ctx.lineWidth = 20 * SCALE;
    ctx.lineJoin = 'miter';
    ctx.strokeStyle = config.col2;
    ctx.stroke();
    // lifetime is a flag, not a countdown; at 0 the scene's loop drops the streak straight after
    // this last draw.
    if (v > 1) this.lifetime = 0;
  }
}

/**
 * A tap ring that grows by 7 design units a frame, so its speed follows the frame rate. From 1 it
 * takes 43 steps to pass 300, and the draw after that marks it finished.
 */
export class ExpandingStroke {
  readonly x: number;
  readonly y: number;
  radius = SCALE;
  lifetime = 10;
  constructor(x: number, y: number) {
    this.x = x * SCALE;
    this.y = y * SCALE;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
    ctx.lineWidth = 15 * SCALE;
    ctx.strokeStyle = config.col2;
    ctx.stroke();
    if (this.radius < 300 * SCALE) this.radius += 7 * SCALE;
    else this.lifetime = 0;
  }
}

function renderFace(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, colour: string): void {
  const s = size * SCALE;
  const cx = x * SCALE;
  const cy = y * SCALE;
  ctx.fillStyle = colour;
  // Eyes sit at equal distances either side of the centre; at size 50 that is about 29 design
  // units each way.
  for (const ex of [-s / 1.7, s / 1.7]) {
    ctx.beginPath();
    ctx.ellipse(cx + ex, cy, s / 4, s / 8, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  const mouth: Point[] = [[-s, s / 2.5], [-s / 1.5, s / 1.2], [-s / 1.25, 1.3 * s]];
  const below: Point[] = [[-s, 0], [-s / 1.2, s / 3.5], [-s / 2, s / 3.5], [-s / 4, s / 2], [s / 4, s / 2], [s / 2, s / 3.5], [s / 1.2, s / 3.5], [s, 0]];
  const brow: Point[] = [[-s, -s / 2.5], [-s / 1.2, -s / 4], [-s / 1.7, -s / 3.3], [-s / 5.5, -s / 8], [-s / 5.5, -s / 2.5], [-s / 0.9, -s / 1.3], [-s / 0.8, -s / 0.9], [-s / 0.9, -s / 1.3]];
  // Flips a line about the face's vertical axis. Only mouth and brow need it, since the points of
  // below already run symmetrically from -s to s.
  const mirror = (line: Point[]): Point[] => line.map(([px, py]) => [-px, py]);
  ctx.lineWidth = 3 * SCALE;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = colour;
  for (const line of [mouth, mirror(mouth), below, brow, mirror(brow)]) {
    ctx.beginPath();
    line.forEach(([px, py], i) => (i === 0 ? ctx.moveTo(cx + px, cy + py) : ctx.lineTo(cx + px, cy + py)));
    ctx.stroke();
  }
}

/**
 * Holds the state of both effects. facePlace is the cross-fade: 0 shows the face fully, 1 gives
 * way to the armour. stage tells which way Combo is heading, 1 towards the armour and 0 back to
 * the face.
 */
export class PantherScene {
  streakHolder: Array<RandomStreak | ExpandingStroke> = [];
  background: BackGroundPattern[] = [];
  facePlace = 0;
  stage = 0;
  Facetimer = Date.now();
  counter = 0;
  bgCycle = 0;
  bgObj = { h: 0, s: 0, l: 0 };
  backgroundOfficial = '#050010';
  color1: [number, number, number] = [255, 255, 255];
  color2: [number, number, number] = [144, 0, 234];
  /**
   * The settings the derived colours were last computed from; update compares against them to
   * avoid parsing colour text every frame.
   */
  private refreshed = { col1: '', col2: '', bgCol: '', enableBGCol: false };

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  /**
   * Derived colours are left alone, because refreshed still describes the settings they came from.
   */
  reset(): void {
    this.streakHolder = [];
    this.background = [];
    this.facePlace = 0;
    this.stage = 0;
    this.counter = 0;
    this.bgCycle = 0;
    this.Facetimer = Date.now();
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = this.config.bgCol;
    this.ctx.fillRect(0, 0, 600, 600);
  }

  tap(x: number, y: number): void {
    // Taps come in canvas pixels, and the ring multiplies by SCALE again, hence the division.
    if (this.config.enableTap) this.streakHolder.push(new ExpandingStroke(x / SCALE, y / SCALE));
  }

  /** The Combo step of the cross-fade at `t` ms into the cycle. */
  comboStep(t: number, now: number): void {
    // Steps of 0.01 a frame make the fade last about 100 frames, whatever the clock says.
    if (t > 5000 && t < 25000 && this.facePlace < 1) {
      this.stage = 1;
      this.facePlace += 0.01;
    } else if (t > 25000 && this.facePlace > 0) {
      this.stage = 0;
      // The restart is a later branch, so it waits until facePlace is back at 0 or below. On a
      // slow display the cycle therefore runs past 27 s instead of cutting the fade short.
      this.facePlace -= 0.01;
    } else if (t > 27000) this.Facetimer = now;
  }

  update(): void {
    const { ctx, config } = this;
    const now = Date.now();
    this.counter += 1;
    const r = this.refreshed;
    if (config.col1 !== r.col1 || config.col2 !== r.col2 || config.bgCol !== r.bgCol || config.enableBGCol !== r.enableBGCol) {
      this.color1 = hexToRgb(config.col1);
      this.color2 = hexToRgb(config.col2);
      const o = hexToHSLShortOrLongObject(config.bgCol);
      // A single sum tests all three parts, since one NaN or undefined makes it non-finite; such a
      // colour falls back to black.
      this.bgObj = Number.isFinite(o.h + o.s + o.l) ? o : { h: 0, s: 0, l: 0 };
      this.backgroundOfficial = `hsl(${this.bgObj.h},${this.bgObj.s}%,${this.bgObj.l}%)`;
      this.refreshed = { col1: config.col1, col2: config.col2, bgCol: config.bgCol, enableBGCol: config.enableBGCol };
    }
    if (config.enableBGCol) {
      // Only the hue cycles; saturation and lightness stay those of bgCol, so a grey stays grey.
      // At cycleSpeed 50 the hue moves 1 degree a frame, a full turn in 360 frames. Switching the
      // cycle off triggers the comparison above, which restores the plain colour.
      this.backgroundOfficial = `hsl(${this.bgCycle},${this.bgObj.s}%,${this.bgObj.l}%)`;
      this.bgCycle = (this.bgCycle + config.cycleSpeed / 50) % 360;
    }
    if (config.effectMode === 'Combo') this.comboStep(now - this.Facetimer, now);
    else if (config.effectMode === 'Face Effect') this.facePlace = 0;
    // Covering the old picture at a tenth of full opacity leaves trails: about 35% of a shape
    // remains after ten frames. Alpha must return to 1 before anything else is drawn.
    ctx.globalAlpha = 0.1;
    ctx.fillStyle = this.backgroundOfficial;
    ctx.fillRect(0, 0, 600, 600);
    ctx.globalAlpha = 1;
    const mode = config.effectMode;
    // One effect is drawn per frame. In Combo the face keeps the frame until facePlace reaches 1,
    // and takes it back as soon as stage returns to 0.
    if (mode === 'Face Effect' || (mode === 'Combo' && (this.facePlace < 1 || this.stage === 0))) this.drawFace();
    else if (this.facePlace > 0 || mode === 'Armor Effect') this.drawArmour();
    // Walking backwards lets splice remove an entry without skipping one not yet drawn.
    for (let i = this.streakHolder.length - 1; i >= 0; i--) {
      this.streakHolder[i].draw(ctx, config);
      if (this.streakHolder[i].lifetime <= 0) this.streakHolder.splice(i, 1);
    }
  }

  private drawFace(): void {
    const { ctx, config } = this;
    ctx.save();
    // Repeated steps of 0.01 can end slightly outside 0 to 1, and a canvas ignores a globalAlpha
    // out of range, so the value is clamped.
    ctx.globalAlpha = Math.max(0, Math.min(1, 1 - this.facePlace));
    const g = ctx.createRadialGradient(config.FaceX * SCALE, config.FaceY * SCALE, 0, config.FaceX * SCALE, config.FaceY * SCALE, 320 * SCALE);
    addStop(g, 0, config.col2);
    addStop(g, 0.4, this.backgroundOfficial);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 600, 600);
    const xSize = (config.XSize - 10 * this.facePlace) / 50;
    const ySize = (config.YSize - 10 * this.facePlace) / 50;
    // Moving the pivot to the origin and back makes the scaling hold (160, 100) in place. It comes
    // after the halo's fill, which has to cover the whole canvas unscaled.
    ctx.translate(160 * SCALE, 100 * SCALE);
    ctx.scale(xSize, ySize);
    ctx.translate(-160 * SCALE, -100 * SCALE);
    const c = rgbInterpolate(this.color1, this.color2, this.facePlace);
    // The sine makes the necklace bob once in about 126 frames. The face below uses counter - 10
    // and so follows ten frames behind.
    renderPath(ctx, 3.1 * (160 + 3.3 * (config.FaceX - 160)), 3.1 * (50 + 3.3 * (config.FaceY - 100 + 3 * Math.sin(this.counter / 20))), pantherNeck, c, 1);
    if (config.shape === 'Face and Necklace') renderFace(ctx, config.FaceX, config.FaceY - 40 + 3 * Math.sin((this.counter - 10) / 20), 50, c);
    ctx.restore();
  }

  private drawArmour(): void {
    const { ctx, config } = this;
    // Tiles are made on the first armour frame after a reset: five columns 100 apart from x -30,
    // the second and fourth raised by 110.
    if (this.background.length === 0) for (let i = 0; i < 5; i++) this.background.push(new BackGroundPattern(-30 + 100 * i, i % 2 ? -110 : 0, 10));
    for (const tile of this.background) tile.draw(ctx, config);
    const horizontal = Math.random() > 0.5;
    const forwards = Math.random() > 0.5;
    // About 7 frames in 100 pass the chance test. The limit of four counts tap rings as well, so
    // rings on screen can hold streaks back.
    if (Math.random() > 0.93 && this.streakHolder.length < 4 && (this.stage === 1 || config.effectMode === 'Armor Effect')) {
      const a = Math.random() * 600;
      const b = Math.random() * 600;
      // Forwards from x (or y) 0 to 600, backwards from 600 to 0, at two separate heights (or places).
      const start: Point = horizontal ? [forwards ? 0 : 600, a] : [a, forwards ? 0 : 600];
      const end: Point = horizontal ? [forwards ? 600 : 0, b] : [b, forwards ? 600 : 0];
      // Pixel positions are divided by SCALE because the streak multiplies them again. The larger
      // jitter, 50 against 10, goes across the direction of travel.
      this.streakHolder.push(
        new RandomStreak([start[0] / SCALE, start[1] / SCALE], [end[0] / SCALE, end[1] / SCALE], 20, horizontal ? 10 : 50, horizontal ? 50 : 10, 1000),
      );
    }
  }
}

export default definePage({
  title: 'Black Panther - 黑豹',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, reset }) {
    const scene = new PantherScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        // A change of mode starts afresh; otherwise Combo could begin with an old Facetimer,
        // partway through or beyond its cycle.
        if (key === 'effectMode') reset();
      },
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.update(),
    };
  },
});
