// Beams from the centre turning around it, each a coloured glow with a white core.
import { addStop, colourParam, definePage, numberParam, pc, trailFill, type RGBRecord } from './kit';

export const params = [
  numberParam('speed', 4, undefined, { guard: [-100, 100] }),
  // Every beamCount message rebuilds the beams; the guard keeps the list short.
  numberParam('beamCount', 6, undefined, { guard: [0, 100] }),
  colourParam('color', '#ff0000'),
] as const;

export interface Beam {
  angle: number;
  len: number;
  width: number;
}

/** The beams, evenly spread, with new random lengths and widths. */
export function initBeams(count: number): Beam[] {
  const beams: Beam[] = [];
  // Spreads the angles evenly over a full turn, so a count of 6 puts the beams 60° apart, while
  // lengths fall in 200 to 400 px and core widths in 1 to 2.5 px. A count of 0 gives an empty list
  // and the division is never reached.
  for (let i = 0; i < count; i++) beams.push({ angle: (Math.PI * 2 * i) / count, len: 200 + 200 * Math.random(), width: 1 + 1.5 * Math.random() });
  return beams;
}

export default definePage({
  title: 'Laser - 激光扫描',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    let beams = initBeams(config.beamCount);
    let rgb: RGBRecord = pc(config.color);
    const disc = (r: number, colour: string) => {
      ctx.beginPath();
      ctx.arc(300, 300, r, 0, Math.PI * 2);
      ctx.fillStyle = colour;
      ctx.fill();
    };
    return {
      changed(key) {
        // Only a new count replaces the beams, which also restarts their angles; speed is read
        // afresh in every frame and so changes the turning without a jump.
        if (key === 'beamCount') beams = initBeams(config.beamCount);
        else if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        trailFill(ctx, 'black', 0.05);
        const { r, g, b } = rgb;
        for (const beam of beams) {
          // The default speed of 4 adds 0.032 radians a frame, about 196 frames for a full turn.
          beam.angle += config.speed * 0.008;
          const x = 300 + Math.cos(beam.angle) * beam.len;
          const y = 300 + Math.sin(beam.angle) * beam.len;
          // A canvas gradient is fixed to its end points, so each beam needs a new one whenever it
          // turns.
          const glow = ctx.createLinearGradient(300, 300, x, y);
          addStop(glow, 0, `rgba(${r},${g},${b},0.9)`);
          addStop(glow, 1, `rgba(${r},${g},${b},0)`);
          ctx.beginPath();
          ctx.moveTo(300, 300);
          ctx.lineTo(x, y);
          ctx.strokeStyle = glow;
          ctx.lineWidth = 3 * beam.width;
          ctx.stroke();
          // The path survives the first stroke, so the core runs along the same line and covers
          // the middle third of the glow.
          ctx.strokeStyle = 'rgba(255,255,255,0.8)';
          ctx.lineWidth = beam.width;
          ctx.stroke();
        }
        disc(4, 'rgba(255,255,255,0.5)');
        disc(15, `rgba(${r},${g},${b},0.3)`);
      },
    };
  },
});
