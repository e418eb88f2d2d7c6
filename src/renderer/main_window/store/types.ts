import type { BridgeDeviceRecord } from '../../../common/bridge-channels';

export type DeviceSource = 'hid' | 'screen';

/** A device record as the UI page keeps it: the host's merged record plus the UI's own fields. */
export type UiDevice = BridgeDeviceRecord & {
  source?: DeviceSource;
  deviceOrientation?: number;
  displayId?: number | string;
};

/** An update laid over a listed device (at least its uuid). */
export type DeviceUpdate = Partial<UiDevice> & { uuid: string };
