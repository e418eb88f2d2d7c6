// Two-coloured bars sliding over a plain background: horizontal streaks both ways, optional
// vertical streaks and square rain. A tap wipes the bars, holds new ones back for 60 frames and
// shows a cross of two bars through the point or an expanding double ring around it.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, capOldest, choiceParam, colourParam, definePage, fillCanvas, numberParam, random, switchParam, walkEndFirst } from './kit';

/**
 * Size is fixed into a mover's w and h when it is made, so a change reaches later movers only;
 * colours, speed and the switches are read as frames and taps happen. streakMax is not the number
 * of sprites: frame() spawns while the list holds fewer than twice that many, which is 46 at the
 * default 23.
 */
export const params = [
  choiceParam('colorScheme', 'Neon', ['Neon', 'Sunset', 'Custom']),
  colourParam('bgColor', '#001919'),
  colourParam('color1', '#ff0000'),
  colourParam('color2', '#0000ff'),
  numberParam('speed', 24, [0, 100]),
  numberParam('size', 33, [1, 100]),
  numberParam('streakMax', 23, [1, 100]),
  switchParam('bStreaks', true),
  switchParam('vStreaks', false),
  switchParam('bRain', false),
  switchParam('gridTap', true),
  switchParam('rippleTap', false),
] as const;

type Config = { colorScheme: string; bgColor: string; color1: string; color2: string };

/** The bar colours and background of a scheme. */
export function schemeColours(c: Config): { cl1: string; cl2: string; bgC: string } {
  if (c.colorScheme === 'Sunset') return { cl1: '#ff901f', cl2: '#ff2975', bgC: '#080002' };
  if (c.colorScheme === 'Custom') return { cl1: c.color1, cl2: c.color2, bgC: c.bgColor };
  return { cl1: '#ff00ff', cl2: '#00ffff', bgC: '#001919' };
}

export type Kind = 'Streak1' | 'Streak2' | 'VStreak1' | 'VStreak2' | 'Droplet';

/** A moving sprite; x, y its top-left corner in page pixels. */
export interface Mover {
  kind: Kind;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * A flag rather than a countdown: it stays 1 until frame() finds the sprite past its limit and
   * sets it to 0.
   */
  lifetime: number;
  /** Droplets: colour choice and drift. */
  first?: boolean;
  right?: boolean;
}

/** Streaks start on the canvas while the list holds 10 or fewer sprites, else beyond its edges. */
export function makeMover(kind: Kind, count: number, size: number): Mover {
  // With the two default streak kinds the counts run 0, 1, 2 and so on, so the sixth frame puts
  // its Streak1 (count 10) on the canvas and its Streak2 (count 11) beyond the edge. The same
  // fill-in happens again after a tap has emptied the list.
  const onCanvas = count <= 10;
  // Size 50 is the unit: the default 33 gives 0.66, so one half of a horizontal streak is 16.5 by
  // 6.6 design units. Droplets ignore it.
  const s = size / 50;
  switch (kind) {
    case 'Streak1':
      return { kind, x: onCanvas ? random(0, 375) : -random(93.75, 468.75), y: random(0, 600), w: 25 * s * SCALE, h: 10 * s * SCALE, lifetime: 1 };
    case 'Streak2':
      return { kind, x: onCanvas ? random(0, 375) : random(712.5, 1087.5), y: random(0, 600), w: 25 * s * SCALE, h: 10 * s * SCALE, lifetime: 1 };
    case 'VStreak1':
      return { kind, x: random(0, 600), y: onCanvas ? random(0, 600) : -random(140.625, 281.25), w: 10 * s * SCALE, h: 15 * s * SCALE, lifetime: 1 };
    case 'VStreak2':
      return { kind, x: random(0, 600), y: onCanvas ? random(0, 600) : random(600, 975), w: 10 * s * SCALE, h: 15 * s * SCALE, lifetime: 1 };
    case 'Droplet':
      // Math.round gives 1 for values from 0.5 up to 1.5, so with an even spread over 0 to 2.5
      // about 40 percent of the drops get the first colour, and as many drift right. Drops start
      // above the top edge whatever the count.
      return { kind, x: random(0, 600), y: random(-121.875, -28.125), w: 20 * SCALE, h: 20 * SCALE, lifetime: 1, first: Math.round(random(0, 2.5)) === 1, right: Math.round(random(0, 2.5)) === 1 };
  }
}

/** Whether a sprite is past its finishing limit (tested before it moves). */
export function isPast(m: Mover): boolean {
  switch (m.kind) {
    case 'Streak1':
      return m.x > 693.75;
    case 'Streak2':
      return m.x < -56.25;
    case 'VStreak1':
      return m.y > 693.75;
    case 'VStreak2':
      return m.y < -93.75;
    case 'Droplet':
      return m.y > 637.5;
  }
}

function move(m: Mover, speed: number): void {
  const step = (speed / 10) * SCALE;
  if (m.kind === 'Streak1') m.x += step;
  else if (m.kind === 'Streak2') m.x -= step;
  else if (m.kind === 'VStreak1') m.y += step;
  else if (m.kind === 'VStreak2') m.y -= step;
  else if (speed > 0) {
    m.y += step;
    // The drift is half a design unit a frame at any speed, so without the test for speed above 0
    // drops would still slide sideways when everything else stands still.
    m.x += (m.right ? 0.5 : -0.5) * SCALE;
  }
}

interface TapSprite {
  ring: boolean;
  x: number;
  y: number;
  radius: number;
  /**
   * Counted in frames, unlike a mover's lifetime.
   */
  lifetime: number;
}

/** Tap sprites alive at once: taps come from clicks, far fewer than this in their 100 frames. */
export const MAX_TAPS = 200;
const BAR = 10 * SCALE;

export default definePage({
  title: 'Neon Sunset - 霓虹日落',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const effects: Mover[] = [];
    const taps: TapSprite[] = [];
    let effectDelay = 0;
    let colours = schemeColours(config);
    // The switches are tested at drawing time, so turning a kind off hides its sprites at once,
    // while they go on moving and still count towards the spawn limit.
    const shown = (m: Mover) => (m.kind === 'Droplet' ? config.bRain : m.kind.startsWith('V') ? config.vStreaks : config.bStreaks);
    const draw = (m: Mover) => {
      if (!shown(m)) return;
      if (m.kind === 'Droplet') {
        ctx.fillStyle = m.first ? colours.cl1 : colours.cl2;
        ctx.fillRect(m.x, m.y, m.w, m.h);
        return;
      }
      ctx.fillStyle = colours.cl1;
      ctx.fillRect(m.x, m.y, m.w, m.h);
      ctx.fillStyle = colours.cl2;
      // The second bar of a vertical streak lies above y, so the pair spans y - h to y + h; a
      // horizontal pair spans x to x + 2w.
      if (m.kind.startsWith('V')) ctx.fillRect(m.x, m.y - m.h, m.w, m.h);
      else ctx.fillRect(m.x + m.w, m.y, m.w, m.h);
    };
    const ring = (x: number, y: number, r: number, colour: string) => {
      ctx.beginPath();
      // arc() throws on a negative radius, hence the lower bound.
      ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
      ctx.strokeStyle = colour;
      ctx.lineWidth = BAR;
      ctx.stroke();
    };
    // The length is read before the push, so kinds spawned in the same frame see different counts.
    const spawn = (kind: Kind) => effects.push(makeMover(kind, effects.length, config.size));
    return {
      reset() {
        effects.length = 0;
        taps.length = 0;
        effectDelay = 0;
        colours = schemeColours(config);
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, colours.bgC);
      },
      tap(x, y) {
        if (config.gridTap) taps.push({ ring: false, x, y, radius: 0, lifetime: 60 });
        if (config.rippleTap) taps.push({ ring: true, x, y, radius: SCALE, lifetime: 100 });
        if (config.gridTap || config.rippleTap) {
          effects.length = 0;
          // Sixty frames use up the delay and the next one spawns; another tap meanwhile starts
          // the wait afresh.
          effectDelay = 60;
        }
        capOldest(taps, MAX_TAPS, MAX_TAPS);
      },
      frame() {
        colours = schemeColours(config);
        fillCanvas(ctx, colours.bgC);
        // Tested once for the whole batch, so the list can overshoot: 45 sprites with all five
        // kinds on become 50, although the limit is 46.
        if (effects.length < 2 * config.streakMax) {
          if (effectDelay > 0) effectDelay -= 1;
          else {
            const kinds: Kind[] = [];
            if (config.bStreaks) kinds.push('Streak1', 'Streak2');
            if (config.vStreaks) kinds.push('VStreak1', 'VStreak2');
            if (config.bRain) kinds.push('Droplet');
            for (const kind of kinds) spawn(kind);
          }
        }
        walkEndFirst(effects, (m) => {
          // The sprite is drawn and tested at its present place and moved last, so the one that
          // has crossed its limit is still drawn once before it is dropped.
          draw(m);
          if (isPast(m)) m.lifetime = 0;
          move(m, config.speed);
          return m.lifetime === 0;
        });
        walkEndFirst(taps, (t) => {
          if (t.ring) {
            ring(t.x, t.y, t.radius, colours.cl1);
            // Both strokes are BAR wide and centred on their radius, so radii BAR apart make the
            // two rings touch without a gap.
            ring(t.x, t.y, t.radius + BAR, colours.cl2);
            t.radius += (config.speed / 10) * SCALE;
          } else {
            ctx.fillStyle = colours.cl2;
            ctx.fillRect(t.x, 0, BAR, CANVAS_HEIGHT);
            ctx.fillStyle = colours.cl1;
            ctx.fillRect(0, t.y, CANVAS_WIDTH, BAR);
          }
          t.lifetime -= 1;
          return t.lifetime <= 0;
        });
        capOldest(effects, 4 * config.streakMax, 2 * config.streakMax);
      },
    };
  },
});
