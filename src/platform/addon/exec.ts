import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Full path of a program on PATH, or undefined when it is not installed. */
export function findExecutable(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // next
    }
  }
  return undefined;
}

/** The X11 display this process may talk to, or undefined when there is none. */
export function x11Display(): string | undefined {
  const display = process.env.DISPLAY?.trim();
  return display ? display : undefined;
}

const warned = new Set<string>();
let logSink: ((text: string) => void) | undefined;

/** Sends the addon's warnings on this thread to the log too (worker threads forward their console instead). */
export function logAddonWarnings(sink: (text: string) => void): void {
  logSink = sink;
}

/** One console line per missing source and process, so a missing tool does not flood the log. */
export function warnOnce(key: string, text: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(text);
  logSink?.(text);
}
