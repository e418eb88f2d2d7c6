import { homedir } from 'node:os';
import { join } from 'node:path';

export const APP_FOLDER_NAME = 'Kelvaron';

/** The platform's user-data folder of the application. */
export function defaultUserDataDir(platform: string = process.platform, env: NodeJS.ProcessEnv = process.env, home = homedir()): string {
  if (platform === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), APP_FOLDER_NAME);
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', APP_FOLDER_NAME);
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), APP_FOLDER_NAME);
}

export interface StartFlags {
  /** false: real HID; a text (possibly empty for the default set): simulated devices. */
  simulate: string | false;
  headless: boolean;
  userDataDir?: string;
  /** Started by the login item. */
  hidden: boolean;
  /** A development run: the main window's page opens its developer tools. */
  devTools?: boolean;
}

/** Reads `--simulate[=list]`, `--headless`, `--user-data-dir=DIR` (or `--user-data-dir DIR`), `--hidden`, `--dev-tools`. */
export function parseStartFlags(argv: readonly string[]): StartFlags {
  const flags: StartFlags = { simulate: false, headless: false, hidden: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--simulate') flags.simulate = '';
    else if (arg.startsWith('--simulate=')) flags.simulate = arg.slice('--simulate='.length);
    else if (arg === '--headless') flags.headless = true;
    else if (arg === '--hidden') flags.hidden = true;
    else if (arg === '--dev-tools') flags.devTools = true;
    else if (arg.startsWith('--user-data-dir=')) flags.userDataDir = arg.slice('--user-data-dir='.length) || undefined;
    else if (arg === '--user-data-dir' && argv[i + 1]) flags.userDataDir = argv[++i];
  }
  return flags;
}
