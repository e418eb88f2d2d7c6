// Makes a file or folder refuse writes for real. Root ignores permission bits, so there the
// immutable attribute does it (rename onto the file, or a new file in the folder, fails with
// EPERM, as on a locked or read-only disk); other users get the permission bits.
import { execFileSync } from 'node:child_process';
import { chmodSync, statSync } from 'node:fs';

const isRoot = process.getuid?.() === 0;
const locked = new Map<string, number>();

export function makeReadOnly(path: string): void {
  const mode = statSync(path).mode & 0o7777;
  locked.set(path, mode);
  if (isRoot) execFileSync('chattr', ['+i', path]);
  else chmodSync(path, statSync(path).isDirectory() ? 0o555 : 0o444);
}

export function makeWritable(path: string): void {
  const mode = locked.get(path);
  if (mode === undefined) return;
  locked.delete(path);
  if (isRoot) execFileSync('chattr', ['-i', path]);
  else chmodSync(path, mode);
}

/** Undoes every lock still in place (for afterEach, so temp folders can be removed). */
export function unlockAll(): void {
  for (const path of [...locked.keys()]) {
    try {
      makeWritable(path);
    } catch {
      // already gone
    }
  }
}
