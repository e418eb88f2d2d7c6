/**
 * Single-instance lock over a Unix domain socket in the user-data folder (a named pipe on
 * Windows). The first instance listens; a later one connects, asks it to show its window and
 * is told to exit. A socket left behind by a crashed instance is taken over.
 */
import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface InstanceLock {
  /** Stops listening so that a relaunched instance can take the lock. */
  release(): Promise<void>;
}

const SHOW = 'show\n';
const ACK = 'ok\n';
/** Longest Unix socket path the kernel takes, with a margin. */
const MAX_SOCKET_PATH = 100;

export function lockAddress(userDataDir: string, platform: string = process.platform): string {
  const hash = createHash('sha256').update(resolve(userDataDir)).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\kelvaron-${hash}`;
  const inFolder = join(userDataDir, 'instance.sock');
  return inFolder.length <= MAX_SOCKET_PATH ? inFolder : join(tmpdir(), `kelvaron-${hash}.sock`);
}

/** Asks a running instance to show itself. Resolves true when one answered. */
function askRunning(address: string, timeoutMs: number): Promise<boolean> {
  return new Promise((resolveAsk) => {
    const socket = createConnection(address);
    let answer = '';
    const done = (ok: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolveAsk(ok);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    socket.on('connect', () => socket.write(SHOW));
    socket.on('data', (c) => {
      answer += c.toString();
      if (answer.includes(ACK)) done(true);
    });
    socket.on('error', () => done(false));
    socket.on('close', () => done(answer.includes(ACK)));
  });
}

function listen(address: string, onSecondInstance: () => void): Promise<Server> {
  return new Promise((ok, fail) => {
    const server = createServer((socket) => {
      let text = '';
      socket.setTimeout(2000, () => socket.destroy());
      socket.on('data', (c) => {
        text += c.toString();
        if (text.length > 64) return socket.destroy();
        if (text.includes(SHOW)) {
          socket.end(ACK);
          onSecondInstance();
        }
      });
      socket.on('error', () => {});
    });
    server.once('error', fail);
    server.listen(address, () => {
      server.off('error', fail);
      server.unref();
      ok(server);
    });
  });
}

/**
 * Takes the lock, or answers undefined when another instance holds it (after asking it to show).
 */
export async function requestSingleInstanceLock(
  userDataDir: string,
  onSecondInstance: () => void,
  options: { platform?: string; timeoutMs?: number } = {},
): Promise<InstanceLock | undefined> {
  const platform = options.platform ?? process.platform;
  const address = lockAddress(userDataDir, platform);
  mkdirSync(userDataDir, { recursive: true });
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await askRunning(address, options.timeoutMs ?? 2000)) return undefined;
    try {
      const server = await listen(address, onSecondInstance);
      if (platform !== 'win32') chmodSync(address, 0o600);
      return {
        release: () =>
          new Promise<void>((done) => {
            server.close(() => done());
          }),
      };
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code !== 'EADDRINUSE' || platform === 'win32') {
        if (code !== 'EADDRINUSE') throw err;
        continue;
      }
      // Nobody answered on the socket: a crashed instance left it. Take it over.
      try {
        unlinkSync(address);
      } catch {
        // another starter removed it first
      }
    }
  }
  throw new Error('could not take the single-instance lock');
}
