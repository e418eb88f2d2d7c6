/**
 * Update check: once per process, on the UI page's first "renderer-ready", fetch the manifest
 * of this system and tell the page when it names a newer version.
 */
import semver from 'semver';
import { checkedResponse, endpointUrl } from './endpoints';

export const UPDATE_TIMEOUT_MS = 10_000;

export interface UpdateInfo {
  version: string;
  notes: unknown;
}

export interface UpdateLog {
  info(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

export interface UpdateOptions {
  endpoint: () => string | undefined;
  appVersion: string;
  platform?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function manifestUrl(endpoint: string, platform: string): string {
  return `${endpointUrl(endpoint, 'update')}/apps/argb/${platform === 'darwin' ? 'darwin' : 'win32'}.json`;
}

export function updateInfoOf(manifest: unknown): UpdateInfo {
  if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest)) return { version: '', notes: undefined };
  const m = manifest as { name?: unknown; version?: unknown; notes?: unknown };
  const version = m.name ? String(m.name) : m.version ? String(m.version) : '';
  return { version, notes: m.notes };
}

/** A dotted version as semver; missing parts read as 0 ("1.9" is 1.9.0). Throws when unreadable. */
export function readVersion(text: string): semver.SemVer {
  const direct = semver.parse(text.trim(), { loose: true });
  if (direct) return direct;
  const m = /^v?(\d+)(?:\.(\d+))?(-[0-9A-Za-z.-]+)?$/.exec(text.trim());
  const padded = m ? semver.parse(`${m[1]}.${m[2] ?? 0}.0${m[3] ?? ''}`) : null;
  if (!padded) throw new Error(`Invalid version: ${text}`);
  return padded;
}

export function isNewer(candidate: string, current: string): boolean {
  return semver.gt(readVersion(candidate), readVersion(current));
}

export class UpdateChecker {
  private armed = false;
  private done = false;

  constructor(
    private readonly options: UpdateOptions,
    private readonly log: UpdateLog,
  ) {}

  async fetchLatestVersion(): Promise<UpdateInfo> {
    const doFetch = this.options.fetch ?? fetch;
    const url = manifestUrl(this.options.endpoint() ?? '', this.options.platform ?? process.platform);
    const response = await checkedResponse(
      await doFetch(url, { signal: AbortSignal.timeout(this.options.timeoutMs ?? UPDATE_TIMEOUT_MS) }),
      'the update server',
    );
    return updateInfoOf(await response.json());
  }

  /** Resolves with what was sent to the page, or undefined. Failures are only logged. */
  async checkForUpdate(sendUpdate: (info: UpdateInfo) => void): Promise<UpdateInfo | undefined> {
    try {
      const info = await this.fetchLatestVersion();
      if (info.version !== '' && isNewer(info.version, this.options.appVersion)) {
        sendUpdate({ version: info.version, notes: info.notes });
        return info;
      }
      this.log.info('[Update] App is up to date — no new version available');
    } catch (err) {
      this.log.debug('[Update] Check failed:', err);
    }
    return undefined;
  }

  /** Returns the "renderer-ready" handler: the first signal checks, later ones do nothing. */
  armUpdateCheck(sendUpdate: (info: UpdateInfo) => void): () => Promise<UpdateInfo | undefined> {
    if (this.armed) throw new Error('the update check is armed already');
    this.armed = true;
    return async () => {
      if (this.done) return undefined;
      this.done = true;
      return this.checkForUpdate(sendUpdate);
    };
  }
}
