/**
 * Power and display events of the system: 'suspend', 'resume', 'lock-screen', 'unlock-screen',
 * 'shutdown', 'display-added', 'display-removed' (and 'displays-listed' after every look). Linux: logind's signals on the system bus through
 * `dbus-monitor`, and the X11 monitor list compared every few seconds. Where a source is
 * missing the emitter stays silent (said once); tests emit on it directly.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { EventEmitter } from 'node:events';
import { createInterface } from 'node:readline';
import { listDisplaysAsync } from '../addon/displays';
import { findExecutable, x11Display } from '../addon/exec';

export type SystemEventName = 'suspend' | 'resume' | 'lock-screen' | 'unlock-screen' | 'shutdown' | 'display-added' | 'display-removed';

export interface SystemEvents extends EventEmitter {
  stop(): void;
}

const SYSTEM_BUS = '/run/dbus/system_bus_socket';
const DISPLAY_POLL_MS = 3000;

/** Turns dbus-monitor lines into events: a signal line names the member, the next boolean its value. */
export function createLogindParser(emit: (event: SystemEventName) => void): (line: string) => void {
  let pending: 'sleep' | 'shutdown' | undefined;
  return (line) => {
    if (/member=PrepareForSleep/.test(line)) {
      pending = 'sleep';
      return;
    }
    if (/member=PrepareForShutdown/.test(line)) {
      pending = 'shutdown';
      return;
    }
    if (pending) {
      const m = /boolean (true|false)/.exec(line);
      if (m) {
        const was = pending;
        pending = undefined;
        if (was === 'sleep') emit(m[1] === 'true' ? 'suspend' : 'resume');
        else if (m[1] === 'true') emit('shutdown');
      }
      return;
    }
    if (/interface=org\.freedesktop\.login1\.Session; member=Lock\b/.test(line)) emit('lock-screen');
    else if (/interface=org\.freedesktop\.login1\.Session; member=Unlock\b/.test(line)) emit('unlock-screen');
  };
}

/** Which displays came and went between two lists of ids. */
export function displayChanges(before: readonly number[], after: readonly number[]): SystemEventName[] {
  const out: SystemEventName[] = [];
  for (const id of after) if (!before.includes(id)) out.push('display-added');
  for (const id of before) if (!after.includes(id)) out.push('display-removed');
  return out;
}

export function watchSystemEvents(options: { log?: (text: string) => void; platform?: string; displayPollMs?: number } = {}): SystemEvents {
  const say = options.log ?? ((t: string) => console.warn(t));
  const events = new EventEmitter() as SystemEvents;
  let monitor: ChildProcess | undefined;
  let poll: NodeJS.Timeout | undefined;

  const dbusMonitor = findExecutable('dbus-monitor');
  if ((options.platform ?? process.platform) === 'linux' && dbusMonitor && existsSync(SYSTEM_BUS)) {
    monitor = spawn(
      dbusMonitor,
      [
        '--system',
        "type='signal',interface='org.freedesktop.login1.Manager',member='PrepareForSleep'",
        "type='signal',interface='org.freedesktop.login1.Manager',member='PrepareForShutdown'",
        "type='signal',interface='org.freedesktop.login1.Session',member='Lock'",
        "type='signal',interface='org.freedesktop.login1.Session',member='Unlock'",
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    monitor.unref();
    const parse = createLogindParser((e) => events.emit(e));
    createInterface({ input: monitor.stdout! }).on('line', parse);
    monitor.on('error', () => say('System events: cannot watch the system bus; no power events'));
  } else {
    say('System events: no system bus to watch here; no power events');
  }

  if (x11Display() && findExecutable('xrandr')) {
    let known: number[] | undefined;
    let busy = false;
    poll = setInterval(async () => {
      if (busy) return;
      busy = true;
      try {
        const ids = (await listDisplaysAsync()).map((d) => d.displayId);
        if (known) for (const e of displayChanges(known, ids)) events.emit(e);
        known = ids;
        events.emit('displays-listed', ids);
      } finally {
        busy = false;
      }
    }, options.displayPollMs ?? DISPLAY_POLL_MS);
    poll.unref();
  }

  events.stop = () => {
    monitor?.kill('SIGTERM');
    monitor = undefined;
    if (poll) clearInterval(poll);
    poll = undefined;
  };
  return events;
}
