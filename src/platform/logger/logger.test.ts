import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createLogger, logFilePath } from './logger';

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-log-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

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
    expect(lines(file).map((l) => l.msg)).toEqual(['Invalid app locale received: de', 'count 3']);
    expect(logger.filePath).toBe(file);
  });

  it.each([
    ['info', ['info', 'warn', 'error']],
    ['error', ['error']],
    ['debug', ['debug', 'info', 'warn', 'error']],
  ] as const)('at level %s keeps %j', (level, kept) => {
    const file = join(dir, `level-${level}.log`);
    const logger = createLogger({ filePath: file, level });
    logger.debug('debug');
    logger.info('info');
    logger.warn('warn');
    logger.error('error');
    expect(lines(file).map((l) => l.msg)).toEqual(kept);
  });
});
