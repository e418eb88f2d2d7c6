// A stream of little charm shapes (hearts, stars, horseshoes, clovers, moons, pots of gold,
// rainbows and balloons) sinking from the top edge and rising from the bottom edge, drifting and
// turning as they go, over one background colour or a slowly cycling hue.
import { SCALE, capOldest, choiceParam, clamp, colourParam, definePage, fillUp, hexToHSLShortOrLong, numberParam, pathShape, random, randomInt, switchParam, walkEndFirst, type HSL } from './kit';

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
 * downwards. Each is a polygon fine enough to read as a curve at the largest size the panel shows.
 */
export const SHAPES = {
  Heart:
    'M13.51 6.99 L13.42 6.59 L13.41 5.43 L13.79 3.8 L14.79 2.14 L16.42 0.89 L18.5 0.4 L20.68 0.79 L22.52 2.02 L23.69 3.9 L24 6.2 L23.48 8.72 L22.36 11.3 L20.99 13.83 L19.75 16.19 L18.89 18.23 L18.49 19.81 L18.44 20.78 L18.49 21.1 L18.33 20.82 L17.69 20.11 L16.4 19.17 L14.46 18.17 L12.04 17.19 L9.42 16.15 L6.95 14.91 L4.98 13.33 L3.78 11.37 L3.5 9.16 L4.15 6.99 L5.57 5.25 L7.47 4.25 L9.5 4.12 L11.3 4.73 L12.61 5.72 L13.32 6.62 Z',
  Star:
    'M4.52 -10.1 L6.89 -1.91 L14.9 0.76 L7.93 5.57 L7.89 14.1 L1.22 8.88 L-6.82 11.48 L-3.97 3.45 L-8.9 -3.48 L-0.47 -3.22 Z',
  Horshoe:
    'M6.6 1 L6.6 12.08 L6.75 12.97 L7.18 13.81 L7.86 14.52 L8.75 15.07 L9.79 15.42 L10.9 15.54 L12.01 15.42 L13.05 15.07 L13.94 14.52 L14.62 13.81 L15.05 12.97 L15.2 12.08 L15.2 1 L19.5 1 L19.5 12.08 L19.37 13.28 L18.98 14.44 L18.35 15.54 L17.49 16.53 L16.43 17.38 L15.2 18.07 L13.84 18.58 L12.39 18.89 L10.9 19 L9.41 18.89 L7.96 18.58 L6.6 18.07 L5.37 17.38 L4.31 16.53 L3.45 15.54 L2.82 14.44 L2.43 13.28 L2.3 12.08 L2.3 1 Z',
  Clover:
    'M11.16 5.44 L10.97 6.59 L10.44 7.66 L9.58 8.58 L8.47 9.29 L7.17 9.73 L5.78 9.88 L4.39 9.73 L3.09 9.29 L1.98 8.58 L1.12 7.66 L0.58 6.59 L0.4 5.44 L0.58 4.29 L1.12 3.22 L1.98 2.3 L3.09 1.59 L4.39 1.15 L5.78 1 L7.17 1.15 L8.47 1.59 L9.58 2.3 L10.44 3.22 L10.97 4.29 Z M21.5 5.44 L21.32 6.59 L20.78 7.66 L19.92 8.58 L18.81 9.29 L17.51 9.73 L16.12 9.88 L14.73 9.73 L13.43 9.29 L12.32 8.58 L11.46 7.66 L10.93 6.59 L10.74 5.44 L10.93 4.29 L11.46 3.22 L12.32 2.3 L13.43 1.59 L14.73 1.15 L16.12 1 L17.51 1.15 L18.81 1.59 L19.92 2.3 L20.78 3.22 L21.32 4.29 Z M11.16 13.98 L10.97 15.13 L10.44 16.2 L9.58 17.12 L8.47 17.83 L7.17 18.27 L5.78 18.42 L4.39 18.27 L3.09 17.83 L1.98 17.12 L1.12 16.2 L0.58 15.13 L0.4 13.98 L0.58 12.83 L1.12 11.76 L1.98 10.84 L3.09 10.13 L4.39 9.69 L5.78 9.54 L7.17 9.69 L8.47 10.13 L9.58 10.84 L10.44 11.76 L10.97 12.83 Z M21.5 13.98 L21.32 15.13 L20.78 16.2 L19.92 17.12 L18.81 17.83 L17.51 18.27 L16.12 18.42 L14.73 18.27 L13.43 17.83 L12.32 17.12 L11.46 16.2 L10.93 15.13 L10.74 13.98 L10.93 12.83 L11.46 11.76 L12.32 10.84 L13.43 10.13 L14.73 9.69 L16.12 9.54 L17.51 9.69 L18.81 10.13 L19.92 10.84 L20.78 11.76 L21.32 12.83 Z M15.09 9.71 L14.53 11.42 L13.02 12.67 L10.95 13.13 L8.88 12.67 L7.37 11.42 L6.81 9.71 L7.37 8 L8.88 6.75 L10.95 6.29 L13.02 6.75 L14.53 8 Z M10.23 15.69 L12.29 15.69 L13.85 23.8 L12.19 23.8 Z',
  Moon:
    'M5.29 1.7 L7.41 1.86 L9.46 2.32 L11.39 3.07 L13.14 4.1 L14.64 5.36 L15.86 6.83 L16.76 8.44 L17.31 10.17 L17.5 11.95 L17.31 13.73 L16.76 15.46 L15.86 17.07 L14.64 18.54 L13.14 19.8 L11.39 20.83 L9.46 21.58 L7.41 22.04 L5.29 22.2 L2.6 22.2 L4.34 20.49 L5.96 18.78 L7.35 17.07 L8.42 15.37 L9.09 13.66 L6.63 11.95 L9.09 10.24 L8.42 8.53 L7.35 6.83 L5.96 5.12 L4.34 3.41 L2.6 1.7 Z',
  Pot:
    'M1.8 7.5 L2.89 7.5 L2.89 8.19 L17.51 8.19 L17.51 7.5 L18.6 7.5 L18.6 9.92 L17.12 9.92 L16.6 11.87 L17.14 12.76 L17.48 13.7 L17.59 14.68 L17.48 15.65 L17.14 16.6 L16.6 17.49 L15.86 18.29 L14.95 18.98 L13.89 19.55 L12.73 19.96 L11.48 20.21 L10.2 20.3 L8.92 20.21 L7.67 19.96 L6.51 19.55 L5.45 18.98 L4.54 18.29 L3.8 17.49 L3.26 16.6 L2.92 15.65 L2.81 14.68 L2.92 13.7 L3.26 12.76 L3.8 11.87 L3.28 9.92 L1.8 9.92 Z',
  Gold:
    'M3.7 9.4 L3.7 4.59 L3.88 3.71 L4.38 3.07 L5.06 2.83 L5.74 3.07 L6.24 3.71 L6.42 4.59 L6.42 3.62 L6.6 2.75 L7.1 2.1 L7.78 1.87 L8.46 2.1 L8.96 2.75 L9.14 3.62 L9.14 3.26 L9.32 2.38 L9.82 1.74 L10.5 1.5 L11.18 1.74 L11.68 2.38 L11.86 3.26 L11.86 3.62 L12.04 2.75 L12.54 2.1 L13.22 1.87 L13.9 2.1 L14.4 2.75 L14.58 3.62 L14.58 4.59 L14.76 3.71 L15.26 3.07 L15.94 2.83 L16.62 3.07 L17.12 3.71 L17.3 4.59 L17.3 9.4 Z',
  RainbowBig:
    'M2.1 26.7 L2.34 22.36 L3.07 18.15 L4.26 14.2 L5.87 10.63 L7.85 7.55 L10.15 5.05 L12.69 3.21 L15.4 2.08 L18.2 1.7 L21 2.08 L23.71 3.21 L26.25 5.05 L28.55 7.55 L30.53 10.63 L32.14 14.2 L33.33 18.15 L34.06 22.36 L34.3 26.7 L29.9 26.7 L29.72 23.17 L29.19 19.76 L28.33 16.55 L27.16 13.65 L25.72 11.15 L24.05 9.12 L22.2 7.62 L20.23 6.71 L18.2 6.4 L16.17 6.71 L14.2 7.62 L12.35 9.12 L10.68 11.15 L9.24 13.65 L8.07 16.55 L7.21 19.76 L6.68 23.17 L6.5 26.7 Z',
  RainbowMed:
    'M6.5 26.8 L6.68 23.26 L7.2 19.82 L8.06 16.6 L9.23 13.69 L10.66 11.17 L12.32 9.13 L14.17 7.63 L16.13 6.71 L18.15 6.4 L20.17 6.71 L22.13 7.63 L23.98 9.13 L25.64 11.17 L27.07 13.69 L28.24 16.6 L29.1 19.82 L29.62 23.26 L29.8 26.8 L25.9 26.8 L25.78 24.14 L25.43 21.57 L24.86 19.15 L24.09 16.97 L23.13 15.08 L22.03 13.55 L20.8 12.42 L19.5 11.73 L18.15 11.5 L16.8 11.73 L15.5 12.42 L14.27 13.55 L13.17 15.08 L12.21 16.97 L11.44 19.15 L10.87 21.57 L10.52 24.14 L10.4 26.8 Z',
  RainbowSmall:
    'M10.4 26.7 L10.52 24.06 L10.86 21.5 L11.43 19.1 L12.2 16.93 L13.15 15.06 L14.25 13.54 L15.47 12.42 L16.76 11.73 L18.1 11.5 L19.44 11.73 L20.73 12.42 L21.95 13.54 L23.05 15.06 L24 16.93 L24.77 19.1 L25.34 21.5 L25.68 24.06 L25.8 26.7 L22.4 26.7 L22.33 24.86 L22.14 23.07 L21.82 21.4 L21.39 19.89 L20.86 18.58 L20.25 17.52 L19.57 16.74 L18.85 16.26 L18.1 16.1 L17.35 16.26 L16.63 16.74 L15.95 17.52 L15.34 18.58 L14.81 19.89 L14.38 21.4 L14.06 23.07 L13.87 24.86 L13.8 26.7 Z',
  Balloon:
    'M8.56 21.1 L6.43 20.16 L4.57 18.83 L3.07 17.18 L1.99 15.28 L1.4 13.21 L1.3 11.08 L1.71 8.98 L2.61 7.01 L3.96 5.25 L5.7 3.8 L7.74 2.7 L9.99 2.03 L12.35 1.8 L14.71 2.03 L16.96 2.7 L19 3.8 L20.74 5.25 L22.09 7.01 L22.99 8.98 L23.4 11.08 L23.3 13.21 L22.71 15.28 L21.63 17.18 L20.13 18.83 L18.27 20.16 L16.14 21.1 L14.79 23.8 L9.91 23.8 Z',
} as const;

export type ShapeName = keyof typeof SHAPES;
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

/** The shape scale: page pixels per shape unit. */
export const shapeScale = (cerealSize: number): number => (cerealSize / 100) * SCALE;

export class Cereal {
  /** Position in shape space: page pixels over the shape scale. */
  x: number;
  y: number;
  readonly speedX = random(0.5, 1);
  readonly speedY = random(0.5, 1);
  readonly dirX = Math.random() < 0.5 ? -1 : 1;
  readonly cereal = randomInt(0, CEREALS.length - 1);
  lifetime = 300;
  constructor(
    readonly direction: 'up' | 'down',
    cScale: number,
  ) {
    this.x = random(0, 600) / cScale;
    this.y = direction === 'up' ? (600 + random(0, 50)) / cScale : -random(0, 50) / cScale;
  }

  move(f: number): void {
    const sign = this.direction === 'down' ? 1 : -1;
    this.y += sign * f * this.speedY;
    this.x += sign * ((this.dirX * f * this.speedX) / 3);
  }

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
    const colours = config as unknown as Record<ColourKey, string>;
    const draw = (c: Cereal, cScale: number) => {
      const turn = config.CerealRotate ? (c.dirX * c.y * Math.PI) / 180 : 0;
      const cos = Math.cos(turn) * cScale;
      const sin = Math.sin(turn) * cScale;
      ctx.setTransform(cos, sin, -sin, cos, c.x * cScale, c.y * cScale);
      for (const [shape, key] of CEREALS[c.cereal]) {
        ctx.fillStyle = colours[key];
        ctx.fill(pathShape(SHAPES[shape]));
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    };
    return {
      reset() {
        effects.length = 0;
        backCycle = 0;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        if (config.bgColor !== oldBGColor) {
          bgArray = hexToHSLShortOrLong(config.bgColor);
          oldBGColor = config.bgColor;
        }
        if (config.bg_mode === 'Color Cycle') {
          ctx.fillStyle = `hsl(${backCycle % 360},${bgArray[1]}%,${bgArray[2]}%)`;
          backCycle = (backCycle + 1) % 360;
        } else ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
        const target = clamp(config.numberOfCereal, 1, 400);
        const cScale = shapeScale(config.CerealSize);
        const up = config.CerealDirection !== 'Down';
        const down = config.CerealDirection !== 'Up';
        fillUp(effects, target, () => [...(up ? [new Cereal('up', cScale)] : []), ...(down ? [new Cereal('down', cScale)] : [])]);
        const f = config.speedRaw / 50;
        walkEndFirst(effects, (c) => {
          c.move(f);
          draw(c, cScale);
          c.lifetime -= 1;
          return c.finished(cScale);
        });
        capOldest(effects, 2 * target + 20, target + 10);
      },
    };
  },
});
