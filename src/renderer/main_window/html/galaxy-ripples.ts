// A chain of translucent rings in four colours spreading from the centre: each ring starts the
// next when it has grown past the gap.
import { SCALE, colourParam, definePage, numberParam, walkEndFirst } from './kit';

export const params = [
  colourParam('bgColor', '#160030'),
  colourParam('color1', '#7a00f7'),
  colourParam('color2', '#0008eb'),
  colourParam('color3', '#9f45b0'),
  colourParam('color4', '#e700f7'),
  numberParam('speed', 30, [0, 100]),
  numberParam('bandSize', 20, [1, 50]),
  numberParam('gapSize', 15, [1, 50]),
] as const;

const END_RADIUS = 200 * SCALE;

export interface Ripple {
  radius: number;
  colour: number;
  /** True until it has started its successor. */
  leads: boolean;
  lineWidth: number;
}

/** The live ripples and the colour of the last one made. */
export class RippleChain {
  ripples: Ripple[] = [];
  prevId = 0;

  reset(): void {
    this.ripples = [];
    this.prevId = 0;
  }

  /** A random colour index 0..3, drawn again until it differs from the last one's. */
  getNewId(): number {
    let id: number;
    do id = Math.floor(Math.random() * 4);
    while (id === this.prevId);
    this.prevId = id;
    return id;
  }

  add(bandSize: number): void {
    this.ripples.push({ radius: 1 * SCALE, colour: this.getNewId(), leads: true, lineWidth: bandSize * SCALE });
  }

  /** One frame: grows every ripple from the newest, calling `draw` for each; starts successors and drops finished ripples. */
  step(speed: number, gapSize: number, bandSize: number, draw: (ripple: Ripple) => void): void {
    if (this.ripples.length === 0) this.add(bandSize);
    walkEndFirst(this.ripples, (ripple) => {
      ripple.radius += (speed / 50) * SCALE;
      draw(ripple);
      if (ripple.radius > (gapSize + 20) * SCALE && ripple.leads) {
        this.add(bandSize);
        ripple.leads = false;
      }
      return ripple.radius > END_RADIUS;
    });
  }
}

export default definePage({
  title: 'Galaxy Ripples - 星系涟漪',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const chain = new RippleChain();
    let colours: string[] = [];
    const updateColors = () => {
      colours = [config.color1, config.color2, config.color3, config.color4];
    };
    return {
      reset() {
        chain.reset();
        updateColors();
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        if (key.startsWith('color')) updateColors();
      },
      frame() {
        updateColors();
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
        chain.step(config.speed, config.gapSize, config.bandSize, (ripple) => {
          ctx.beginPath();
          ctx.arc(300, 300, ripple.radius, 0, Math.PI * 2);
          ctx.strokeStyle = colours[ripple.colour] + '66';
          ctx.lineWidth = ripple.lineWidth;
          ctx.stroke();
        });
      },
    };
  },
});
