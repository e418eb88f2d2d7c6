// The UI's readings of the device-model catalogue for a light's setup; the defaults themselves
// live in common/ so the host's record merge gives the same answers.
import { findDeviceModel, type DeviceModelSetup } from '../../../../common/device-models';

export { findDeviceModel };
export { defaultLocationOf, defaultPowerDirectionOf, defaultSyncAreaOf, defaultWireMapOf } from '../../../../common/model-defaults';
export { applyWireMap, isValidWireMap, validWireMaps } from '../../../../common/wire-map';

export function setupOf(id: unknown): DeviceModelSetup | undefined {
  return findDeviceModel(id)?.setup;
}

/** Sides a light has unless the user may and did choose: the setup's default, else 4 for a four-edge model, else 3. */
export function defaultSidesOf(id: unknown): number {
  const model = findDeviceModel(id);
  const stated = model?.setup?.defaultEdges;
  if (typeof stated === 'number') return stated;
  return model?.edges === 4 ? 4 : 3;
}

/** The setup tabs' default sides: the setup's `defaultEdges`, else 3. */
export function tabDefaultSidesOf(id: unknown): number {
  const stated = setupOf(id)?.defaultEdges;
  return typeof stated === 'number' ? stated : 3;
}

/** The user may choose three or four sides when the setup offers exactly two values. */
export function sidesEditableOf(id: unknown): boolean {
  return setupOf(id)?.edges?.length === 2;
}

/** The LED count may be changed: the model says it is customisable. */
export function isCustomizableModel(id: unknown): boolean {
  return findDeviceModel(id)?.isCustomizable === true;
}
