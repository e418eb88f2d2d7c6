/**
 * The command that starts this application again from any working folder (the login item: a
 * desktop session starts it from the home folder, Windows from its system folder).
 *
 *   launchCommand({ execPath, execArgv, script, cwd })   → [node, …node options, script]
 *
 * Node resolves a module named by `--import tsx` or `--require ./x.cjs` against the working
 * folder, so such names are made absolute: a relative path against the folder of this start, a
 * package name as the application's own dependencies resolve it.
 */
import { createRequire } from 'node:module';
import { isAbsolute, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Node options whose value is a module: the ESM ones take URLs, `--require` a path. */
const ESM_FLAGS = ['--import', '--loader', '--experimental-loader'];
const CJS_FLAGS = ['--require', '-r'];

export type ModuleResolver = (specifier: string, kind: 'esm' | 'cjs') => string;

const require = createRequire(import.meta.url);

/** A package name as this application's dependencies resolve it: a file URL for ESM, a path for CommonJS. */
export const resolveOwnModule: ModuleResolver = (specifier, kind) => (kind === 'esm' ? import.meta.resolve(specifier) : require.resolve(specifier));

export interface LaunchOf {
  execPath: string;
  execArgv: readonly string[];
  /** The entry script as this process got it. */
  script: string;
  /** The working folder of this start. */
  cwd: string;
  resolveModule?: ModuleResolver;
}

function absoluteModule(value: string, kind: 'esm' | 'cjs', cwd: string, resolveModule: ModuleResolver): string {
  // A URL (file:, data:, node:) names its module wherever it is read; a drive letter is no scheme.
  if (/^[a-z][a-z0-9+.-]+:/i.test(value)) return value;
  if (isAbsolute(value) || value.startsWith('.')) {
    const path = resolve(cwd, value);
    return kind === 'esm' ? pathToFileURL(path).href : path;
  }
  try {
    return resolveModule(value, kind);
  } catch {
    return value;
  }
}

export function launchCommand({ execPath, execArgv, script, cwd, resolveModule = resolveOwnModule }: LaunchOf): string[] {
  const options: string[] = [];
  for (let i = 0; i < execArgv.length; i++) {
    const arg = execArgv[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const kind = ESM_FLAGS.includes(flag) ? 'esm' : CJS_FLAGS.includes(flag) ? 'cjs' : undefined;
    if (!kind) options.push(arg);
    else if (inline !== undefined) options.push(`${flag}=${absoluteModule(inline, kind, cwd, resolveModule)}`);
    else if (i + 1 < execArgv.length) options.push(flag, absoluteModule(execArgv[++i], kind, cwd, resolveModule));
    else options.push(arg);
  }
  return [execPath, ...options, resolve(cwd, script)];
}
