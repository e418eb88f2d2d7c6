import { execFile } from 'node:child_process';
import type { ServiceState } from './system-sample';

/** State of a Windows service from the text of `sc query`. */
export function parseServiceState(output: string): ServiceState {
  if (output.includes('RUNNING')) return 'Running';
  if (output.includes('STOPPED')) return 'Stopped';
  if (output.includes('START_PENDING')) return 'StartPending';
  if (output.includes('STOP_PENDING')) return 'StopPending';
  return 'Unknown';
}

export type CommandRunner = (file: string, args: string[], timeoutMs: number) => Promise<string>;

export const runCommand: CommandRunner = (file, args, timeoutMs) =>
  new Promise((resolve, reject) => {
    execFile(file, args, { timeout: timeoutMs, windowsHide: true }, (err, stdout) => (err ? reject(err) : resolve(String(stdout))));
  });

export const HARDWARE_MONITOR_SERVICE = 'LibreHardwareMonitorService';

/**
 * The hardware-monitor service's state: "Unknown" off Windows; on Windows `sc query` with a
 * 2000 ms time-out, where a failing command (service not installed) reads as "Stopped".
 */
export async function hardwareMonitorState(platform: string = process.platform, run: CommandRunner = runCommand): Promise<ServiceState> {
  if (platform !== 'win32') return 'Unknown';
  try {
    return parseServiceState(await run('sc', ['query', HARDWARE_MONITOR_SERVICE], 2000));
  } catch {
    return 'Stopped';
  }
}
