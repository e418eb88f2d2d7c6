// The bars of the audio spectrum pages: one level drives every bar; each bar has a gain that
// wanders at random and a fixed envelope or a travelling wave as its shape.
import { CANVAS_WIDTH } from './design';
import { definePage, type PageDef, type PageEnv } from './page';
import { numberParam, type ConfigOf, type NumberParam } from './params';

export interface SpectrumOptions {
  /** How much of the shown height stays each frame. */
  smoothing: number;
  gain: number;
  defaultCount: number;
  countRange: readonly [number, number];
  /** The gain's random walk per frame, ± this. */
  walk: number;
  gainRange: readonly [number, number];
  /** A travelling wave with this phase step per frame; none: the envelope. */
  waveStep?: number;
  /** Rebuilds the page's extras (hues, colour grids) for a new bar count. */
  onRebuild?(count: number): void;
}

export class Spectrum {
  /** The last level received, 0..1. */
  targetVolume = 0;
  /** The followed level. */
  smoothedVolume = 0;
  barCount = 0;
  /** Shown height of each bar, 0..1. */
  smoothedValues: number[] = [];
  /** Each bar's wandering gain. */
  bandTargets: number[] = [];
  phase = 0;

  constructor(private readonly options: SpectrumOptions) {
    this.rebuild(options.defaultCount);
  }

  /** Width of one bar's slot, of the bar and the gap, and the first bar's left edge. */
  get layout(): { slot: number; barWidth: number; barGap: number; offsetX: number } {
    const slot = CANVAS_WIDTH / this.barCount;
    return { slot, barWidth: 0.66 * slot, barGap: 0.34 * slot, offsetX: (0.34 * slot) / 2 };
  }

  /** A new count (0 or NaN: the default), clamped to the range; the bars start from 0 again. */
  rebuild(count: number): void {
    const [lo, hi] = this.options.countRange;
    const n = Math.round(count);
    this.barCount = Math.max(lo, Math.min(hi, n || this.options.defaultCount));
    this.smoothedValues = new Array<number>(this.barCount).fill(0);
    this.bandTargets = Array.from({ length: this.barCount }, () => 0.7 + Math.random() * 0.6);
    this.options.onRebuild?.(this.barCount);
  }

  setVolume(level: number): void {
    this.targetVolume = Number.isFinite(level) ? Math.max(0, Math.min(1, level)) : 0;
  }

  /** The level follower and the bar update, once per frame. */
  update(): void {
    const { smoothing, gain, walk, gainRange, waveStep } = this.options;
    const diff = this.targetVolume - this.smoothedVolume;
    this.smoothedVolume += diff > 0 ? diff * 0.45 : diff * 0.2;
    if (Math.abs(this.smoothedVolume) < 0.001) this.smoothedVolume = 0;
    const v = Math.max(0, Math.min(1, this.smoothedVolume));
    if (waveStep !== undefined) this.phase += waveStep;
    const n = this.barCount;
    for (let i = 0; i < n; i++) {
      const target = this.bandTargets[i] + (Math.random() - 0.5) * 2 * walk;
      this.bandTargets[i] = Math.max(gainRange[0], Math.min(gainRange[1], target));
      const shape =
        waveStep !== undefined
          ? 0.7 + 0.4 * Math.sin((2 * Math.PI * i) / n + this.phase)
          : n === 1
            ? 1
            : 0.78 + 0.22 * Math.sin((Math.PI * i) / (n - 1));
      const raw = Math.min(v * gain * this.bandTargets[i] * shape, 1);
      this.smoothedValues[i] = this.smoothedValues[i] * smoothing + raw * (1 - smoothing);
    }
  }
}

/** Fills `count` faint white dots of one radius, dot k at `at(k)`, in one path. */
export function faintDots(ctx: CanvasRenderingContext2D, count: number, radius: number, at: (k: number) => readonly [number, number]): void {
  ctx.fillStyle = 'rgba(255,255,255,0.03)';
  ctx.beginPath();
  for (let k = 0; k < count; k++) {
    const [x, y] = at(k);
    ctx.moveTo(x + radius, y);
    ctx.arc(x, y, radius, 0, Math.PI * 2);
  }
  ctx.fill();
}

/** Position of bar i along a row of bars, 0..1 (0.5 for a single bar). */
export function barPosition(i: number, count: number): number {
  return count > 1 ? i / (count - 1) : 0.5;
}

export interface SpectrumPageOptions extends Omit<SpectrumOptions, 'onRebuild'> {
  title: string;
  /**
   * Sets the page up; answers its drawing, run each frame after the bars were updated and the
   * canvas filled black. `rebuilt` runs when the bar count changes (hues, colour grids).
   */
  create(env: PageEnv<ConfigOf<readonly [NumberParam<'barCount'>]>>, bars: Spectrum): { draw(): void; rebuilt?(count: number): void };
}

/** An audio spectrum page: the audio listener over `barCount` and `volume`, one `Spectrum`, a black frame. */
export function defineSpectrumPage(options: SpectrumPageOptions): PageDef<readonly [NumberParam<'barCount'>]> {
  const { title, create, ...spectrum } = options;
  const params = [numberParam('barCount', spectrum.defaultCount, spectrum.countRange)] as const;
  return definePage({
    title,
    shape: 'audio',
    listener: 'audio',
    params,
    create(env) {
      // the bars exist before the page's extras; the extras follow every rebuild from then on
      const extras: { rebuilt?: (count: number) => void } = {};
      const bars = new Spectrum({ ...spectrum, onRebuild: (n) => extras.rebuilt?.(n) });
      const page = create(env, bars);
      extras.rebuilt = page.rebuilt;
      page.rebuilt?.(bars.barCount);
      const { ctx, W, H } = env;
      return {
        volume: (level) => bars.setVolume(level),
        barCount: (count) => bars.rebuild(count),
        frame() {
          bars.update();
          ctx.fillStyle = '#000000';
          ctx.fillRect(0, 0, W, H);
          page.draw();
        },
      };
    },
  });
}
