import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createRegistry } from './registry';
import { openWithSystem, openWithSystemChecked, runCommand } from './run';

describe('runCommand', () => {
  it('passes arguments as they are, with no shell to reinterpret them', async () => {
    const tricky = 'a b; echo injected $(id) "q"';
    const { stdout } = await runCommand(process.execPath, ['-e', 'process.stdout.write(process.argv[1])', tricky]);
    expect(stdout).toBe(tricky);
  });

  it('fails on a non-zero exit with the exit code', async () => {
    await expect(runCommand(process.execPath, ['-e', 'process.exit(3)'])).rejects.toMatchObject({ code: 3 });
  });

  it('stops a program that outlives its time-out', async () => {
    await expect(runCommand(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { timeoutMs: 200 })).rejects.toThrow();
  });
});

describe('registry', () => {
  it('runs reg with one argument per word on Windows', async () => {
    const run = vi.fn().mockResolvedValue({ stdout: 'out', stderr: '' });
    const registry = createRegistry({ platform: 'win32', run });
    await registry.add('HKCU\\Key Name', 'C:\\Program Files\\App.exe', 'REG_SZ', '~ RUNASADMIN');
    expect(run).toHaveBeenCalledWith('reg', ['add', 'HKCU\\Key Name', '/v', 'C:\\Program Files\\App.exe', '/t', 'REG_SZ', '/d', '~ RUNASADMIN', '/f'], {
      timeoutMs: 10_000,
    });
  });

  it('refuses elsewhere without running anything', async () => {
    const run = vi.fn();
    await expect(createRegistry({ platform: 'linux', run }).query('HKCU\\X', 'Y')).rejects.toThrow(/only available on Windows/);
    expect(run).not.toHaveBeenCalled();
  });
});

/** Runs `body` with PATH holding only an `xdg-open` that records its argument and ends with `code` (none: no opener). */
async function withOpener<T>(code: number | undefined, body: (seen: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaron-opener-'));
  const seen = join(dir, 'seen');
  if (code !== undefined) {
    writeFileSync(join(dir, 'xdg-open'), `#!/bin/sh\nprintf '%s' "$1" > '${seen}'\nexit ${code}\n`);
    chmodSync(join(dir, 'xdg-open'), 0o755);
  }
  const saved = process.env.PATH;
  process.env.PATH = code === undefined ? join(dir, 'none') : dir;
  try {
    return await body(seen);
  } finally {
    process.env.PATH = saved;
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('system opener', () => {
  it('openWithSystem fails when the opener cannot be started', async () => {
    await withOpener(undefined, async () => {
      await expect(openWithSystem('https://example.com', 'linux')).rejects.toMatchObject({ code: 'ENOENT' });
    });
  });

  it.each([
    ['an opener that succeeds', 0, undefined],
    ['an opener that finds no program for the target', 3, { code: 3, message: 'xdg-open ended with code 3' }],
    ['no opener', undefined, { code: 'ENOENT' }],
  ])('openWithSystemChecked with %s settles with its outcome', async (_name, code, failure) => {
    await withOpener(code, async (seen) => {
      const opened = openWithSystemChecked('/data/Kelvaron/logs', 'linux');
      if (failure) await expect(opened).rejects.toMatchObject(failure);
      else await expect(opened).resolves.toBeUndefined();
      if (code !== undefined) expect(readFileSync(seen, 'utf8')).toBe('/data/Kelvaron/logs');
    });
  });
});
