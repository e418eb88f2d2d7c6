// Shared steps of the particle page tests: a page mounted on the recording context, its frames
// read back as the discs, rectangles and strokes they drew.
import type { PageDef } from '../../src/renderer/main_window/html/kit';
import { mountPage } from '../harness/recorder';

export type Mounted = ReturnType<typeof mountPage>;
export type Trace = Array<[string, ...unknown[]]>;

/** Runs one frame and answers every call it made, drawing or not. */
export function frameTrace(page: Mounted): Trace {
  const from = page.trace.length;
  page.hooks.frame?.(0);
  return page.trace.slice(from);
}

/** Runs n frames, dropping what they recorded (long runs look at the last frame only). */
export function skip(page: Mounted, n: number): void {
  for (let i = 0; i < n; i++) {
    page.hooks.frame?.(0);
    page.calls.length = 0;
    page.trace.length = 0;
  }
}

/** The arcs of a trace as [x, y, radius]. */
export const arcs = (trace: Trace) => trace.filter((c) => c[0] === 'arc').map((c) => [c[1], c[2], c[3]] as [number, number, number]);

/** The fillRect calls of a trace with the fill style in force, as [x, y, w, h, style]. */
export function filledRects(trace: Trace): Array<[number, number, number, number, unknown]> {
  let style: unknown = null;
  const out: Array<[number, number, number, number, unknown]> = [];
  for (const c of trace) {
    if (c[0] === 'set fillStyle') style = c[1];
    if (c[0] === 'fillRect') out.push([c[1] as number, c[2] as number, c[3] as number, c[4] as number, style]);
  }
  return out;
}

/** How many times a trace calls an operation. */
export const countOf = (trace: Trace, op: string) => trace.filter((c) => c[0] === op).length;

export async function pageOf(key: string): Promise<PageDef> {
  return ((await import(`../../src/renderer/main_window/html/${key.slice('html/'.length)}.ts`)) as { default: PageDef }).default;
}

/** A page mounted with its catalogue parameters sent, as screen mode loads it (on a seeded random source when given one). */
export function mounted(def: PageDef, params: Record<string, string> = {}, seed?: number): Mounted {
  const page = mountPage(def, seed === undefined ? {} : { seed });
  for (const [k, v] of Object.entries(params)) page.send(k, v);
  return page;
}
