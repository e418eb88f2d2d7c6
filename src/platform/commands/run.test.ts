import { describe, expect, it, vi } from 'vitest';
import { createRegistry } from './registry';
import { openWithSystem, runCommand } from './run';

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

describe('openWithSystem', () => {
  it('fails when the opener cannot be started', async () => {
    const saved = process.env.PATH;
    process.env.PATH = '/nonexistent';
    try {
      await expect(openWithSystem('https://example.com', 'linux')).rejects.toMatchObject({ code: 'ENOENT' });
    } finally {
      process.env.PATH = saved;
    }
  });
});
