// Solid bands of one colour crossing the canvas one at a time over a translucent veil.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, choiceParam, colourParam, definePage, hexToHSL, numberParam, type ConfigOf, type HSL } from './kit';
import { capOldest, walkEndFirst } from './kit/lists';

export const DIRECTIONS = ['Right', 'Left', 'Up', 'Down', 'Vertical Pass', 'Horizontal Pass'] as const;
export type Direction = (typeof DIRECTIONS)[number];

export const params = [
  numberParam('effectSpeed', 50, [0, 100]),
  numberParam('waveWidth', 50, [0, 100]),
  numberParam('delay', 50, [0, 100]),
  choiceParam('direction', 'Right', DIRECTIONS),
  choiceParam('colorMode', 'Custom', ['Custom', 'Random', 'Color Cycle']),
  numberParam('cycleSpeed', 50, [0, 100]),
  colourParam('frontColor', '#0000ff'),
  colourParam('backColor', '#050505'),
  numberParam('fade', 50, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

/** Bands beyond this count are cut back to the oldest `BAND_KEEP`. */
export const BAND_CAP = 100;
export const BAND_KEEP = 50;

type Point = readonly [number, number];

/** The two start points of a direction for a band thickness w (page pixels). */
export function startPoints(direction: string, w: number): [Point, Point] {
  // The default branch serves Right and also any string outside the list. One-way directions
  // repeat the same point, so the random pick in addBand changes nothing for them; the two Pass
  // directions give opposite sides. Bands entering from the left or top start at -w, just out of
  // sight.
  switch (direction as Direction) {
    case 'Left':
      return [[CANVAS_WIDTH, 0], [CANVAS_WIDTH, 0]];
    case 'Up':
      return [[0, CANVAS_HEIGHT], [0, CANVAS_HEIGHT]];
    case 'Down':
      return [[0, -w], [0, -w]];
    case 'Vertical Pass':
      return [[0, -w], [0, CANVAS_HEIGHT]];
    case 'Horizontal Pass':
      return [[-w, 0], [CANVAS_WIDTH, 0]];
    default:
      return [[-w, 0], [-w, 0]];
  }
}

/** The band interval counter after one frame; a band is added when it comes back to 0. */
export function nextCounter(counter: number, delay: number): number {
  // A larger delay shortens the interval: at 50 the counter runs from 0 up to 60 and then drops
  // back, one band every 61 frames; at 100 it is 11 frames and at 0 it is 111.
  return counter < 110 - delay ? counter + 1 : 0;
}

const movesSideways = (d: string) => d === 'Right' || d === 'Left' || d === 'Horizontal Pass';

/**
 * Width and height are fixed at birth, so a later waveWidth change leaves bands in flight at their
 * size. The point index is kept because the Pass directions derive the travel from it.
 */
class Band {
  constructor(
    readonly point: 0 | 1,
    readonly hue: number,
    public x: number,
    public y: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

export class ColorWaveScene {
  front: HSL = [0, 0, 0];
  back: HSL = [0, 0, 0];
  /**
   * Derived from direction and thickness together, so it has to be recomputed when either of them
   * changes.
   */
  points: [Point, Point] = [[0, 0], [0, 0]];
  bands: Band[] = [];
  counter = 0;
  /**
   * Hue shift in degrees, added to the front colour and the veil alike; it stays 0 outside Color
   * Cycle.
   */
  offset = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  get thickness(): number {
    return this.config.waveWidth * SCALE;
  }

  updateColors(): void {
    this.front = hexToHSL(this.config.frontColor);
    this.back = hexToHSL(this.config.backColor);
  }

  updateDirection(): void {
    this.points = startPoints(this.config.direction, this.thickness);
  }

  /**
   * The counter restarts at 0 but the first frame moves it to 1, so the first band comes only
   * after a full interval, in frame 61 at delay 50.
   */
  reset(): void {
    this.bands = [];
    this.counter = 0;
    this.offset = 0;
    this.updateColors();
    this.updateDirection();
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  changed(key: string): void {
    if (key === 'frontColor' || key === 'backColor') this.updateColors();
    else if (key === 'direction') {
      // Bands in flight were shaped for the old direction while travel reads the current one, so
      // they are dropped instead of turning midway. Keys without a branch here need none, since
      // frame and its helpers read them from the config.
      this.bands = [];
      this.updateDirection();
    } else if (key === 'waveWidth') this.updateDirection();
  }

  private addBand(): void {
    const point: 0 | 1 = Math.random() < 0.5 ? 0 : 1;
    const hue = Math.random() * 360;
    const [x, y] = this.points[point];
    const w = this.thickness;
    const sideways = movesSideways(this.config.direction);
    // A sideways band is w wide and spans the full height; the others span the full width and are
    // w high.
    this.bands.push(new Band(point, hue, x, y, sideways ? w : CANVAS_WIDTH, sideways ? CANVAS_HEIGHT : w));
  }

  /** The band's travel per frame along x and y, from the current direction. */
  private travel(band: Band): [number, number] {
    switch (this.config.direction as Direction) {
      case 'Left':
        return [-1, 0];
      case 'Up':
        return [0, -1];
      case 'Down':
        return [0, 1];
      case 'Vertical Pass':
        return band.point === 0 ? [0, 1] : [0, -1];
      case 'Horizontal Pass':
        return band.point === 0 ? [1, 0] : [-1, 0];
      default:
        return [1, 0];
    }
  }

  /**
   * Exactly one of dx and dy is nonzero, so the last line can assume upward travel. The test looks
   * at the trailing edge: a band moving right is done once its left side reaches the canvas width.
   */
  private ended(band: Band, [dx, dy]: [number, number]): boolean {
    const w = this.thickness;
    if (dx > 0) return band.x >= CANVAS_WIDTH;
    if (dx < 0) return band.x <= -w;
    if (dy > 0) return band.y >= CANVAS_HEIGHT;
    return band.y <= -w;
  }

  private bandColour(band: Band): string {
    const [h, s, l] = this.front;
    // Random swaps in only the band's own hue; saturation and lightness still come from
    // frontColor.
    const hue = this.config.colorMode === 'Random' ? band.hue : h + this.offset;
    return `hsl(${hue % 360}, ${s}%, ${l}%)`;
  }

  frame(): void {
    const { ctx, config } = this;
    const [bh, bs, bl] = this.back;
    // Fade sets how much of the earlier frames shows through: 0 gives an opaque veil and no trail,
    // 50 covers by half, and at 100 the veil is invisible and painted bands stay.
    ctx.fillStyle = `hsla(${bh + this.offset}, ${bs}%, ${bl}%, ${1 - config.fade / 100})`;
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.counter = nextCounter(this.counter, config.delay);
    if (this.counter === 0) this.addBand();
    // A cycleSpeed of 50 adds 1 degree per frame, a full turn in 360 frames. Leaving Color Cycle
    // drops the shift at once.
    this.offset = config.colorMode === 'Color Cycle' ? (this.offset + config.cycleSpeed / 50) % 360 : 0;
    const step = config.effectSpeed * 0.1 * SCALE;
    walkEndFirst(this.bands, (band) => {
      ctx.fillStyle = this.bandColour(band);
      ctx.fillRect(band.x, band.y, band.width, band.height);
      const dir = this.travel(band);
      if (this.ended(band, dir)) return true;
      band.x += dir[0] * step;
      band.y += dir[1] * step;
      return false;
    });
    // At effectSpeed 0 no band moves or ends while new ones keep coming, so this cap is what
    // bounds the list.
    capOldest(this.bands, BAND_CAP, BAND_KEEP);
  }
}

export default definePage({
  title: 'Color Wave',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ColorWaveScene(ctx, config);
    return { reset: () => scene.reset(), changed: (key) => scene.changed(key), frame: () => scene.frame() };
  },
});
