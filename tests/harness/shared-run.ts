// One browser and one parent page for all cases of a test file, in the harness (tests/harness/harness.ts);
// a case after which the page holds an error (thrown, or caught and logged by its loop) fails.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { SEED } from './contract';
import { Harness, type OpenOptions, type PageRun } from './harness';

/** Registers the file's set-up; `shared.run` is the parent page from the first case on. */
export function sharedPageRun(options: OpenOptions = {}): { readonly run: PageRun } {
  let harness: Harness | undefined;
  const shared = { run: undefined as unknown as PageRun };
  beforeAll(async () => {
    harness = await Harness.start();
    shared.run = await harness.open(null, { seed: SEED, ...options });
  });
  afterAll(async () => {
    await shared.run?.close();
    await harness?.close();
  });
  afterEach(async () => {
    expect((await shared.run.stats()).errors).toEqual([]);
  });
  return shared;
}
