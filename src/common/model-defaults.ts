// Setup defaults of a device model, by device id; an id without a model takes the last value
// of each rule. The host's record merge and the UI's setup tabs both read these.
import { findDeviceModel } from './device-models';
import { isValidWireMap, type WireMapName } from './wire-map';

export function defaultWireMapOf(id: unknown): WireMapName {
  const wireMap = findDeviceModel(id)?.setup?.defaultWireMap;
  return isValidWireMap(wireMap) ? wireMap : 'RGB';
}

export function defaultPowerDirectionOf(id: unknown): 0 | 1 {
  return findDeviceModel(id)?.setup?.defaultPowerDirection === 1 ? 1 : 0;
}

export function defaultLocationOf(id: unknown): number {
  const setup = findDeviceModel(id)?.setup;
  const location = setup?.defaultLocation;
  return location !== undefined && setup?.locations?.includes(location) ? location : 1;
}

export function defaultSyncAreaOf(id: unknown): 0 | 1 {
  return findDeviceModel(id)?.setup?.defaultSyncArea === 1 ? 1 : 0;
}
