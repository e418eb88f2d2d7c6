import type { UiDevice } from './types';
import { readLocalSetting, writeLocalSetting } from './local-settings';

/** A device's place on the 600×600 layout canvas of screen mode. */
export interface DevicePosition {
  x: unknown;
  y: unknown;
  width: unknown;
  height: unknown;
  color: unknown;
  angle: 0;
  powerDirection: unknown;
  deviceOrientation: unknown;
}

export type DevicePositions = Record<string, DevicePosition>;

export function devicePositionOf(device: UiDevice): DevicePosition {
  return {
    x: device.x,
    y: device.y,
    width: device.width,
    height: device.height,
    color: device.color,
    angle: 0,
    powerDirection: device.powerDirection,
    deviceOrientation: device.deviceOrientation ?? 1,
  };
}

export function readDevicePositions(): DevicePositions {
  const stored = readLocalSetting<unknown>('devicePositions');
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as DevicePositions) } : {};
}

/** Writes one device's position under its uuid, keeping every other device's entry. */
export function writeDevicePosition(device: UiDevice, positions = readDevicePositions()): DevicePositions {
  positions[device.uuid] = devicePositionOf(device);
  writeLocalSetting('devicePositions', positions);
  return positions;
}
