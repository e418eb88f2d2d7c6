// Loaded with --import into a host process: while the file named by KELVARON_TEST_ENOSPC_WHILE
// exists, every write to a temp file of the settings puts a few bytes down and fails with
// ENOSPC, as a full disk does.
import fs from 'node:fs';
import { basename } from 'node:path';

const flag = process.env.KELVARON_TEST_ENOSPC_WHILE;
const temps = new Set();
const { openSync, writeSync, closeSync, existsSync } = fs;

fs.openSync = function (path, ...rest) {
  const fd = openSync.call(this, path, ...rest);
  if (typeof path === 'string' && basename(path).startsWith('config.json.tmp-')) temps.add(fd);
  return fd;
};
fs.writeSync = function (fd, buffer, offset, ...rest) {
  if (flag && temps.has(fd) && existsSync(flag)) {
    if (typeof buffer !== 'string') writeSync.call(this, fd, buffer, offset ?? 0, Math.min(8, buffer.length - (offset ?? 0)));
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28, syscall: 'write' });
  }
  return writeSync.call(this, fd, buffer, offset, ...rest);
};
fs.closeSync = function (fd) {
  temps.delete(fd);
  return closeSync.call(this, fd);
};
