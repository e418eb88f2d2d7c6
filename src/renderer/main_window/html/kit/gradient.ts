// Gradient colour stops from colour texts that nobody validated.

/**
 * Adds a colour stop. A colour the drawing surface cannot read is left out, as it is for a fill
 * or stroke colour; the surface would otherwise throw and end the frame half drawn.
 */
export function addStop(gradient: CanvasGradient, offset: number, colour: string): void {
  try {
    gradient.addColorStop(offset, colour);
  } catch {
    // an unreadable colour gives no stop
  }
}
