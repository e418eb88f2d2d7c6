import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { lockAddress } from '../../src/platform/desktop/single-instance';
import { autostartFile, createLoginItem, desktopExecArg, windowsCommandLine } from '../../src/platform/desktop/login-item';
import { createLogindParser, displayChanges, type SystemEventName } from '../../src/platform/desktop/system-events';
import { createTray } from '../../src/platform/desktop/tray';
import { desktopEntryKeys, execArguments, windowsArguments } from './fixtures/command-lines';
import { eventually } from './fixtures/eventually';

const instanceScript = fileURLToPath(new URL('./fixtures/instance.ts', import.meta.url));

function start(dir: string) {
  const proc = spawn(process.execPath, ['--import', 'tsx', instanceScript, dir], { stdio: ['pipe', 'pipe', 'inherit'] });
  let out = '';
  proc.stdout!.on('data', (c) => (out += c));
  const said = (text: string) => eventually(() => out.includes(text));
  const exited = new Promise<number | null>((resolve) => proc.on('exit', (code) => resolve(code)));
  return { proc, said, exited, out: () => out };
}

const stop = (p: ChildProcess) => p.stdin!.write('\n');

describe('single-instance lock', () => {
  it('a second process asks the first to show and exits 0; after release a new one takes the lock', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-lock-'));
    const first = start(dir);
    await first.said('holding the lock');
    const second = start(dir);
    expect(await second.exited).toBe(0);
    expect(second.out()).toContain('another instance runs');
    await first.said('asked to show');
    stop(first.proc);
    expect(await first.exited).toBe(0);
    const third = start(dir);
    await third.said('holding the lock');
    stop(third.proc);
    expect(await third.exited).toBe(0);
  });

  it('takes over a socket left behind by a crashed instance', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-lock-'));
    const first = start(dir);
    await first.said('holding the lock');
    first.proc.kill('SIGKILL');
    await first.exited;
    const next = start(dir);
    await next.said('holding the lock');
    stop(next.proc);
    expect(await next.exited).toBe(0);
  });

  it('keeps the socket in the folder unless the path is too long for one', () => {
    expect(lockAddress('/home/u/.config/Kelvaron', 'linux')).toBe('/home/u/.config/Kelvaron/instance.sock');
    expect(lockAddress(`/home/${'x'.repeat(120)}`, 'linux')).toMatch(/kelvaron-[0-9a-f]{16}\.sock$/);
    expect(lockAddress('C:\\Users\\u\\Kelvaron', 'win32')).toMatch(/^\\\\\.\\pipe\\kelvaron-[0-9a-f]{16}$/);
  });
});

describe('login item (XDG autostart)', () => {
  it('writes a hidden-start entry, reads it back and removes it', async () => {
    const home = mkdtempSync(join(tmpdir(), 'kelvaron-home-'));
    const env = { HOME: home };
    const item = createLoginItem({ name: 'Kelvaron', command: ['/usr/bin/node', '/opt/kel varon/main.js'], platform: 'linux', env });
    expect(await item.isEnabled()).toBe(false);
    await item.enable();
    expect(await item.isEnabled()).toBe(true);
    const text = readFileSync(autostartFile('Kelvaron', env), 'utf8');
    expect(text).toContain('Exec=/usr/bin/node "/opt/kel varon/main.js" --hidden');
    expect(text).toContain('Name=Kelvaron');
    await item.disable();
    expect(await item.isEnabled()).toBe(false);
  });

  it('counts an entry the desktop disabled as off', async () => {
    const home = mkdtempSync(join(tmpdir(), 'kelvaron-home-'));
    const env = { HOME: home };
    const item = createLoginItem({ name: 'Kelvaron', command: ['kelvaron'], platform: 'linux', env });
    await item.enable();
    const file = autostartFile('Kelvaron', env);
    writeFileSync(file, readFileSync(file, 'utf8').replace('X-GNOME-Autostart-enabled=true', 'X-GNOME-Autostart-enabled=false'));
    expect(await item.isEnabled()).toBe(false);
  });

  // Each argument as written and as a desktop session reads it back (desktop-entry unescaping,
  // field codes, quoting).
  it.each([
    ['plain', 'plain'],
    ['with space', '"with space"'],
    ['', '""'],
    ['100%', '100%%'],
    ['--user-data-dir=/home/u/My Lights', '"--user-data-dir=/home/u/My Lights"'],
    ['$HOME`x`"q"\\', '"\\\\$HOME\\\\`x\\\\`\\\\"q\\\\"\\\\\\\\"'],
    ["it's ~/a;b&c|d<e>f*g?h#i(j)", `"it's ~/a;b&c|d<e>f*g?h#i(j)"`],
    ['line\nbreak\ttab', '"line\\nbreak\\ttab"'],
    ['C:\\Users\\Kel', '"C:\\\\\\\\Users\\\\\\\\Kel"'],
  ])('an Exec argument %j is written as %s and read back whole', (arg, written) => {
    expect(desktopExecArg(arg)).toBe(written);
    const exec = ['/usr/bin/node', arg, '--hidden'].map(desktopExecArg).join(' ');
    expect(execArguments(desktopEntryKeys(`[Desktop Entry]\nExec=${exec}\n`).Exec)).toEqual(['/usr/bin/node', arg, '--hidden']);
  });

  it.each([
    [['C:\\Program Files\\nodejs\\node.exe', '--import', 'file:///C:/Kel/node_modules/tsx/dist/loader.mjs', 'C:\\Kel\\src\\host\\main.ts', '--hidden'], '"C:\\Program Files\\nodejs\\node.exe" --import file:///C:/Kel/node_modules/tsx/dist/loader.mjs C:\\Kel\\src\\host\\main.ts --hidden'],
    [['C:\\node.exe', '--user-data-dir=C:\\My Data\\', 'say "hi"', '', 'a\\"b'], '"C:\\node.exe" "--user-data-dir=C:\\My Data\\\\" "say \\"hi\\"" "" "a\\\\\\"b"'],
  ])('the Windows Run value of %j is %s, split back whole', (command, value) => {
    expect(windowsCommandLine(command)).toBe(value);
    expect(windowsArguments(value)).toEqual(command);
  });
});

describe('system events', () => {
  it('reads logind signals from dbus-monitor lines', () => {
    const seen: SystemEventName[] = [];
    const feed = createLogindParser((e) => seen.push(e));
    const lines = [
      'signal time=1 sender=:1.2 -> destination=(null destination) serial=5 path=/org/freedesktop/login1; interface=org.freedesktop.login1.Manager; member=PrepareForSleep',
      '   boolean true',
      'signal time=2 sender=:1.2 -> destination=(null destination) serial=6 path=/org/freedesktop/login1; interface=org.freedesktop.login1.Manager; member=PrepareForSleep',
      '   boolean false',
      'signal time=3 sender=:1.2 -> destination=(null destination) serial=7 path=/org/freedesktop/login1/session/_31; interface=org.freedesktop.login1.Session; member=Lock',
      'signal time=4 sender=:1.2 -> destination=(null destination) serial=8 path=/org/freedesktop/login1/session/_31; interface=org.freedesktop.login1.Session; member=Unlock',
      'signal time=5 sender=:1.2 -> destination=(null destination) serial=9 path=/org/freedesktop/login1; interface=org.freedesktop.login1.Manager; member=PrepareForShutdown',
      '   boolean true',
    ];
    lines.forEach(feed);
    expect(seen).toEqual(['suspend', 'resume', 'lock-screen', 'unlock-screen', 'shutdown']);
  });

  it.each([
    [[1], [1, 2], ['display-added']],
    [[1, 2], [2], ['display-removed']],
    [[1], [1], []],
  ])('%j → %j gives %j', (before, after, events) => {
    expect(displayChanges(before, after)).toEqual(events);
  });
});

describe('tray', () => {
  it('is a no-op on a system without one, says so once and keeps its menu callable', () => {
    const said: string[] = [];
    let opened = 0;
    const options = { iconPath: 'x.png', tooltip: 'Kelvaron', menu: [{ label: 'Open window', click: () => opened++ }], onClick: () => opened++, log: (t: string) => said.push(t), platform: 'darwin' };
    const tray = createTray(options);
    createTray(options);
    tray.clickItem('Open window');
    tray.clickIcon();
    expect(opened).toBe(2);
    expect(tray.present).toBe(false);
    expect(said.length).toBeLessThanOrEqual(1);
  });
});
