/**
 * File logger of the host process: levels debug/info/warn/error, one JSON line per entry in
 * "logs/main.log" of the user-data folder.
 *
 *   createLogger({ filePath?, level? })  a logger of its own (tests, workers)
 *   log                                  the process-wide logger; writes to stderr until
 *   openLogFile(userDataDir)             points it at <userData>/logs/main.log
 *   currentLogFile()                     the file it writes now (undefined before openLogFile)
 *   logFolder(userDataDir)               <userData>/logs
 *
 * Arguments are formatted like console.log ("Invalid app locale received: de").
 */
import { join } from 'node:path';
import { format } from 'node:util';
import pino, { type Logger as PinoLogger } from 'pino';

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

function openPino(filePath: string | undefined, level: LogLevel): PinoLogger {
  // Synchronous writes: a log line must be on disk before a crash or an exit that follows it.
  const destination = filePath ? pino.destination({ dest: filePath, mkdir: true, sync: true }) : pino.destination({ fd: 2, sync: true });
  return pino({ level, base: undefined, timestamp: pino.stdTimeFunctions.isoTime }, destination);
}

/** A logger whose output can be re-pointed; every call formats its arguments once. */
class SwitchableLogger implements Logger {
  private out: PinoLogger;
  private current: LogLevel;
  private file: string | undefined;

  constructor(filePath: string | undefined, level: LogLevel) {
    this.file = filePath;
    this.current = level;
    this.out = openPino(filePath, level);
  }

  get level(): LogLevel {
    return this.current;
  }

  get filePath(): string | undefined {
    return this.file;
  }

  setLevel(level: LogLevel): void {
    if (!LEVELS.includes(level)) return;
    this.current = level;
    this.out.level = level;
  }

  pointAt(filePath: string): void {
    if (filePath === this.file) return;
    this.out.flush?.();
    this.out = openPino(filePath, this.current);
    this.file = filePath;
  }

  debug(...args: unknown[]): void {
    if (this.out.isLevelEnabled('debug')) this.out.debug(format(...args));
  }

  info(...args: unknown[]): void {
    if (this.out.isLevelEnabled('info')) this.out.info(format(...args));
  }

  warn(...args: unknown[]): void {
    if (this.out.isLevelEnabled('warn')) this.out.warn(format(...args));
  }

  error(...args: unknown[]): void {
    if (this.out.isLevelEnabled('error')) this.out.error(format(...args));
  }
}

export function createLogger(options: { filePath?: string; level?: LogLevel } = {}): Logger {
  return new SwitchableLogger(options.filePath, options.level ?? 'info');
}

const shared = new SwitchableLogger(undefined, 'info');

/** The process-wide logger. */
export const log: Logger = shared;

/** Points the process-wide logger at <userData>/logs/main.log and returns that path. */
export function openLogFile(userDataDir: string): string {
  const file = logFilePath(userDataDir);
  shared.pointAt(file);
  return file;
}

export function currentLogFile(): string | undefined {
  return shared.filePath;
}
