// The service's internal event channel between device objects and the service entry.
import { EventEmitter } from 'node:events';

export interface DeviceEventMap {
  /** A device's handle failed or vanished; the device object is passed too so the exact entry goes. */
  disconnected: [uuid: string, device: object];
  getPairingCode: [code: string];
}

export const deviceEvents = new EventEmitter<DeviceEventMap>();
