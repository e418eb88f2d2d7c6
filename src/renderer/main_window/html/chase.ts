// A test card for LED layouts: solid and breathing blocks, scrolling strips and spinning fans,
// all driven by one loop progress over a wall-time period chosen by the speed.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, choiceParam, colourParam, definePage, numberParam, switchParam } from './kit';
import { addStop } from './kit/gradient';

export const params = [
  colourParam('backgroundColor', '#000000'),
  colourParam('color1', '#40ff00'),
  colourParam('color2', '#870eff'),
  numberParam('speed', 5, [1, 10]),
  numberParam('stripGap', 100, [0, 200]),
  choiceParam('innerFanColor', 'Other Color', ['Other Color', 'Same Color', 'Background Color']),
  switchParam('fanIncludeOtherColor', false),
  numberParam('fanInnerPercentCovered', 50, [0, 100]),
  switchParam('rainbow', false),
] as const;

/** Loop period in ms for speed 1 to 10. */
export const SPEED_MS_VALUES = [7500, 5000, 4000, 3000, 2500, 2000, 1500, 1000, 750, 500] as const;
/**
 * Twelve stops of 30 degrees make the full hue circle. The last lies at 11/12 with hue 330, and
 * its colour holds to the gradient's end.
 */
export const MAX_COLOR_STOPS = 12;

/** The period for a speed; a fraction picks the nearest entry. */
export function periodFor(speed: number): number {
  // Speed 5 gives index 4, 2500 ms; 5.5 rounds to 6 and gives 2000 ms. Values out of range take
  // the nearest end, while NaN passes through min and max and is caught by the finite test below.
  const index = Math.min(9, Math.max(0, Math.round(speed) - 1));
  return SPEED_MS_VALUES[Number.isFinite(index) ? index : 4];
}

/** The loop progress at `now`: a loop that has run past its period starts again at `now`. */
export function loopProgress(now: number, start: number, period: number): { progress: number; start: number } {
  // With a period of 2500 and a start of 1000, a time of 3400 gives 0.96; at 3600 the loop
  // restarts at 0 and the extra 100 ms are dropped. The caller must keep the returned start.
  if (now - start > period) start = now;
  return { progress: Math.min(1, (now - start) / period), start };
}

/** A breathing block's opacity: 1 at the loop's ends, 0 in its middle. */
export const breathOpacity = (progress: number) => Math.abs(1 - 2 * progress);

/**
 * The canvas is split across into 93.75 px for the blocks, 412.5 px for six strips of 68.75 px,
 * and 93.75 px left over.
 */
const SOLID_WIDTH = CANVAS_WIDTH * (5 / 32);
const STRIP_COLUMN = CANVAS_WIDTH - 2 * SOLID_WIDTH;
const STRIP_WIDTH = STRIP_COLUMN / 6;
const FAN_RADIUS = 25 * SCALE;
const rainbowHue = (i: number) => `hsl(${30 * i}, 100%, 50%)`;

/**
 * Parts store the name of a setting rather than a colour, so a changed colour shows in the next
 * frame without a rebuild.
 */
type Slot = 'color1' | 'color2';
const other = (slot: Slot): Slot => (slot === 'color1' ? 'color2' : 'color1');

interface Block {
  y: number;
  slot: Slot;
  breathing: boolean;
}
interface Strip {
  x: number;
  slot: Slot;
  /**
   * Chooses the fade: 0 is strongest in the middle, 1 at the bottom, 2 at the top.
   */
  type: number;
  gap: number;
}
interface Fan {
  y: number;
  slot: Slot;
  clockwise: boolean;
}

export default definePage({
  title: 'Chase',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let progress = 0;
    let loopStart = performance.now();
    let period = periodFor(config.speed);
    // These lists stay empty until reset calls build; a frame before that paints only the
    // background.
    let blocks: Block[] = [];
    let strips: Strip[] = [];
    let fans: Fan[] = [];

    const build = () => {
      blocks = [
        { y: 0, slot: 'color1', breathing: false },
        { y: 150, slot: 'color2', breathing: false },
        { y: 300, slot: 'color1', breathing: true },
        { y: 450, slot: 'color2', breathing: true },
      ];
      // The gap is stored in each strip in pixels, which is why a changed stripGap has to go
      // through reset.
      const gap = config.stripGap * SCALE;
      // The first three strips take color1 and the last three color2, each group running through
      // the three fades.
      strips = Array.from({ length: 6 }, (_, i) => ({ x: SOLID_WIDTH + i * STRIP_WIDTH, slot: i < 3 ? 'color1' : 'color2', type: i % 3, gap }));
      fans = [0, 1, 2, 3].map((i) => ({ y: FAN_RADIUS + i * 2 * FAN_RADIUS, slot: i < 2 ? 'color1' : 'color2', clockwise: i % 2 === 0 }));
    };

    const drawBlock = (b: Block, alpha: number) => {
      ctx.globalAlpha = alpha;
      if (config.rainbow) {
        // In rainbow mode the slots differ by direction instead of colour: color1 blocks run top
        // to bottom over their own height, color2 blocks left to right.
        const g = b.slot === 'color1' ? ctx.createLinearGradient(0, b.y, 0, b.y + 150) : ctx.createLinearGradient(0, 0, SOLID_WIDTH, 0);
        for (let i = 0; i < MAX_COLOR_STOPS; i++) addStop(g, i / MAX_COLOR_STOPS, rainbowHue(i));
        ctx.fillStyle = g;
      } else ctx.fillStyle = config[b.slot];
      ctx.fillRect(0, b.y, SOLID_WIDTH, 150);
      // Restored so that a breathing block's opacity does not carry over to the strips and fans.
      ctx.globalAlpha = 1;
    };

    const stripFill = (s: Strip, top: number): CanvasGradient => {
      // The gradient is tied to the top of this copy, so the fade travels with the strip.
      const g = ctx.createLinearGradient(0, top, 0, top + H);
      if (config.rainbow) {
        for (let i = 0; i < MAX_COLOR_STOPS; i++) {
          // Slots are set half a hue circle apart: at stop 8, color2 has hue 240 and color1 has
          // 420 % 360 = 60.
          const hue = s.slot === 'color1' ? (30 * i + 180) % 360 : 30 * i;
          // Rainbow strips fade by opacity, where plain ones blend into the background colour. For
          // type 0, stops 3, 6 and 9 get 0.5, 1 and 0.5.
          const alpha = s.type === 0 ? (i <= 6 ? i / 6 : (12 - i) / 6) : s.type === 1 ? i / 12 : (12 - i) / 12;
          addStop(g, i / MAX_COLOR_STOPS, `hsla(${hue}, 100%, 50%, ${alpha})`);
        }
        return g;
      }
      const main = config[s.slot];
      const fade = config.backgroundColor;
      if (s.type === 0) {
        addStop(g, 0, fade);
        addStop(g, 0.5, main);
        addStop(g, 1, fade);
      } else if (s.type === 1) {
        addStop(g, 0, fade);
        addStop(g, 1, main);
      } else {
        addStop(g, 0, main);
        addStop(g, 1, fade);
      }
      return g;
    };

    const drawStrip = (s: Strip, top: number) => {
      // The second copy follows one strip height plus the gap above. When top reaches that
      // distance at the loop's end, this copy stands at 0, where the first began, so the restart
      // does not show.
      for (const y of [top, top - H - s.gap]) {
        ctx.fillStyle = stripFill(s, y);
        ctx.fillRect(s.x, y, STRIP_WIDTH, H);
      }
    };

    const innerColour = (slot: Slot) => {
      switch (config.innerFanColor) {
        case 'Same Color':
          return config[slot];
        case 'Background Color':
          return config.backgroundColor;
        default:
          return config[other(slot)];
      }
    };

    const drawFan = (f: Fan, angle: number) => {
      const r = FAN_RADIUS;
      ctx.save();
      ctx.translate(SOLID_WIDTH + STRIP_COLUMN, f.y);
      ctx.beginPath();
      ctx.rect(-r, -r, 2 * r, 2 * r);
      // Clipped before the rotation, so the square window stays upright while the fan turns inside
      // it.
      ctx.clip();
      ctx.rotate(f.clockwise ? angle : -angle);
      if (config.rainbow) {
        for (let i = 0; i < 90; i++) {
          ctx.beginPath();
          ctx.moveTo(0, 0);
          // Wedges start every 4 degrees but span 8, so each runs under the next and no seams
          // show. The radius of 2r reaches past the window's corners, which lie about 1.41r out.
          ctx.arc(0, 0, 2 * r, (4 * i * Math.PI) / 180, (4 * (i + 2) * Math.PI) / 180);
          ctx.closePath();
          ctx.fillStyle = `hsl(${4 * i}, 100%, 50%)`;
          ctx.fill();
        }
      } else {
        // Made in rotated coordinates, so the colours turn with the fan. Beyond r on either side
        // the end colours continue.
        const g = ctx.createLinearGradient(-r, 0, r, 0);
        addStop(g, 0, config[f.slot]);
        addStop(g, 0.5, config.backgroundColor);
        addStop(g, 1, config.fanIncludeOtherColor ? config[other(f.slot)] : config.backgroundColor);
        ctx.beginPath();
        ctx.arc(0, 0, 2 * r, 0, Math.PI * 2);
        ctx.fillStyle = g;
        ctx.fill();
      }
      const inner = (r * config.fanInnerPercentCovered) / 100;
      if (inner > 0) {
        ctx.beginPath();
        ctx.arc(0, 0, inner, 0, Math.PI * 2);
        ctx.fillStyle = innerColour(f.slot);
        ctx.fill();
      }
      // Drops the clip, shift and rotation together; without this the next fan would be placed
      // relative to this one.
      ctx.restore();
    };

    const reset = () => {
      progress = 0;
      loopStart = performance.now();
      build();
      period = periodFor(config.speed);
      ctx.clearRect(0, 0, W, H);
      ctx.fillStyle = config.backgroundColor;
      ctx.fillRect(0, 0, W, H);
    };

    return {
      reset,
      changed(key) {
        // The loop start is kept, so progress shifts at once: 2000 ms is 0.8 of a 2500 ms period
        // but 0.67 of 3000 ms. If the new period has already passed, the next frame starts a new
        // loop.
        if (key === 'speed') period = periodFor(config.speed);
        else if (key === 'stripGap') reset();
      },
      frame() {
        // The outer parentheses are required, as a statement opening with a brace would be read as
        // a block.
        ({ progress, start: loopStart } = loopProgress(performance.now(), loopStart, period));
        ctx.fillStyle = config.backgroundColor;
        ctx.fillRect(0, 0, W, H);
        for (const b of blocks) drawBlock(b, b.breathing ? breathOpacity(progress) : 1);
        // A full cycle moves a strip by canvas height plus gap, and a fan by one whole turn, so
        // both end where they began.
        for (const s of strips) drawStrip(s, progress * (CANVAS_HEIGHT + s.gap));
        for (const f of fans) drawFan(f, progress * Math.PI * 2);
      },
    };
  },
});
