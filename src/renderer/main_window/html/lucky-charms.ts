// A stream of little charm shapes (hearts, stars, horseshoes, clovers, moons, pots of gold,
// rainbows and balloons) sinking from the top edge and rising from the bottom edge, drifting and
// turning as they go, over one background colour or a slowly cycling hue.
import { SCALE, capOldest, choiceParam, clamp, colourParam, definePage, fillCanvas, fillUp, hexToHSLShortOrLong, hslText, numberParam, pathShape, random, randomInt, switchParam, walkEndFirst, type HSL } from './kit';

/**
 * The names must stay literal, which as const secures, because ColourKey is derived from them and
 * CEREALS refers to them. The values are read from config while a frame is drawn, so a new colour
 * or speed reaches charms already on their way, while kind, direction and own speeds stay as they
 * were at creation.
 */
export const params = [
  numberParam('numberOfCereal', 80, [1, 400]),
  numberParam('CerealSize', 90, [1, 1000]),
  numberParam('speedRaw', 50, [1, 100]),
  choiceParam('CerealDirection', 'Both', ['Up', 'Down', 'Both']),
  switchParam('CerealRotate', true),
  choiceParam('bg_mode', 'Static', ['Static', 'Color Cycle']),
  colourParam('bgColor', '#001501'),
  colourParam('HeartColor', '#ec6969'),
  colourParam('StarColor', '#ffe600'),
  colourParam('HorshoeColor', '#d6a7ff'),
  colourParam('CloverColor', '#05f700'),
  colourParam('MoonColor', '#00baed'),
  colourParam('GoldColor', '#e2b928'),
  colourParam('PotColor', '#a48100'),
  colourParam('RainbowColorB', '#00baed'),
  colourParam('RainbowColorM', '#ffe600'),
  colourParam('RainbowColorS', '#ec6969'),
  colourParam('BalloonColor', '#ff0000'),
] as const;

/**
 * The charm outlines, drawn for this page: path units with the cereal's position as origin, y
 * downwards. Each is a polygon whose edges lie within half a pixel of the curve it stands for at
 * the size the page draws (1.7 px a unit): every edge costs when a few hundred are filled a frame.
 */
export const SHAPES = {
  Heart:
    'M13.48 6.99 L13.35 6.09 L13.77 3.8 L15.54 1.44 L18.57 0.4 L21.79 1.31 L23.86 3.9 L24 7.44 L22.5 11.3 L20.44 15.04 L18.96 18.23 L18.5 20.38 L18.56 21.1 L18.15 20.51 L16.43 19.17 L13.26 17.68 L9.31 16.15 L5.71 14.17 L3.56 11.37 L3.5 8.04 L5.39 5.25 L8.37 4.08 L11.23 4.73 L13 6.22 Z',
  Star:
    'M4.52 -10.1 L6.89 -1.91 L14.9 0.76 L7.93 5.57 L7.89 14.1 L1.22 8.88 L-6.82 11.48 L-3.97 3.45 L-8.9 -3.48 L-0.47 -3.22 Z',
  Horshoe:
    'M6.6 1 L6.6 12.14 L7.18 13.88 L8.75 15.16 L10.9 15.62 L13.05 15.16 L14.62 13.88 L15.2 12.14 L15.2 1 L19.5 1 L19.5 12.14 L18.98 14.52 L17.49 16.62 L15.2 18.17 L12.39 19 L9.41 19 L6.6 18.17 L4.31 16.62 L2.82 14.52 L2.3 12.14 L2.3 1 Z',
  Clover:
    'M11.16 5.44 L10.44 7.66 L8.47 9.29 L5.78 9.88 L3.09 9.29 L1.12 7.66 L0.4 5.44 L1.12 3.22 L3.09 1.59 L5.78 1 L8.47 1.59 L10.44 3.22 Z M21.5 5.44 L20.78 7.66 L18.81 9.29 L16.12 9.88 L13.43 9.29 L11.46 7.66 L10.74 5.44 L11.46 3.22 L13.43 1.59 L16.12 1 L18.81 1.59 L20.78 3.22 Z M11.16 13.98 L10.44 16.2 L8.47 17.83 L5.78 18.42 L3.09 17.83 L1.12 16.2 L0.4 13.98 L1.12 11.76 L3.09 10.13 L5.78 9.54 L8.47 10.13 L10.44 11.76 Z M21.5 13.98 L20.78 16.2 L18.81 17.83 L16.12 18.42 L13.43 17.83 L11.46 16.2 L10.74 13.98 L11.46 11.76 L13.43 10.13 L16.12 9.54 L18.81 10.13 L20.78 11.76 Z M15.09 9.71 L14.53 11.42 L13.02 12.67 L10.95 13.13 L8.88 12.67 L7.37 11.42 L6.81 9.71 L7.37 8 L8.88 6.75 L10.95 6.29 L13.02 6.75 L14.53 8 Z M10.23 15.69 L12.29 15.69 L13.85 23.8 L12.19 23.8 Z',
  Moon:
    'M5.32 1.7 L9.55 2.32 L13.27 4.1 L16.03 6.83 L17.5 10.17 L17.5 13.73 L16.03 17.07 L13.27 19.8 L9.55 21.58 L5.32 22.2 L2.6 22.2 L5.2 19.64 L7.41 17.07 L8.88 14.51 L6.68 11.95 L8.88 9.39 L7.41 6.83 L5.2 4.26 L2.6 1.7 Z',
  Pot:
    'M1.8 7.5 L2.89 7.5 L2.89 8.19 L17.51 8.19 L17.51 7.5 L18.6 7.5 L18.6 9.92 L17.12 9.92 L16.6 11.87 L17.48 13.7 L17.48 15.65 L16.6 17.49 L14.95 18.98 L12.73 19.96 L10.2 20.3 L7.67 19.96 L5.45 18.98 L3.8 17.49 L2.92 15.65 L2.92 13.7 L3.8 11.87 L3.28 9.92 L1.8 9.92 Z',
  Gold:
    'M3.7 9.4 L3.7 4.59 L4.1 3.35 L5.06 2.83 L6.02 3.35 L6.42 4.59 L6.42 3.62 L6.82 2.38 L7.78 1.87 L8.74 2.38 L9.14 3.62 L9.14 3.26 L9.54 2.01 L10.5 1.5 L11.46 2.01 L11.86 3.26 L11.86 3.62 L12.26 2.38 L13.22 1.87 L14.18 2.38 L14.58 3.62 L14.58 4.59 L14.98 3.35 L15.94 2.83 L16.9 3.35 L17.3 4.59 L17.3 9.4 Z',
  RainbowBig:
    'M2.1 26.7 L2.34 22.36 L3.07 18.15 L4.26 14.2 L5.87 10.63 L7.85 7.55 L10.15 5.05 L12.69 3.21 L15.4 2.08 L18.2 1.7 L21 2.08 L23.71 3.21 L26.25 5.05 L28.55 7.55 L30.53 10.63 L32.14 14.2 L33.33 18.15 L34.06 22.36 L34.3 26.7 L29.9 26.7 L29.72 23.17 L29.19 19.76 L28.33 16.55 L27.16 13.65 L25.72 11.15 L24.05 9.12 L22.2 7.62 L20.23 6.71 L18.2 6.4 L16.17 6.71 L14.2 7.62 L12.35 9.12 L10.68 11.15 L9.24 13.65 L8.07 16.55 L7.21 19.76 L6.68 23.17 L6.5 26.7 Z',
  RainbowMed:
    'M6.5 26.8 L6.68 23.26 L7.2 19.82 L8.06 16.6 L9.23 13.69 L10.66 11.17 L12.32 9.13 L14.17 7.63 L16.13 6.71 L18.15 6.4 L20.17 6.71 L22.13 7.63 L23.98 9.13 L25.64 11.17 L27.07 13.69 L28.24 16.6 L29.1 19.82 L29.62 23.26 L29.8 26.8 L25.9 26.8 L25.78 24.14 L25.43 21.57 L24.86 19.15 L24.09 16.97 L23.13 15.08 L22.03 13.55 L20.8 12.42 L19.5 11.73 L18.15 11.5 L16.8 11.73 L15.5 12.42 L14.27 13.55 L13.17 15.08 L12.21 16.97 L11.44 19.15 L10.87 21.57 L10.52 24.14 L10.4 26.8 Z',
  RainbowSmall:
    'M10.4 26.7 L10.52 24.06 L10.86 21.5 L11.43 19.1 L12.2 16.93 L13.15 15.06 L14.25 13.54 L15.47 12.42 L16.76 11.73 L18.1 11.5 L19.44 11.73 L20.73 12.42 L21.95 13.54 L23.05 15.06 L24 16.93 L24.77 19.1 L25.34 21.5 L25.68 24.06 L25.8 26.7 L22.4 26.7 L22.33 24.86 L22.14 23.07 L21.82 21.4 L21.39 19.89 L20.86 18.58 L20.25 17.52 L19.57 16.74 L18.85 16.26 L18.1 16.1 L17.35 16.26 L16.63 16.74 L15.95 17.52 L15.34 18.58 L14.81 19.89 L14.38 21.4 L14.06 23.07 L13.87 24.86 L13.8 26.7 Z',
  Balloon:
    'M8.56 21.07 L4.57 18.78 L1.99 15.19 L1.3 10.95 L2.61 6.83 L5.7 3.59 L9.99 1.8 L14.71 1.8 L19 3.59 L22.09 6.83 L23.4 10.95 L22.71 15.19 L20.13 18.78 L16.14 21.07 L14.79 23.8 L9.91 23.8 Z',
} as const;

/**
 * Derived from the outlines, so an entry in CEREALS that names a missing shape fails to compile.
 */
export type ShapeName = keyof typeof SHAPES;
/**
 * This union holds every parameter name, numbers and switches included, so CEREALS itself has to
 * pair each outline with a colour parameter.
 */
type ColourKey = (typeof params)[number]['name'];

/** The eight kinds, each the outlines it fills in order with the colour key of each. */
export const CEREALS: ReadonlyArray<ReadonlyArray<readonly [ShapeName, ColourKey]>> = [
  [['Heart', 'HeartColor']],
  [['Star', 'StarColor']],
  [['Horshoe', 'HorshoeColor']],
  [['Clover', 'CloverColor']],
  [['Moon', 'MoonColor']],
  [
    ['Pot', 'PotColor'],
    ['Gold', 'GoldColor'],
  ],
  [
    ['RainbowBig', 'RainbowColorB'],
    ['RainbowMed', 'RainbowColorM'],
    ['RainbowSmall', 'RainbowColorS'],
  ],
  [['Balloon', 'BalloonColor']],
];

/** How far a charm reaches from its origin, in path units, whichever way it is turned. */
export const REACH = Math.max(
  ...Object.values(SHAPES).flatMap((data) => {
    // The outlines use only absolute M and L points, so pulling out the numbers leaves x and y
    // strictly alternating. A curve, arc or H/V command would break that pairing.
    const n = (data.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    // After the filter i counts points, not numbers, so the matching y sits at 2i + 1: the second
    // point's x is n[2] and its y is n[3]. Corners suffice, since no point of a polygon lies
    // farther from the origin than its farthest corner. The big rainbow's corner at 34.3, 26.7
    // gives the maximum, about 43.5.
    return n.filter((_, i) => i % 2 === 0).map((x, i) => Math.hypot(x, n[2 * i + 1]));
  }),
);

/** The shape scale: page pixels per shape unit. */
export const shapeScale = (cerealSize: number): number => (cerealSize / 100) * SCALE;

/**
 * One charm with its own random kind, pace and drift. It is moved and tested by the frame loop but
 * drawn by the page's draw function, and both multiply its position by the current shape scale. A
 * change of CerealSize therefore shifts charms already on the page as well as resizing them.
 */
export class Cereal {
  /** Position in shape space: page pixels over the shape scale. */
  x: number;
  y: number;
  /**
   * Both speeds are shape units per frame at speedRaw 50, so larger charms also cover more page
   * pixels per frame.
   */
  readonly speedX = random(0.5, 1);
  readonly speedY = random(0.5, 1);
  /**
   * One sign sets both the sideways drift and the sense of rotation.
   */
  readonly dirX = Math.random() < 0.5 ? -1 : 1;
  readonly cereal = randomInt(0, CEREALS.length - 1);
  /**
   * Counted in frames, whatever the speed. At factor 1 a charm covers 150 to 300 units in its 300
   * frames, which at 1.7 px a unit is 255 to 510 px.
   */
  lifetime = 300;
  constructor(
    readonly direction: 'up' | 'down',
    cScale: number,
  ) {
    this.x = random(0, 600) / cScale;
    // A rising charm starts up to 50 px below the 600 px page and a sinking one up to 50 px above
    // it. Dividing by the scale cancels the multiplication done when drawing.
    this.y = direction === 'up' ? (600 + random(0, 50)) / cScale : -random(0, 50) / cScale;
  }

  /**
   * The sign flips both axes, so charms with the same dirX drift opposite ways in the two streams.
   * Sinking with f 1, speedY 0.8, speedX 0.6 and dirX 1 adds 0.8 to y and 0.6 / 3 = 0.2 to x.
   */
  move(f: number): void {
    const sign = this.direction === 'down' ? 1 : -1;
    this.y += sign * f * this.speedY;
    this.x += sign * ((this.dirX * f * this.speedX) / 3);
  }

  /**
   * A charm ends by age or by passing 187.5 px beyond the edge it travels towards, 600 + 187.5 =
   * 787.5 at the bottom. The comparison is in page pixels, hence the scale.
   */
  finished(cScale: number): boolean {
    if (this.lifetime <= 0) return true;
    return this.direction === 'up' ? this.y * cScale < -187.5 : this.y * cScale > 787.5;
  }
}

export default definePage({
  title: 'Lucky Charms',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, W, H }) {
    const effects: Cereal[] = [];
    let backCycle = 0;
    let oldBGColor = '';
    let bgArray: HSL = [0, 0, 0];
    // The cast lets a key taken from CEREALS index config as plain text.
    const colours = config as unknown as Record<ColourKey, string>;
    const draw = (c: Cereal, cScale: number) => {
      // a charm wholly off the canvas is not filled
      const reach = REACH * cScale;
      const px = c.x * cScale;
      const py = c.y * cScale;
      // At 1.7 px a unit the reach is about 74 px, so a charm at px -80 is skipped and one at -70
      // is drawn. Returning here is fine for the canvas state, as the transform has not been
      // touched yet.
      if (px < -reach || px > W + reach || py < -reach || py > H + reach) return;
      // The angle is not stored: y in shape units is read as degrees. At y 90 with dirX 1 the
      // charm stands a quarter turn round, and a rising charm turns back as its y falls.
      const turn = config.CerealRotate ? (c.dirX * c.y * Math.PI) / 180 : 0;
      const cos = Math.cos(turn) * cScale;
      const sin = Math.sin(turn) * cScale;
      // Rotation, scale and position go into one matrix, so the path data can be used in its own
      // units. It replaces the previous matrix instead of adding to it.
      ctx.setTransform(cos, sin, -sin, cos, c.x * cScale, c.y * cScale);
      // List order is paint order: the gold goes over the pot.
      for (const [shape, key] of CEREALS[c.cereal]) {
        ctx.fillStyle = colours[key];
        ctx.fill(pathShape(SHAPES[shape]));
      }
      // The background fill of the next frame works in page pixels and would otherwise land in the
      // last charm's turned space.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    };
    return {
      reset() {
        // Emptied in place, because the closures keep using this same array.
        effects.length = 0;
        backCycle = 0;
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.bgColor);
      },
      frame() {
        // The colour text is parsed again only when it has changed, not on every frame.
        if (config.bgColor !== oldBGColor) {
          bgArray = hexToHSLShortOrLong(config.bgColor);
          oldBGColor = config.bgColor;
        }
        if (config.bg_mode === 'Color Cycle') {
          // Only the hue runs, one degree a frame and so 360 frames a round; saturation and
          // lightness come from bgColor, so a grey background stays grey.
          fillCanvas(ctx, hslText(backCycle, bgArray[1], bgArray[2]));
          backCycle = (backCycle + 1) % 360;
        } else fillCanvas(ctx, config.bgColor);
        const target = clamp(config.numberOfCereal, 1, 400);
        const cScale = shapeScale(config.CerealSize);
        const up = config.CerealDirection !== 'Down';
        const down = config.CerealDirection !== 'Up';
        // Both makes one charm for each stream per call. At least one of the two flags is true for
        // any direction, so the batch is never empty. Charms of a direction just switched off are
        // left to finish.
        fillUp(effects, target, () => [...(up ? [new Cereal('up', cScale)] : []), ...(down ? [new Cereal('down', cScale)] : [])]);
        // The range 1 to 100 becomes a factor from 0.02 to 2, with 1 at the default.
        const f = config.speedRaw / 50;
        walkEndFirst(effects, (c) => {
          c.move(f);
          draw(c, cScale);
          // Lowered after drawing, so a charm that stays within its limits gets exactly 300 turns
          // before it is reported finished.
          c.lifetime -= 1;
          return c.finished(cScale);
        });
        // For a target of 80 the two bounds are 180 and 90, for a target of 1 they are 22 and 11.
        capOldest(effects, 2 * target + 20, target + 10);
      },
    };
  },
});
