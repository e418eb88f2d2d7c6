import { createAsyncThunk, createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { bridge } from '../bridge';
import { readDevicePositions, writeDevicePosition } from './device-positions';
import type { DeviceUpdate, UiDevice } from './types';

export interface DevicesState {
  currentDevice: UiDevice | null;
  curtainCurrentDevice: UiDevice | null;
  devices: UiDevice[];
  loading: boolean;
  deviceListReady: boolean;
  error: string | null;
}

export const FETCH_DEVICES_FAILED = '获取设备数据失败';

const initialState: DevicesState = {
  currentDevice: null,
  curtainCurrentDevice: null,
  devices: [],
  loading: false,
  deviceListReady: false,
  error: null,
};

type CurrentField = 'currentDevice' | 'curtainCurrentDevice';

const isScreen = (device: UiDevice | null | undefined): boolean => device?.source === 'screen';

/** Asks the host for its device list; the fulfilled result is that list. */
export const fetchDevices = createAsyncThunk('devices/fetchDevices', async () => {
  const list = await bridge().getRenderDevices();
  return Array.isArray(list) ? list : [];
});

/** Sets `name`, `displayId` or `dynamicSpeed` on the listed device and on the current ones. */
function setField(state: DevicesState, uuid: string, field: string, value: unknown): void {
  for (const device of [...state.devices, state.currentDevice, state.curtainCurrentDevice]) {
    if (device && device.uuid === uuid) device[field] = value;
  }
}

const devicesSlice = createSlice({
  name: 'devices',
  initialState,
  reducers: {
    addDevice(state, action: PayloadAction<UiDevice>) {
      const record = action.payload;
      if (!record || typeof record.uuid !== 'string') return;
      if (state.devices.some((d) => d.uuid === record.uuid)) return;
      state.devices.push({ ...record, source: record.source ?? 'hid' });
    },
    removeDevice(state, action: PayloadAction<string>) {
      const uuid = action.payload;
      state.devices = state.devices.filter((d) => d.uuid !== uuid);
      if (state.currentDevice?.uuid === uuid) state.currentDevice = null;
      if (state.curtainCurrentDevice?.uuid === uuid) state.curtainCurrentDevice = null;
    },
    screenDevicesReplaced(state, action: PayloadAction<UiDevice[]>) {
      const list = action.payload;
      state.devices = [...state.devices.filter((d) => !isScreen(d)), ...list];
      if (isScreen(state.curtainCurrentDevice)) {
        const uuid = state.curtainCurrentDevice!.uuid;
        state.curtainCurrentDevice = list.find((d) => d.uuid === uuid) ?? null;
      }
    },
    clearScreenDevices(state) {
      state.devices = state.devices.filter((d) => !isScreen(d));
      state.curtainCurrentDevice = null;
    },
    currentDeviceMerged(state, action: PayloadAction<{ field: CurrentField; device: UiDevice | null }>) {
      const { field, device } = action.payload;
      state[field] = device;
      if (!device) return;
      const index = state.devices.findIndex((d) => d.uuid === device.uuid);
      if (index >= 0) state.devices[index] = device;
    },
    updateDeviceName(state, action: PayloadAction<{ uuid: string; name: string }>) {
      setField(state, action.payload.uuid, 'name', action.payload.name);
    },
    updateLightDisplay(state, action: PayloadAction<{ uuid: string; displayId: number | string }>) {
      setField(state, action.payload.uuid, 'displayId', action.payload.displayId);
    },
    updateLightDynamicSpeed(state, action: PayloadAction<{ uuid: string; dynamicSpeed: number }>) {
      setField(state, action.payload.uuid, 'dynamicSpeed', action.payload.dynamicSpeed);
    },
    updateLightColorSettings(state, action: PayloadAction<DeviceUpdate>) {
      const { uuid, ...fields } = action.payload;
      const listed = state.devices.find((d) => d.uuid === uuid);
      if (!listed) return;
      Object.assign(listed, fields);
      for (const field of ['currentDevice', 'curtainCurrentDevice'] as const) {
        const current = state[field];
        if (current?.uuid === uuid) Object.assign(current, fields);
      }
    },
    setDeviceListReady(state, action: PayloadAction<boolean>) {
      state.deviceListReady = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchDevices.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchDevices.fulfilled, (state, action) => {
        state.loading = false;
        const hid = action.payload.map((record) => ({ ...record, source: 'hid' as const }));
        state.devices = [...hid, ...state.devices.filter(isScreen)];
      })
      .addCase(fetchDevices.rejected, (state) => {
        state.loading = false;
        state.error = FETCH_DEVICES_FAILED;
      });
  },
});

export const devicesReducer = devicesSlice.reducer;
export const {
  addDevice,
  removeDevice,
  clearScreenDevices,
  updateDeviceName,
  updateLightDisplay,
  updateLightDynamicSpeed,
  updateLightColorSettings,
  setDeviceListReady,
} = devicesSlice.actions;
const { screenDevicesReplaced, currentDeviceMerged } = devicesSlice.actions;

type DevicesThunk<R = void> = ThunkAction<R, { devices: DevicesState }, unknown, UnknownAction>;

/** Puts the screen devices of the hub ports in place of the listed ones and stores their places. */
export function replaceScreenDevices(list: UiDevice[]): DevicesThunk {
  return (dispatch) => {
    const screenDevices = (Array.isArray(list) ? list : []).filter((d) => d && typeof d.uuid === 'string');
    dispatch(screenDevicesReplaced(screenDevices));
    const positions = readDevicePositions();
    for (const device of screenDevices) writeDevicePosition(device, positions);
  };
}

/**
 * Lays an update over the listed device of its uuid and sends the update (as given) to the
 * host; a hub-port device's place is stored too. Null clears and sends nothing.
 */
export function mergeDeviceUpdate(devices: readonly UiDevice[], update: DeviceUpdate | null | undefined): UiDevice | null {
  if (!update) return null;
  const listed = devices.find((d) => d.uuid === update.uuid);
  const merged: UiDevice = listed ? { ...listed, ...update } : { ...update };
  try {
    bridge()
      .updateDevice(update)
      .catch((error: unknown) => console.warn('updateDevice failed:', error));
  } catch (error) {
    console.warn('updateDevice failed:', error);
  }
  if (merged.type === 'fan') writeDevicePosition(merged);
  return merged;
}

function updateCurrent(field: CurrentField, update: DeviceUpdate | null | undefined): DevicesThunk<UiDevice | null> {
  return (dispatch, getState) => {
    const device = mergeDeviceUpdate(getState().devices.devices, update);
    dispatch(currentDeviceMerged({ field, device }));
    return device;
  };
}

export const updateCurrentDevice = (update: DeviceUpdate | null | undefined) => updateCurrent('currentDevice', update);
export const updateCurtainCurrentDevice = (update: DeviceUpdate | null | undefined) =>
  updateCurrent('curtainCurrentDevice', update);
