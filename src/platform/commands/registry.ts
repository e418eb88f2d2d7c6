/**
 * Windows registry values through `reg.exe` (argument lists, no shell). On other systems every
 * call fails with "reg is only available on Windows" without running anything.
 */
import { runCommand, type CommandResult } from './run';

export type RunCommand = (file: string, args: readonly string[], options?: { timeoutMs?: number }) => Promise<CommandResult>;

export interface Registry {
  query(key: string, valueName: string): Promise<string>;
  add(key: string, valueName: string, type: 'REG_DWORD' | 'REG_SZ', data: string): Promise<void>;
  remove(key: string, valueName: string): Promise<void>;
}

export function createRegistry(options: { platform?: NodeJS.Platform; run?: RunCommand } = {}): Registry {
  const platform = options.platform ?? process.platform;
  const run = options.run ?? runCommand;
  const reg = async (args: string[]): Promise<CommandResult> => {
    if (platform !== 'win32') throw new Error('reg is only available on Windows');
    return run('reg', args, { timeoutMs: 10_000 });
  };
  return {
    query: async (key, valueName) => (await reg(['query', key, '/v', valueName])).stdout,
    add: async (key, valueName, type, data) => {
      await reg(['add', key, '/v', valueName, '/t', type, '/d', data, '/f']);
    },
    remove: async (key, valueName) => {
      await reg(['delete', key, '/v', valueName, '/f']);
    },
  };
}
