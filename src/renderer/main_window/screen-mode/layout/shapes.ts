// The fabric shapes of the layout canvas: one per shown device, with its label.
import { FabricText, Rect, type FabricObject } from 'fabric';
import type { UiDevice } from '../../store';
import { BAND, labelFontSize, placeOf, targetSize, type ShapeKind } from './geometry';

export const SELECTED_COLOUR = '#00ff00';
const LIGHT_ALPHA = 0.8;
const SCREEN_OPACITY = 0.8;
const SCREEN_OUTLINE = '#eeeeee';

/** A frame (4 edges) or an inverted U (3): bands drawn `bandX` / `bandY` wide in unscaled units. */
export class StripShape extends Rect {
  /**
   * The initial value is replaced by `makeShape` once the object has been built.
   */
  edges: 3 | 4 = 4;
  bandX = BAND;
  bandY = BAND;

  override _render(ctx: CanvasRenderingContext2D): void {
    const w = this.width;
    const h = this.height;
    // Fabric draws with the origin at the object's centre, so the top left corner is at minus half
    // the size.
    const x = -w / 2;
    const y = -h / 2;
    // A band takes at most half the side, so the hole cannot get a negative size: at width 20 a
    // band of 12 becomes 10 and the hole closes.
    const bx = Math.min(this.bandX, w / 2);
    const by = Math.min(this.bandY, h / 2);
    ctx.beginPath();
    if (this.edges === 4) {
      ctx.rect(x, y, w, h);
      // The inner rectangle becomes a hole only under the `evenodd` fill rule that `makeShape`
      // sets; both rectangles run the same way round, so the default rule would fill it.
      ctx.rect(x + bx, y + by, w - 2 * bx, h - 2 * by);
    } else {
      // Traces the inverted U as one closed outline: along the top, down the right leg, back under
      // the top band, then down and up the left leg.
      ctx.moveTo(x, y);
      ctx.lineTo(x + w, y);
      ctx.lineTo(x + w, y + h);
      ctx.lineTo(x + w - bx, y + h);
      ctx.lineTo(x + w - bx, y + by);
      ctx.lineTo(x + bx, y + by);
      ctx.lineTo(x + bx, y + h);
      ctx.lineTo(x, y + h);
      ctx.closePath();
    }
    this._renderPaintInOrder(ctx);
  }
}

/** "#rrggbb" at the light's fill alpha; any other colour text is used as it is. */
export function lightFill(colour: unknown): string {
  const text = typeof colour === 'string' ? colour : '';
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  // Short forms such as "#fff" do not match and pass through unchanged. Empty or non-text colours
  // give translucent white. A match such as "#3498db" becomes `rgba(52,152,219,0.8)`.
  if (!match) return text || `rgba(255,255,255,${LIGHT_ALPHA})`;
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${r},${g},${b},${LIGHT_ALPHA})`;
}

export function fillOf(device: UiDevice, kind: ShapeKind): string {
  // A port's fill stays opaque because its transparency comes from the object's opacity. A light
  // carries it in the fill, so its green outline is not dimmed.
  return kind === 'screen' ? String(device.color ?? '#2ecc71') : lightFill(device.color);
}

/**
 * The left and top origin lets a device's x and y be used directly as the shape's place.
 * `strokeUniform` keeps the outline's thickness while scaling, and `lockScalingFlip` stops a drag
 * from mirroring the shape.
 */
const COMMON = {
  originX: 'left',
  originY: 'top',
  lockRotation: true,
  lockSkewingX: true,
  lockSkewingY: true,
  lockScalingFlip: true,
  hoverCursor: 'move',
  moveCursor: 'move',
  strokeUniform: true,
  hasRotatingPoint: false,
} as const;

export function makeShape(device: UiDevice, kind: ShapeKind): FabricObject {
  const { x, y } = placeOf(device);
  const { width, height } = targetSize(device, kind);
  const box = { ...COMMON, left: x, top: y, width, height, fill: fillOf(device, kind) };
  let shape: FabricObject;
  if (kind === 'screen') {
    shape = new Rect({
      ...box,
      opacity: SCREEN_OPACITY,
      stroke: SCREEN_OUTLINE,
      strokeWidth: 2,
      borderColor: SELECTED_COLOUR,
      cornerColor: SELECTED_COLOUR,
      borderScaleFactor: 2,
    });
  } else if (kind === 1) {
    // A bar has a fixed height, so vertical scaling is locked and only its width can change.
    shape = new Rect({ ...box, strokeWidth: 0, hasBorders: false, objectCaching: false, lockScalingY: true });
  } else {
    // Per-pixel hit testing lets a click in the hollow middle reach a shape underneath instead of
    // selecting the frame.
    const strip = new StripShape({
      ...box,
      fillRule: 'evenodd',
      strokeWidth: 0,
      hasBorders: false,
      objectCaching: false,
      perPixelTargetFind: true,
    });
    // Set after construction because class fields are initialised after the parent constructor
    // runs, which would reset an `edges` option to 4.
    strip.edges = kind;
    shape = strip;
  }
  // Only the four corner handles remain; the side handles and the rotation handle are hidden.
  shape.setControlsVisibility({ mt: false, mb: false, ml: false, mr: false, mtr: false });
  return shape;
}

/** Outlines a light while it is selected (a hub port shows its green selection box instead). */
export function setOutline(shape: FabricObject, kind: ShapeKind, on: boolean): void {
  if (kind === 'screen') return;
  shape.set(on ? { stroke: SELECTED_COLOUR, strokeWidth: 2 } : { stroke: null, strokeWidth: 0 });
}

/**
 * The label takes no events, so pressing on the number still grabs the shape beneath it.
 */
export function makeLabel(text: string, shape: FabricObject): FabricText {
  const label = new FabricText(text, {
    originX: 'center',
    originY: 'center',
    fill: '#ffffff',
    fontFamily: 'sans-serif',
    fontSize: labelFontSize(shape.height * shape.scaleY),
    selectable: false,
    evented: false,
  });
  centreLabel(label, shape);
  return label;
}

/**
 * The font size is recalculated only on request, as a plain move cannot change it. A shape 12 high
 * gets 9.6, and one 30 high is capped at 14.
 */
export function centreLabel(label: FabricText | undefined, shape: FabricObject, setSize = false): void {
  if (!label) return;
  const centre = shape.getCenterPoint();
  label.set({ left: centre.x, top: centre.y });
  if (setSize) label.set({ fontSize: labelFontSize(shape.height * shape.scaleY) });
  label.setCoords();
}
