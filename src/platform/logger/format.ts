/**
 * Log lines from console-style arguments, bounded in length: what the logger writes, and what a
 * worker thread sends its host for the log (this file loads no logger, so workers stay light).
 */
import { inspect } from 'node:util';

/** Characters quoted of one argument (an error keeps a little more, for its stack). */
export const MAX_QUOTED = 400;
const MAX_ERROR = 1200;

function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}… [${text.length - max} more characters]`;
}

/** One argument as console.log shows it, cut short; inspection itself is bounded too. */
export function quote(value: unknown): string {
  if (typeof value === 'string') return cut(value, MAX_QUOTED);
  if (value instanceof Error) return cut(inspect(value, { depth: 2, maxStringLength: MAX_QUOTED, maxArrayLength: 10, breakLength: Infinity }), MAX_ERROR);
  return cut(inspect(value, { depth: 3, maxStringLength: MAX_QUOTED, maxArrayLength: 20, breakLength: Infinity }), MAX_QUOTED);
}

export function formatLogLine(args: readonly unknown[]): string {
  return args.map(quote).join(' ');
}

const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' ');

/** An error's message and those of its causes ("fetch failed (connect ECONNREFUSED …)"), no stack. */
function errorLine(error: Error): string {
  const parts: string[] = [];
  const seen = new Set<unknown>();
  for (let e: unknown = error; e !== undefined && e !== null && !seen.has(e) && parts.length < 4; e = (e as { cause?: unknown }).cause) {
    seen.add(e);
    parts.push(cut(oneLine(e instanceof Error ? e.message || e.name : quote(e)), MAX_QUOTED));
  }
  const [first, ...causes] = parts;
  return causes.length ? `${first} (${causes.join('; ')})` : first;
}

/** Console-style arguments as one line for the log: errors by their messages, without a stack. */
export function summaryLine(args: readonly unknown[]): string {
  return args.map((a) => (a instanceof Error ? errorLine(a) : oneLine(quote(a)))).join(' ');
}
