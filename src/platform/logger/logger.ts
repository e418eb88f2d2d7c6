/**
 * File logger of the host process: levels debug/info/warn/error, one JSON line per entry in the
 * folder "logs" of the user-data folder. The log rolls by size (pino-roll): "main.1.log",
 * "main.2.log", …, the highest number being the current file; a few older files are kept.
 *
 *   createLogger({ filePath?, level? })  a logger of its own (tests, workers), one file, no rolling
 *   log                                  the process-wide logger; writes to stderr until
 *   openLogFile(userDataDir)             points it at the rolling log in <userData>/logs, which
 *                                        then gets the lines written before, too (the first
 *                                        256 KB of them, and a line saying how many more were dropped)
 *   currentLogFile()                     the file it writes now (undefined before openLogFile)
 *   logFolder(userDataDir)               <userData>/logs
 *
 * Arguments are formatted like console.log ("Invalid app locale received: de"), but a line
 * quotes at most a few hundred characters of each argument: values from outside (a page, a
 * device, a file) can be of any size.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import pino, { type DestinationStream, type Logger as PinoLogger } from 'pino';
import pinoRoll from 'pino-roll';
import { formatLogLine, quote } from './format';

export { formatLogLine, MAX_QUOTED, summaryLine } from './format';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  setLevel(level: LogLevel): void;
  readonly level: LogLevel;
  /** The file this logger writes, or undefined when it writes to stderr. */
  readonly filePath: string | undefined;
}

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

export function logFolder(userDataDir: string): string {
  return join(userDataDir, 'logs');
}

export function logFilePath(userDataDir: string): string {
  return join(logFolder(userDataDir), 'main.log');
}

/** The rolled log files of a user-data folder ("main.<n>.log"), oldest first. */
export function logFiles(userDataDir: string): string[] {
  const folder = logFolder(userDataDir);
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  const numbered = names.map((name) => [name, /^main\.(\d+)\.log$/.exec(name)?.[1]] as const).filter(([, n]) => n !== undefined);
  return numbered.sort((a, b) => Number(a[1]) - Number(b[1])).map(([name]) => join(folder, name));
}

/** Everything the rolled log files of a user-data folder hold, oldest first. */
export function readLogs(userDataDir: string): string {
  return logFiles(userDataDir)
    .map((file) => {
      try {
        return readFileSync(file, 'utf8');
      } catch {
        return '';
      }
    })
    .join('');
}

/** Size at which the log rolls over to a new file, and how many older files stay. */
export const LOG_ROLL_SIZE = '5m';
export const LOG_FILES_KEPT = 3;
const LOG_BUFFER_BYTES = 4 * 1024 * 1024;
function openPino(destination: DestinationStream, level: LogLevel): PinoLogger {
  return pino({ level, base: undefined, timestamp: pino.stdTimeFunctions.isoTime }, destination);
}

// Synchronous writes: a log line must be on disk before a crash or an exit that follows it.
const fileDestination = (filePath: string | undefined) =>
  filePath ? pino.destination({ dest: filePath, mkdir: true, sync: true }) : pino.destination({ fd: 2, sync: true });

/** The rolling file stream of a log folder; its `file` is the current file. */
async function rollingDestination(folder: string): Promise<DestinationStream & { file: string; on(event: 'error', listener: (e: Error) => void): unknown }> {
  const stream = await pinoRoll({
    file: join(folder, 'main'),
    extension: '.log',
    size: LOG_ROLL_SIZE,
    limit: { count: LOG_FILES_KEPT },
    mkdir: true,
    sync: true,
    // While the disk refuses writes, lines wait in memory up to this much, then are dropped.
    maxLength: LOG_BUFFER_BYTES,
  });
  return stream as never;
}

/** How much of what the process-wide logger writes before its log file opens is kept for the file, in bytes as written. */
export const EARLY_LINES_MAX_BYTES = 256 * 1024;

/**
 * Writes to the console and keeps a copy of each line (up to a bound) for the log file: the
 * start-up writes lines (a settings file kept aside, say) before the file is opened. Once a line
 * does not fit, it and every later one are only counted, so the kept lines are the first ones
 * and the file can say, where the dropped ones would have stood, how many there were.
 */
class EarlyLines implements DestinationStream {
  private lines: string[] = [];
  private bytes = 0;
  private dropped = 0;
  private keeping = true;

  constructor(private readonly console: DestinationStream) {}

  write(line: string): void {
    this.console.write(line);
    if (!this.keeping) return;
    // the file is written in UTF-8: Chinese text takes three bytes a character, an emoji four
    const size = Buffer.byteLength(line, 'utf8');
    if (this.dropped === 0 && this.bytes + size <= EARLY_LINES_MAX_BYTES) {
      this.lines.push(line);
      this.bytes += size;
    } else {
      this.dropped++;
    }
  }

  /** The kept lines and how many were dropped after them, once; nothing is kept from then on. */
  take(): { lines: string[]; dropped: number } {
    const taken = { lines: this.lines, dropped: this.dropped };
    this.keeping = false;
    this.lines = [];
    this.dropped = 0;
    return taken;
  }
}

/** A logger whose output can be re-pointed; every call formats its arguments once. */
class SwitchableLogger implements Logger {
  private out: PinoLogger;
  private current: LogLevel;
  private file: string | undefined;
  private readonly early: EarlyLines | undefined;

  private rolling: { file: string } | undefined;

  constructor(filePath: string | undefined, level: LogLevel, keepEarlyLines = false) {
    this.file = filePath;
    this.current = level;
    const destination = fileDestination(filePath);
    this.early = keepEarlyLines ? new EarlyLines(destination) : undefined;
    this.out = openPino(this.early ?? destination, level);
  }

  get level(): LogLevel {
    return this.current;
  }

  get filePath(): string | undefined {
    return this.rolling?.file ?? this.file;
  }

  setLevel(level: LogLevel): void {
    if (!LEVELS.includes(level)) return;
    this.current = level;
    this.out.level = level;
  }

  /** Points the logger at the rolling log of `folder`; stays on its former output when that cannot be opened. */
  async pointAtFolder(folder: string): Promise<void> {
    if (this.file === folder) return;
    let stream: Awaited<ReturnType<typeof rollingDestination>>;
    try {
      stream = await rollingDestination(folder);
    } catch (error) {
      this.early?.take();
      this.error('The log file could not be opened; logging to the console:', error);
      return;
    }
    let reported = false;
    // A failed roll or write must not end the process; it is told once on the console.
    stream.on('error', (error) => {
      if (!reported) process.stderr.write(`Log file error: ${quote(error)}\n`);
      reported = true;
    });
    this.out.flush?.();
    const early = this.early?.take();
    for (const line of early?.lines ?? []) stream.write(line);
    // a line of the log's own kind, whatever the level: the dropped lines had passed it
    if (early?.dropped) {
      openPino(stream, 'warn').warn(`${early.dropped} earlier lines were dropped here: more than ${EARLY_LINES_MAX_BYTES / 1024} KB was written before the log file opened`);
    }
    this.out = openPino(stream, this.current);
    this.rolling = stream;
    this.file = folder;
  }

  debug(...args: unknown[]): void {
    if (this.out.isLevelEnabled('debug')) this.out.debug(formatLogLine(args));
  }

  info(...args: unknown[]): void {
    if (this.out.isLevelEnabled('info')) this.out.info(formatLogLine(args));
  }

  warn(...args: unknown[]): void {
    if (this.out.isLevelEnabled('warn')) this.out.warn(formatLogLine(args));
  }

  error(...args: unknown[]): void {
    if (this.out.isLevelEnabled('error')) this.out.error(formatLogLine(args));
  }
}

export function createLogger(options: { filePath?: string; level?: LogLevel } = {}): Logger {
  return new SwitchableLogger(options.filePath, options.level ?? 'info');
}

const shared = new SwitchableLogger(undefined, 'info', true);

/** The process-wide logger. */
export const log: Logger = shared;

/** Points the process-wide logger at the rolling log in <userData>/logs; answers the current file. */
export async function openLogFile(userDataDir: string): Promise<string | undefined> {
  await shared.pointAtFolder(logFolder(userDataDir));
  return shared.filePath;
}

export function currentLogFile(): string | undefined {
  return shared.filePath;
}
