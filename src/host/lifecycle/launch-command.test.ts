import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchCommand, resolveOwnModule } from './launch-command';

const fakeResolver = (specifier: string, kind: 'esm' | 'cjs') => (kind === 'esm' ? `file:///app/node_modules/${specifier}/index.mjs` : `/app/node_modules/${specifier}/index.cjs`);

describe('launch command', () => {
  it.each([
    ['npm start', ['--import', 'tsx'], 'src/host/main.ts', ['--import', 'file:///app/node_modules/tsx/index.mjs', '/app/src/host/main.ts']],
    ['an option with its value after "="', ['--import=tsx', '--max-old-space-size=512'], '/app/main.ts', ['--import=file:///app/node_modules/tsx/index.mjs', '--max-old-space-size=512', '/app/main.ts']],
    ['relative module paths', ['--require', './pre.cjs', '--loader', '../hooks.mjs'], 'main.ts', ['--require', '/app/pre.cjs', '--loader', 'file:///hooks.mjs', '/app/main.ts']],
    ['names that are already absolute', ['-r', '/opt/pre.cjs', '--import', 'file:///opt/loader.mjs', '--import', 'data:text/javascript,1'], 'main.ts', ['-r', '/opt/pre.cjs', '--import', 'file:///opt/loader.mjs', '--import', 'data:text/javascript,1', '/app/main.ts']],
    ['a package that is not installed', ['--import', 'missing'], 'main.ts', ['--import', 'missing', '/app/main.ts']],
  ])('%s', (_name, execArgv, script, rest) => {
    const resolveModule = (specifier: string, kind: 'esm' | 'cjs') => {
      if (specifier === 'missing') throw new Error('not found');
      return fakeResolver(specifier, kind);
    };
    expect(launchCommand({ execPath: '/usr/bin/node', execArgv, script, cwd: '/app', resolveModule })).toEqual(['/usr/bin/node', ...rest]);
  });

  it("resolves tsx to the application's own installed loader", () => {
    const [, , loader] = launchCommand({ execPath: process.execPath, execArgv: ['--import', 'tsx'], script: 'src/host/main.ts', cwd: '/' });
    expect(loader).toMatch(/^file:\/\/.*\/node_modules\/tsx\//);
    expect(existsSync(fileURLToPath(loader))).toBe(true);
    expect(existsSync(resolveOwnModule('tsx', 'cjs'))).toBe(true);
  });
});
