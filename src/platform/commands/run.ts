/**
 * System commands, always as a program plus an argument list (never a shell string), with a
 * time-out that stops the program.
 *
 *   runCommand(file, args, { timeoutMs })   → { stdout, stderr }; fails on a non-zero exit or time-out
 *   openWithSystem(target)                   hands a folder or an address to the desktop's opener
 *   openWithSystemChecked(target)            the same, failing when the opener fails
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';

export interface CommandResult {
  stdout: string;
  stderr: string;
}

export class CommandError extends Error {
  constructor(
    message: string,
    readonly code: number | string | null,
    readonly stdout: string,
    readonly stderr: string,
  ) {
    super(message);
    this.name = 'CommandError';
  }
}

export function runCommand(file: string, args: readonly string[], options: { timeoutMs?: number } = {}): Promise<CommandResult> {
  return new Promise((resolve, reject) => {
    execFile(
      file,
      [...args],
      { timeout: options.timeoutMs ?? 10_000, windowsHide: true, encoding: 'utf8', maxBuffer: 4 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          const code = (error as NodeJS.ErrnoException & { code?: number | string }).code ?? null;
          reject(new CommandError(`${file} failed: ${error.message}`, code, String(stdout ?? ''), String(stderr ?? '')));
        } else {
          resolve({ stdout: String(stdout), stderr: String(stderr) });
        }
      },
    );
  });
}

/** The desktop opener of this system and the arguments it takes before the target. */
export function systemOpener(platform: NodeJS.Platform = process.platform): { file: string; args: string[] } {
  if (platform === 'win32') return { file: 'explorer.exe', args: [] };
  if (platform === 'darwin') return { file: 'open', args: [] };
  return { file: 'xdg-open', args: [] };
}

function startOpener(target: string, platform: NodeJS.Platform): ChildProcess {
  const opener = systemOpener(platform);
  return spawn(opener.file, [...opener.args, target], { detached: true, stdio: 'ignore', windowsHide: true });
}

/**
 * Completes once the opener has been started; the opener's own outcome is its business. It runs
 * detached: some openers stay until the program they started ends, and must not be stopped.
 */
export function openWithSystem(target: string, platform: NodeJS.Platform = process.platform): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = startOpener(target, platform);
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

/**
 * Settles with the opener's outcome: fails when it cannot be started or exits non-zero (xdg-open
 * does when no program is set for the target). An opener that stays until the program it started
 * ends is waited for, not stopped. Explorer's exit status tells nothing, so there only a failed
 * start counts.
 */
export function openWithSystemChecked(target: string, platform: NodeJS.Platform = process.platform): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = startOpener(target, platform);
    child.once('error', reject);
    child.once('spawn', () => child.unref());
    child.once('exit', (code, signal) => {
      if (code === 0 || platform === 'win32') resolve();
      else reject(new CommandError(`${systemOpener(platform).file} ended with ${signal ?? `code ${code}`}`, code ?? signal, '', ''));
    });
  });
}
