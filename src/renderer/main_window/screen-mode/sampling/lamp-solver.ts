// How many LEDs of a three- or four-sided strip lie along the top edge and along each side,
// for strips whose model has no per-monitor-size table.

export interface LampCounts {
  horizontalLamps: number;
  verticalLamps: number;
}

export const ASPECT_ERROR = '长宽比必须为正数';
export const COUNT_ERROR = '灯珠总数必须为正整数';
export const EDGES_ERROR = '边数只能是 3 或 4';

interface Candidate {
  h: number;
  v: number;
  diff: number;
  ratioDiff: number;
}

const round = (x: number): number => Math.floor(x + 0.5);

/**
 * Picks the split {h, v} that uses all n LEDs with the least surplus and whose gaps
 * (h − 1 across, v − 1 down) come closest to `aspect`. Four edges use 2h + 2v LEDs;
 * three edges h + 2v − 2 (the two top corners are shared).
 */
export function solveLampCounts(edges: number, aspect: number, n: number): LampCounts {
  // `!(x > 0)` also refuses NaN.
  if (!(aspect > 0)) throw new Error(ASPECT_ERROR);
  if (!(n > 0)) throw new Error(COUNT_ERROR);
  if (edges !== 3 && edges !== 4) throw new Error(EDGES_ERROR);
  const four = edges === 4;
  const used = (h: number, v: number) => (four ? 2 * h + 2 * v : h + 2 * v - 2);
  const ideal = (h: number) => (four ? (n - 2 * h) / 2 : (n - h + 2) / 2);
  const h0 = four ? round((aspect * n) / (2 * (1 + aspect))) : round(n / (1 + 2 / aspect));

  const pass = (maxSurplus: number): Candidate[] => {
    const found: Candidate[] = [];
    for (let d = -5; d <= 5; d++) {
      const h = h0 + d;
      if (h < 2) continue;
      const c = ideal(h);
      for (const v of [Math.floor(c), Math.ceil(c), round(c)]) {
        if (v < 2) continue;
        if (!four && v >= h) continue;
        const u = used(h, v);
        if (u < n || u - n > maxSurplus) continue;
        found.push({ h, v, diff: u - n, ratioDiff: Math.abs((h - 1) / (v - 1) - aspect) });
      }
    }
    return found;
  };

  let candidates = pass(1);
  if (candidates.length === 0) candidates = pass(2);
  if (candidates.length > 0) {
    // Array sort is stable, so equal candidates keep the order they were found in.
    candidates.sort((a, b) => a.diff - b.diff || a.ratioDiff - b.ratioDiff);
    return { horizontalLamps: candidates[0].h, verticalLamps: candidates[0].v };
  }

  let best: { h: number; v: number; used: number } | undefined;
  for (let h = 2; h <= n; h++) {
    const v = Math.max(2, Math.ceil(ideal(h)));
    if (!four && v >= h) continue;
    const u = used(h, v);
    if (u < n) continue;
    if (!best || u < best.used) best = { h, v, used: u };
  }
  return best ? { horizontalLamps: best.h, verticalLamps: best.v } : { horizontalLamps: 2, verticalLamps: 2 };
}
