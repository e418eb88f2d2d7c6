/**
 * The login item of the application. Linux: an XDG autostart entry started with the hidden flag.
 * Windows: the user's Run key through `reg` with argument lists. Elsewhere: not available.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export interface LoginItem {
  isEnabled(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface LoginItemOptions {
  name: string;
  /** Program and arguments that start the application. */
  command: readonly string[];
  platform?: string;
  env?: NodeJS.ProcessEnv;
}

export const HIDDEN_FLAG = '--hidden';

/** Characters an Exec argument may hold only inside double quotes. */
const EXEC_RESERVED = /[\s"'\\><~|&;$*?#()`]/;

/**
 * One argument of a desktop entry's Exec key: quoted where it holds a reserved character (a
 * backslash before `"`, `` ` ``, `$` and `\` inside the quotes), `%` doubled, as field codes
 * start with it; then escaped as every string value is (`\` doubled, control characters named),
 * which readers undo before they split the arguments.
 */
export function desktopExecArg(arg: string): string {
  const quoted = arg === '' || EXEC_RESERVED.test(arg) ? `"${arg.replace(/["`$\\]/g, '\\$&')}"` : arg;
  return quoted
    .replace(/%/g, '%%')
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/\r/g, '\\r');
}

/**
 * A Windows command line that the program's C runtime splits back into `command`: the program
 * quoted as a path, each argument with spaces or quotes quoted, backslashes doubled where a quote
 * follows them.
 */
export function windowsCommandLine(command: readonly string[]): string {
  const [program, ...args] = command;
  const quote = (arg: string) => {
    if (arg !== '' && !/[\s"]/.test(arg)) return arg;
    const escaped = arg.replace(/(\\*)"/g, '$1$1\\"').replace(/(\\+)$/, '$1$1');
    return `"${escaped}"`;
  };
  return [`"${program}"`, ...args.map(quote)].join(' ');
}

export function autostartFile(name: string, env: NodeJS.ProcessEnv = process.env): string {
  const config = env.XDG_CONFIG_HOME || join(env.HOME || homedir(), '.config');
  return join(config, 'autostart', `${name}.desktop`);
}

export function desktopEntry(name: string, command: readonly string[]): string {
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Version=1.0',
    `Name=${name}`,
    `Comment=${name} lighting controller`,
    `Exec=${[...command, HIDDEN_FLAG].map(desktopExecArg).join(' ')}`,
    'StartupNotify=false',
    'Terminal=false',
    'X-GNOME-Autostart-enabled=true',
    '',
  ].join('\n');
}

const RUN_KEY = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Run';

function reg(args: string[]): Promise<string> {
  return new Promise((ok, fail) => execFile('reg', args, { windowsHide: true, timeout: 5000 }, (err, out) => (err ? fail(err) : ok(String(out)))));
}

export function createLoginItem(options: LoginItemOptions): LoginItem {
  const platform = options.platform ?? process.platform;
  if (platform === 'win32') {
    const value = windowsCommandLine([...options.command, HIDDEN_FLAG]);
    return {
      isEnabled: () => reg(['query', RUN_KEY, '/v', options.name]).then(() => true, () => false),
      enable: () => reg(['add', RUN_KEY, '/v', options.name, '/t', 'REG_SZ', '/d', value, '/f']).then(() => undefined),
      disable: () => reg(['delete', RUN_KEY, '/v', options.name, '/f']).then(() => undefined),
    };
  }
  if (platform === 'darwin') {
    const no = () => Promise.reject(new Error('login items are not available on this system'));
    return { isEnabled: async () => false, enable: no, disable: no };
  }
  const file = autostartFile(options.name, options.env);
  return {
    async isEnabled() {
      try {
        const text = readFileSync(file, 'utf8');
        return !/^X-GNOME-Autostart-enabled=false$/m.test(text) && !/^Hidden=true$/m.test(text);
      } catch {
        return false;
      }
    },
    async enable() {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, desktopEntry(options.name, options.command));
    },
    async disable() {
      rmSync(file, { force: true });
    },
  };
}
