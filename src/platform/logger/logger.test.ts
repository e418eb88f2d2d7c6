/*
 * Checks the file logger against real files in temporary folders, reading back the JSON lines it
 * wrote. Loggers from createLogger() each get a file of their own, while the rolling and disk-full
 * tests share the process-wide log and point it at a new folder. The early-line tests need a
 * logger whose file has never been opened, so they load the module afresh. Spies on fs.writeSync
 * play the full disk and mute the console copy, and must be restored before later writes can reach
 * a file.
 */
import fs, { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createLogger, currentLogFile, EARLY_LINES_MAX_BYTES, formatLogLine, log, LOG_FILES_KEPT, logFiles, logFilePath, logFolder, MAX_QUOTED, openLogFile, readLogs } from './logger';

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-log-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The trim drops the final newline, which would otherwise leave an empty last piece that
 * JSON.parse rejects.
 */
const lines = (file: string) =>
  readFileSync(file, 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l) as { level: number; msg: string; time: string });

describe('file logger', () => {
  it('writes formatted lines to logs/main.log, creating the folder', () => {
    const file = logFilePath(dir);
    expect(file).toBe(join(dir, 'logs', 'main.log'));
    const logger = createLogger({ filePath: file });
    logger.info('Invalid app locale received:', 'de');
    logger.warn('count', 3);
    // Reading straight after logging works because the file destination writes synchronously.
    expect(lines(file).map((l) => l.msg)).toEqual(['Invalid app locale received: de', 'count 3']);
    expect(logger.filePath).toBe(file);
  });

  it.each([
    ['info', ['info', 'warn', 'error']],
    ['error', ['error']],
    ['debug', ['debug', 'info', 'warn', 'error']],
  ] as const)('at level %s keeps %j', (level, kept) => {
    // One file per level, so a case reads only its own lines.
    const file = join(dir, `level-${level}.log`);
    const logger = createLogger({ filePath: file, level });
    logger.debug('debug');
    logger.info('info');
    logger.warn('warn');
    logger.error('error');
    expect(lines(file).map((l) => l.msg)).toEqual(kept);
  });
});

describe('file logger with values from outside', () => {
  const huge = 'x'.repeat(10 * 1024 * 1024);
  const bigError = new Error(`bad value ${huge}`);
  it.each<[string, unknown[]]>([
    ['a refused 10 MB text', ['Invalid app locale received:', huge]],
    ['a 10 MB text as the whole line', [huge]],
    ['a record with a 10 MB name', ['update-device ignored:', { uuid: 'a', name: huge }]],
    ['a record with 100 000 keys', ['ignored:', Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i]))]],
    ['a list of 100 000 numbers', ['ignored:', Array.from({ length: 100_000 }, (_, i) => i)]],
    ['an error that quotes 10 MB', ['reset-software:', bigError]],
  ])('quotes at most a few hundred characters of %s', (_name, args) => {
    const file = join(dir, `quote-${_name.replace(/\W+/g, '-')}.log`);
    const logger = createLogger({ filePath: file });
    logger.warn(...args);
    const [line] = lines(file);
    // The bound leaves room for the longest case: an error is cut at 1200 characters, and the
    // label before it and the note of how much was cut come on top.
    expect(line.msg.length).toBeLessThan(1500);
    expect(line.msg.startsWith(typeof args[0] === 'string' ? args[0].slice(0, 20) : '')).toBe(true);
  });

  it('keeps short lines as console.log writes them', () => {
    expect(formatLogLine(['count', 3, { a: 1 }, [1, 2]])).toBe('count 3 { a: 1 } [ 1, 2 ]');
  });

  it('rolls the host log by size and keeps a few files', async () => {
    const userData = mkdtempSync(join(tmpdir(), 'kelvaron-roll-'));
    try {
      const first = await openLogFile(userData);
      expect(first).toBe(join(logFolder(userData), 'main.1.log'));
      const line = 'y'.repeat(MAX_QUOTED);
      // 30 MB of log lines, written the way a busy host writes them: a batch per turn.
      for (let batch = 0; batch < 150; batch++) {
        for (let i = 0; i < 500; i++) log.info(line);
        // Gives the event loop a turn after every 500 lines; one loop over all 75,000 would leave
        // asynchronous work no chance to run in between.
        await new Promise((next) => setImmediate(next));
      }
      await new Promise((next) => setTimeout(next, 100));
      const files = logFiles(userData);
      // The extra one is the current file, beside the older ones that are kept.
      expect(files.length).toBeLessThanOrEqual(LOG_FILES_KEPT + 1);
      expect(files.length).toBeGreaterThan(1);
      const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
      // Four files at 5.5 MB make 22 MB, with half a megabyte of slack each for lines that arrive
      // before a roll. The 30 MB written would not fit, so this fails unless old files are
      // deleted.
      expect(total).toBeLessThan((LOG_FILES_KEPT + 1) * 5.5 * 1024 * 1024);
      expect(currentLogFile()).toBe(files.at(-1));
      expect(readdirSync(logFolder(userData)).every((f) => /^main\.\d+\.log$/.test(f))).toBe(true);
    } finally {
      rmSync(userData, { recursive: true, force: true });
    }
  });

  it('keeps the host running while the disk refuses log writes, and writes again afterwards', async () => {
    const userData = mkdtempSync(join(tmpdir(), 'kelvaron-log-full-'));
    // Catches the logger's own error report, which goes to process.stderr, so that it can be
    // counted below.
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      await openLogFile(userData);
      log.info('before');
      const full = vi.spyOn(fs, 'writeSync').mockImplementation(() => {
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
      });
      expect(() => {
        // At 300 characters and more a line this is over 6 MB, beyond the 4 MB buffer, so both the
        // waiting and the dropping of lines are exercised.
        for (let i = 0; i < 20_000; i++) log.info('while full', i, 'z'.repeat(300));
      }).not.toThrow();
      full.mockRestore();
      // Many writes fail, but the error listener reports only the first failure of a stream.
      expect(stderr.mock.calls.filter((c) => String(c[0]).startsWith('Log file error:'))).toHaveLength(1);
      log.info('after');
      const text = readLogs(userData);
      expect(text).toContain('"msg":"before"');
      expect(text).toContain('"msg":"after"');
    } finally {
      stderr.mockRestore();
      rmSync(userData, { recursive: true, force: true });
    }
  });
});

describe('lines written before the log file opens', () => {
  // Taken before any spy is set: the mock in logAroundOpening() passes writes for the log file on
  // to this function, and calling fs.writeSync there would call the mock again.
  const writeSync = fs.writeSync as (fd: number, ...rest: unknown[]) => number;
  const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');
  // Chinese text and emoji: three and four bytes a character as written, one or two in a string.
  const wide = (i: number) => `设置文件无法读取，已另存为备份🚀🔥 ${'界面语言'.repeat(30)} ${i}`;

  /** A fresh process-wide logger that writes `early` lines before its file opens, then one line after. */
  async function logAroundOpening(early: string[]) {
    // Its console copy goes nowhere: the lines are what the file gets.
    const quiet = vi.spyOn(fs, 'writeSync').mockImplementation(((fd: number, data: string | Uint8Array, ...rest: unknown[]) =>
      fd === 2 ? Buffer.byteLength(data) : writeSync(fd, data, ...rest)) as typeof fs.writeSync);
    const userData = mkdtempSync(join(tmpdir(), 'kelvaron-log-early-'));
    try {
      // The process-wide logger is created when its module loads and gives up its early lines only
      // once, so each run needs a new copy of the module.
      vi.resetModules();
      const fresh = await import('./logger');
      for (const line of early) fresh.log.warn(line);
      await fresh.openLogFile(userData);
      fresh.log.info('after the file opened');
      // Splitting after each newline keeps it on its line, so the pieces add up to the exact bytes
      // written.
      return readLogs(userData).split(/(?<=\n)/);
    } finally {
      quiet.mockRestore();
      rmSync(userData, { recursive: true, force: true });
    }
  }
  const msg = (line: string) => (JSON.parse(line) as { msg: string }).msg;

  it('keeps at most 256 KB as written and marks where the dropped lines stood, with their count', async () => {
    // Far over the bound in bytes, under it in characters; a short last line that would still fit
    // is dropped too, as it stood after the others.
    const early = [...Array.from({ length: 1000 }, (_, i) => wide(i)), 'short'];
    // Some 144,000 characters against more than 415,000 bytes: a bound counted in characters would
    // keep every line and fail this test.
    expect(early.join('').length).toBeLessThan(EARLY_LINES_MAX_BYTES);
    const file = await logAroundOpening(early);
    const mark = file.findIndex((line) => /dropped/.test(msg(line)));
    expect(mark).toBeGreaterThan(0);
    const kept = file.slice(0, mark);
    // The mark's index equals the number of kept lines, and these must be the first ones in their
    // order, without gaps.
    expect(kept.map(msg)).toEqual(early.slice(0, mark));
    const keptBytes = byteLength(kept.join(''));
    expect(keptBytes).toBeLessThanOrEqual(EARLY_LINES_MAX_BYTES);
    // the next line would not have fitted
    expect(keptBytes + byteLength(file[0])).toBeGreaterThan(EARLY_LINES_MAX_BYTES);
    // Level 40 is pino's warn. The count takes in every line from the first that did not fit,
    // including the short last one.
    expect(JSON.parse(file[mark])).toMatchObject({ level: 40, msg: `${early.length - mark} earlier lines were dropped here: more than 256 KB was written before the log file opened` });
    expect(file.slice(mark + 1).map(msg)).toEqual(['after the file opened']);
  });

  it('under the bound, writes every early line and no mark', async () => {
    // The mark is written only when something was dropped, so the file holds just these lines and
    // the later one.
    const early = ['Settings file kept aside', wide(1), wide(2)];
    expect((await logAroundOpening(early)).map(msg)).toEqual([...early, 'after the file opened']);
  });
});
