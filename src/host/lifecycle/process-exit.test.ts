/*
 * Checks the order and the single run of the exit sequence with fake steps that append to one
 * list, so a whole run compares as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { createProcessExit } from './process-exit';

function recorder(hang?: 'lock' | 'page') {
  const steps: string[] = [];
  // Never settles, so a hanging step gets past its await only through the 20 ms cap.
  const never = new Promise<void>(() => {});
  const exit = createProcessExit({
    stopSources: () => steps.push('sources stopped'),
    releaseLock: () => (steps.push('lock released'), hang === 'lock' ? never : Promise.resolve()),
    closePageHost: () => (steps.push('page host closed'), hang === 'page' ? never : Promise.resolve()),
    startAgain: () => steps.push('started again'),
    exitProcess: (code) => steps.push(`exit ${code}`),
    log: { info: () => {} },
    lockCapMs: 20,
    pageHostCapMs: 20,
  });
  return { steps, exit };
}

describe('process exit', () => {
  it('starts the app again only after the lock is released, and only when asked', async () => {
    const asked = recorder();
    asked.exit.relaunch();
    await asked.exit.exit(0);
    expect(asked.steps).toEqual(['sources stopped', 'lock released', 'page host closed', 'started again', 'exit 0']);
    const plain = recorder();
    await plain.exit.exit(0);
    expect(plain.steps).not.toContain('started again');
  });

  it.each(['lock', 'page'] as const)('still exits when the %s step hangs, and only once', async (hang) => {
    const r = recorder(hang);
    // The second call comes while the first still waits and gets the same promise back, so its
    // code 1 is dropped and the list holds one exit entry, 'exit 0'.
    await Promise.all([r.exit.exit(0), r.exit.exit(1)]);
    expect(r.steps.filter((s) => s.startsWith('exit'))).toEqual(['exit 0']);
  });
});
