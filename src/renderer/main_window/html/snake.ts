// A few snakes of rainbow-coloured square segments crawling over a grid of 30-px cells, turning
// at random and at the edges, each with a pulsing food dot, over a fading trail.
import { definePage, numberParam } from './kit';

export const params = [
  numberParam('speed', 3),
  // The panel sends 1 to 8; a stray count must not build an endless list.
  numberParam('snakeCount', 4, undefined, { guard: [0, 100] }),
] as const;

export const GRID = 30;
export const COLS = Math.floor(600 / GRID);
export const ROWS = COLS;

export type Step = readonly [number, number];
export const DIRS: readonly Step[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

export interface Cell {
  x: number;
  y: number;
}
export interface Snake {
  body: Cell[];
  dir: Step;
  hue: number;
  foodPos: Cell | null;
}

/** `createSnake`: 8 to 19 segments lying straight behind a random head. */
export function createSnake(): Snake {
  const length = 8 + Math.floor(12 * Math.random());
  const head = { x: Math.floor(Math.random() * COLS), y: Math.floor(Math.random() * ROWS) };
  const dir = DIRS[Math.floor(Math.random() * 4)];
  const body = Array.from({ length }, (_, i) => ({ x: head.x - i * dir[0], y: head.y - i * dir[1] }));
  return { body, dir, hue: 360 * Math.random(), foodPos: null };
}

/** The edge turns, each later test overriding an earlier one, so in a corner the row test wins. */
export function edgeTurn(head: Cell, dir: Step): Step {
  let d = dir;
  if (head.x <= 1) d = DIRS[0];
  if (head.x >= COLS - 2) d = DIRS[1];
  if (head.y <= 1) d = DIRS[2];
  if (head.y >= ROWS - 2) d = DIRS[3];
  return d;
}

/** A random turn: one of the three steps that do not reverse `dir`, uniformly (it may stay). */
export function randomTurn(dir: Step): Step {
  const options = DIRS.filter((d) => !(d[0] === -dir[0] && d[1] === -dir[1]));
  return options[Math.floor(Math.random() * options.length)];
}

/** Moves one snake a cell: random turn, edge turn, new head, and the tail cut above the length limit. */
export function crawl(snake: Snake, sp: number, time: number): void {
  if (Math.random() < 0.015 * sp) snake.dir = randomTurn(snake.dir);
  const head = snake.body[0];
  snake.dir = edgeTurn(head, snake.dir);
  snake.body.unshift({ x: head.x + snake.dir[0], y: head.y + snake.dir[1] });
  if (snake.body.length > 15 + Math.floor(5 * Math.sin(2 * time))) snake.body.pop();
}

export default definePage({
  title: 'Snake',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let snakes: Snake[] = [];
    let time = 0;
    const init = () => {
      snakes = [];
      for (let i = 0; i < config.snakeCount; i++) snakes.push(createSnake());
    };
    const drawSnake = (s: Snake) => {
      const n = s.body.length;
      for (let i = n - 1; i >= 0; i--) {
        const a = 1 - i / n;
        const hue = (s.hue + 15 * i + 30 * time) % 360;
        const { x, y } = s.body[i];
        ctx.fillStyle = `hsla(${hue},80%,${40 + 30 * a}%,${0.4 + 0.6 * a})`;
        ctx.fillRect(GRID * x + 1, GRID * y + 1, GRID - 2, GRID - 2);
        ctx.fillRect(GRID * x + 1, GRID * y + 1, GRID - 2, 3);
      }
    };
    return {
      start() {
        init();
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'snakeCount') init();
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.1)';
        ctx.fillRect(0, 0, W, H);
        const sp = 0.6 * config.speed;
        for (const s of snakes) {
          crawl(s, sp, time);
          if (!s.foodPos || Math.random() < 0.01) s.foodPos = { x: Math.floor(Math.random() * COLS), y: Math.floor(Math.random() * ROWS) };
          drawSnake(s);
          const pulse = 0.7 + 0.3 * Math.sin(5 * time);
          ctx.beginPath();
          ctx.arc(GRID * s.foodPos.x + GRID / 2, GRID * s.foodPos.y + GRID / 2, 10 * pulse, 0, Math.PI * 2);
          ctx.fillStyle = `rgba(255,80,80,${pulse})`;
          ctx.fill();
        }
        time += 0.016;
      },
    };
  },
});
