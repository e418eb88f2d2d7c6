// The dashed 20 px grid between the effect frame and the layout canvas; drawn once.
import { useEffect, useRef } from 'react';
import { CANVAS_SIZE } from './geometry';

const CELL = 20;

export function drawGrid(ctx: CanvasRenderingContext2D, size = CANVAS_SIZE): void {
  // Clearing first keeps repeated draws from piling up and darkening the lines.
  ctx.clearRect(0, 0, size, size);
  ctx.strokeStyle = '#aaa';
  ctx.lineWidth = 1;
  ctx.setLineDash([2, 2]);
  ctx.beginPath();
  // The end is included, so a size of 600 gives 31 lines each way, from 0 to 600. All lines share
  // one path and one stroke.
  for (let at = 0; at <= size; at += CELL) {
    ctx.moveTo(at, 0);
    ctx.lineTo(at, size);
    ctx.moveTo(0, at);
    ctx.lineTo(size, at);
  }
  ctx.stroke();
}

export function GridOverlay() {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    // Without a 2D context the grid stays blank and nothing throws.
    if (ctx) drawGrid(ctx);
  }, []);
  return (
    <canvas
      ref={ref}
      width={CANVAS_SIZE}
      height={CANVAS_SIZE}
      className="pointer-events-none absolute left-0 top-0"
      data-testid="grid-overlay"
    />
  );
}
