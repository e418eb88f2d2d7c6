import { Worker, type WorkerOptions } from 'node:worker_threads';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/**
 * Starts a worker thread from a module path. A bundled `.js` entry starts directly; a `.ts`
 * module (source runs under tsx) gets the tsx loader registered inside the worker first.
 */
export function spawnWorker(modulePath: string, options: WorkerOptions = {}): Worker {
  const js = modulePath.replace(/\.ts$/, '.js');
  if (modulePath.endsWith('.js') || (js !== modulePath && existsSync(js) && !existsSync(modulePath))) {
    return new Worker(js, options);
  }
  const url = pathToFileURL(modulePath).href;
  const source = `import('tsx/esm/api').then((api) => { api.register(); return import(${JSON.stringify(url)}); })`;
  return new Worker(source, { ...options, eval: true });
}
