import { createSlice } from '@reduxjs/toolkit';

export interface SwitchState {
  /** Whether the hub lights are switched on; not kept across restarts. */
  isLightOn: boolean;
}

const switchSlice = createSlice({
  name: 'switch',
  initialState: { isLightOn: true } as SwitchState,
  reducers: {
    turnLightsOn(state) {
      state.isLightOn = true;
    },
    turnLightsOff(state) {
      state.isLightOn = false;
    },
  },
});

export const switchReducer = switchSlice.reducer;
export const { turnLightsOn, turnLightsOff } = switchSlice.actions;
