import { MessageChannel, MessagePort, Worker, workerData, type WorkerOptions } from 'node:worker_threads';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { summaryLine } from '../logger/format';

/** What a worker's console warned or reported as an error, as one line for the host's log. */
export type ConsoleLine = { level: 'warn' | 'error'; text: string };

/** workerData key of the port that carries a worker's console lines to its host. */
const CONSOLE_PORT = 'consolePort';

export interface SpawnOptions extends WorkerOptions {
  /** Told every console.warn/console.error line of the worker (it calls `forwardConsole`). */
  onConsole?: (line: ConsoleLine) => void;
}

/**
 * Starts a worker thread from a module path. A bundled `.js` entry starts directly; a `.ts`
 * module (source runs under tsx) gets the tsx loader registered inside the worker first.
 */
export function spawnWorker(modulePath: string, spawnOptions: SpawnOptions = {}): Worker {
  const { onConsole, ...options } = spawnOptions;
  if (onConsole) {
    // The worker's console goes to the terminal only; this port brings its lines to the host's log.
    const { port1, port2 } = new MessageChannel();
    port1.on('message', (line: ConsoleLine) => onConsole(line));
    port1.unref();
    options.workerData = { ...(options.workerData as object), [CONSOLE_PORT]: port2 };
    options.transferList = [...(options.transferList ?? []), port2];
  }
  const js = modulePath.replace(/\.ts$/, '.js');
  if (modulePath.endsWith('.js') || (js !== modulePath && existsSync(js) && !existsSync(modulePath))) {
    return new Worker(js, options);
  }
  const url = pathToFileURL(modulePath).href;
  // Resolved here: the worker's own import would look for tsx from the working folder.
  const tsx = import.meta.resolve('tsx/esm/api');
  const source = `import(${JSON.stringify(tsx)}).then((api) => { api.register(); return import(${JSON.stringify(url)}); })`;
  return new Worker(source, { ...options, eval: true });
}

/**
 * Inside a worker started with `onConsole`: its console warnings and errors still reach the
 * terminal, and each also goes to the host as one line (errors by their message, no stack).
 */
export function forwardConsole(): void {
  const port = (workerData as Record<string, unknown> | null)?.[CONSOLE_PORT];
  if (!(port instanceof MessagePort)) return;
  port.unref();
  for (const level of ['warn', 'error'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      original(...args);
      port.postMessage({ level, text: summaryLine(args) } satisfies ConsoleLine);
    };
  }
}
