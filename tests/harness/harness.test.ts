// The harness itself: what a frame throws, or catches and logs, reaches the row's errors.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Harness } from './harness';

// Tiny pages with a loop whose frame fails half way, as a page on the kit's frame loop would.
const FIXTURES: Array<[name: string, frameBody: string, expected: RegExp]> = [
  ['caught-and-logged', "try { throw new Error('bar path failed'); } catch (e) { console.error('effect page: frame failed', e); }", /console\.error: effect page: frame failed.*bar path failed/s],
  ['logged-once', "if (!window.once) { window.once = 1; console.error('effect page: frame failed'); }", /console\.error: effect page: frame failed/],
  ['uncaught', "throw new Error('uncaught in frame');", /uncaught in frame/],
];
/**
 * Kept out of FIXTURES because that table expects an error from each of its pages.
 */
const CLEAN = 'clean';

let root: string;
let harness: Harness;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'harness-fixture-'));
  // The pages are loaded by keys that begin with html/, so the files must sit in a folder of that
  // name under the root.
  mkdirSync(join(root, 'html'));
  // The next frame is requested before the body runs, so a body that throws does not end the loop.
  // The rectangle comes first, so a failing frame has already drawn something.
  const page = (body: string) =>
    `<!doctype html><canvas width="600" height="600"></canvas><script>const ctx = document.querySelector('canvas').getContext('2d');
requestAnimationFrame(function frame() { requestAnimationFrame(frame); ctx.fillRect(0, 0, 10, 10); ${body} });</script>`;
  for (const [name, body] of FIXTURES) writeFileSync(join(root, 'html', `${name}.html`), page(body));
  writeFileSync(join(root, 'html', `${CLEAN}.html`), page(''));
  // The fixtures are written before the harness starts on their folder.
  harness = await Harness.start(root);
});
afterAll(async () => {
  await harness?.close();
  // The folder goes only after the harness has closed, and only if it was ever created.
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('page harness errors', () => {
  it.each(FIXTURES)('reports a frame that fails (%s)', async (name, _body, expected) => {
    const run = await harness.open(`html/${name}`);
    try {
      // The logged-once page fails in its first frame alone, so its error must survive the two
      // good frames that follow.
      await run.step(3);
      const { errors } = await run.stats();
      // Errors are joined into one text, so the pattern may match in whichever entry holds it.
      expect(errors.join('\n')).toMatch(expected);
    } finally {
      // The run is closed even when an expectation fails, as the harness is shared by the cases.
      await run.close();
    }
  });

  it('reports nothing for a frame that draws cleanly, and starts afresh on the next load', async () => {
    // The run begins on a page that fails in each frame, so the list is not empty before the
    // second load.
    const run = await harness.open(`html/${FIXTURES[0][0]}`);
    try {
      await run.step(2);
      await run.load(`html/${CLEAN}`);
      await run.step(3);
      expect((await run.stats()).errors).toEqual([]);
    } finally {
      await run.close();
    }
  });
});
