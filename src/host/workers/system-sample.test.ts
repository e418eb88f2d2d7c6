import { describe, expect, it } from 'vitest';
import { roundHalfUp } from './system-sample';
import { hardwareMonitorState, parseServiceState } from './service-state';

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -2],
    [0, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    ['7', null],
  ])('%s → %s', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});

describe('hardware-monitor service state', () => {
  it.each([
    ['SERVICE_NAME: x\n STATE : 4  RUNNING', 'Running'],
    ['STATE : 1  STOPPED', 'Stopped'],
    ['STATE : 2  START_PENDING', 'StartPending'],
    ['STATE : 3  STOP_PENDING', 'StopPending'],
    ['something else', 'Unknown'],
    ['', 'Unknown'],
  ])('reads %j as %s', (output, state) => {
    expect(parseServiceState(output)).toBe(state);
  });

  it('is Unknown off Windows without running a command', async () => {
    let ran = false;
    expect(await hardwareMonitorState('darwin', async () => ((ran = true), ''))).toBe('Unknown');
    expect(ran).toBe(false);
  });

  it('reads a failing or timed-out query as Stopped', async () => {
    expect(await hardwareMonitorState('win32', () => Promise.reject(new Error('timed out')))).toBe('Stopped');
  });
});
