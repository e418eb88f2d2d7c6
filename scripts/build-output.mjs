// Build output is written so that a page loaded meanwhile (builds overlap with running pages and
// with other builds, e.g. an `npm start` while tests run) reads the old file or the new one, never
// half of one; output that did not change is left alone.
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes `content` to `path` in one rename, unless the file already holds exactly that. */
export function writeOutput(path, content) {
  const bytes = Buffer.isBuffer(content) ? content : Buffer.from(content);
  try {
    if (readFileSync(path).equals(bytes)) return;
  } catch {
    // No file yet.
  }
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Copies the folder `from` into `to`, file by file through writeOutput. */
export function copyOutput(from, to) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (entry.isDirectory()) copyOutput(join(from, entry.name), join(to, entry.name));
    else if (entry.isFile()) writeOutput(join(to, entry.name), readFileSync(join(from, entry.name)));
  }
}
