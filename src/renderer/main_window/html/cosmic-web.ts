// Clustered nodes joined by a spanning tree and short extra filaments, with dots flowing along them.
import { definePage, numberParam } from './kit';

export const params = [
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  // building the web costs about n³ / 6 distance tests: the guard keeps a stray count from stalling it
  numberParam('nodeCount', 50, undefined, { guard: [0, 200] }),
] as const;

export interface WebNode {
  x: number;
  y: number;
  baseX: number;
  baseY: number;
  hue: number;
  size: number;
  pulse: number;
  pulseSpeed: number;
}

export interface Filament {
  from: number;
  to: number;
  weight: number;
}

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

function clusterCoordinate(): number {
  if (Math.random() < 0.6) return Math.random() < 0.5 ? 150 + 100 * Math.random() : 350 + 100 * Math.random();
  return 600 * Math.random();
}

export function makeNodes(count: number): WebNode[] {
  const nodes: WebNode[] = [];
  for (let i = 0; i < count; i++) {
    const cx = clusterCoordinate();
    const cy = clusterCoordinate();
    nodes.push({
      x: cx + (Math.random() - 0.5) * 60,
      y: cy + (Math.random() - 0.5) * 60,
      baseX: cx + (Math.random() - 0.5) * 60,
      baseY: cy + (Math.random() - 0.5) * 60,
      hue: 360 * Math.random(),
      size: 1 + 3 * Math.random(),
      pulse: 2 * Math.PI * Math.random(),
      pulseSpeed: 0.5 + 2 * Math.random(),
    });
  }
  return nodes;
}

/**
 * The spanning tree from node 0: each step joins the closest pair of a joined and a remaining
 * node, scanning the joined nodes in the order they joined and the remaining ones in index
 * order; a later pair wins only when strictly shorter. Then every pair closer than 120 px that
 * no filament joins yet, in index order, as a lighter filament.
 */
export function buildFilaments(nodes: ReadonlyArray<{ x: number; y: number }>): Filament[] {
  const filaments: Filament[] = [];
  if (nodes.length === 0) return filaments;
  const joined = [0];
  const remaining = nodes.map((_, i) => i).slice(1);
  while (remaining.length) {
    let best = Infinity;
    let from = -1;
    let at = -1;
    for (const j of joined) {
      for (let k = 0; k < remaining.length; k++) {
        const d = dist(nodes[j], nodes[remaining[k]]);
        if (d < best) [best, from, at] = [d, j, k];
      }
    }
    if (at < 0) break; // only unmeasurable distances are left
    filaments.push({ from, to: remaining[at], weight: 1 });
    joined.push(remaining[at]);
    remaining.splice(at, 1);
  }
  const linked = new Set(filaments.map((f) => `${Math.min(f.from, f.to)},${Math.max(f.from, f.to)}`));
  for (let i = 0; i < nodes.length; i++) {
    for (let j = i + 1; j < nodes.length; j++) {
      if (dist(nodes[i], nodes[j]) < 120 && !linked.has(`${i},${j}`)) filaments.push({ from: i, to: j, weight: 0.5 });
    }
  }
  return filaments;
}

export default definePage({
  title: 'Cosmic Web',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    let nodes: WebNode[] = [];
    let filaments: Filament[] = [];
    const init = () => {
      nodes = makeNodes(config.nodeCount);
      filaments = buildFilaments(nodes);
    };
    return {
      start() {
        init();
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        // the preview sends the count again after every edit: only a new count builds a new web
        if (key === 'nodeCount' && Math.ceil(config.nodeCount) !== nodes.length) init();
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,4,0.15)';
        ctx.fillRect(0, 0, W, H);
        const sp = config.speed * 0.6;
        for (const n of nodes) {
          n.x += Math.sin(time * 0.3 + n.pulse) * sp * 0.3;
          n.y += Math.cos(time * 0.4 + n.pulse) * sp * 0.3;
          n.x += (n.baseX - n.x) * 0.002;
          n.y += (n.baseY - n.y) * 0.002;
        }
        // the tree's filaments come first, then the lighter ones: the width changes once
        let width = NaN;
        filaments.forEach((f) => {
          const a = nodes[f.from];
          const b = nodes[f.to];
          const hue = ((a.hue + b.hue) / 2 + time * 30) % 360;
          const length = dist(a, b);
          const alpha = f.weight * 0.2 * (1 - length / 300);
          if (alpha > 0) {
            ctx.beginPath();
            ctx.moveTo(a.x, a.y);
            ctx.lineTo(b.x, b.y);
            ctx.strokeStyle = `hsla(${hue}, 80%, 55%, ${alpha})`;
            if (f.weight * 1.5 !== width) ctx.lineWidth = width = f.weight * 1.5;
            ctx.stroke();
          }
          if (length > 30 && Math.random() < 0.3) {
            const along = (time * sp * 0.5 + 0.7 * f.from) % 1;
            ctx.beginPath();
            ctx.arc(a.x + (b.x - a.x) * along, a.y + (b.y - a.y) * along, 1.2, 0, Math.PI * 2);
            ctx.fillStyle = `hsla(${hue}, 100%, 80%, 0.8)`;
            ctx.fill();
          }
        });
        for (const n of nodes) {
          const p = 0.7 + 0.3 * Math.sin(time * n.pulseSpeed + n.pulse);
          const hue = (n.hue + time * 20) % 360;
          const glow = ctx.createRadialGradient(n.x, n.y, 0, n.x, n.y, n.size * 5 * p);
          glow.addColorStop(0, `hsla(${hue}, 100%, 80%, ${0.4 * p})`);
          glow.addColorStop(0.3, `hsla(${hue}, 90%, 60%, ${0.2 * p})`);
          glow.addColorStop(1, 'rgba(0,0,0,0)');
          ctx.fillStyle = glow;
          ctx.fillRect(n.x - 5 * n.size, n.y - 5 * n.size, 10 * n.size, 10 * n.size);
          ctx.beginPath();
          ctx.arc(n.x, n.y, 0.5 * n.size, 0, Math.PI * 2);
          ctx.fillStyle = 'rgba(255,255,255,0.9)';
          ctx.fill();
          ctx.beginPath();
          ctx.arc(n.x, n.y, n.size, 0, Math.PI * 2);
          ctx.fillStyle = `hsla(${hue}, 100%, 70%, 0.8)`;
          ctx.fill();
        }
        time += 0.016;
      },
    };
  },
});
