// Drifting sprites of the warm and toxic particle pages: each starts above the top edge or
// anywhere on the canvas, drifts sideways and up or down, and ends with its lifetime or once it
// is 100 units beyond the edge it travels towards.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, random, randomInt } from './design';

/** How far beyond its edge a drifting sprite may go before it ends (100 units). */
export const DRIFT_MARGIN = 100 * SCALE;

export interface Drift {
  x: number;
  y: number;
  /** Sideways step per frame at speed factor 1, in page pixels. */
  speedX: number;
  /** Vertical step per frame at speed factor 1, in page pixels. */
  speedY: number;
  /** Palette index 0 to 2. */
  ssi: number;
  lifetime: number;
  /** Travels downwards (else upwards). */
  falls: boolean;
}

/**
 * A drift sprite: x anywhere; y anywhere on the canvas when `onCanvas`, else 50 to 100 units above
 * the top edge; a sideways step of up to 2 units either way and a vertical one of 0.5 to 2.5 units.
 */
export function newDrift(onCanvas: boolean, falls: boolean): Drift {
  return {
    x: random(0, CANVAS_WIDTH),
    y: onCanvas ? random(0, CANVAS_HEIGHT) : random(-100, -50) * SCALE,
    speedX: random(-2, 2) * SCALE * (Math.random() < 0.5 ? -1 : 1),
    speedY: random(0.5, 2.5) * SCALE,
    ssi: randomInt(0, 2),
    lifetime: 300,
    falls,
  };
}

/** One step at speed factor f. */
export function moveDrift(d: Drift, f: number): void {
  d.x += d.speedX * f;
  d.y += d.falls ? d.speedY * f : -d.speedY * f;
}

export function driftFinished(d: Drift): boolean {
  return d.lifetime <= 0 || (d.falls ? d.y > CANVAS_HEIGHT + DRIFT_MARGIN : d.y < -DRIFT_MARGIN);
}

/** The palette of the drifting pages, rebuilt every frame: [color1, color2, color3]. */
export function threeColours(config: { color1: string; color2: string; color3: string }): string[] {
  return [config.color1, config.color2, config.color3];
}
