// The UI store: one store of named slices, created once per page load before the first screen.
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { customColorsReducer } from './custom-colors-slice';
import { devicesReducer } from './devices-slice';
import { effectReducer } from './effect-slice';
import { localeReducer } from './locale-slice';
import { switchReducer } from './switch-slice';

/** Builds the store; the locale and effect slices read the local settings at this moment. */
export function createUiStore() {
  return configureStore({
    reducer: {
      devices: devicesReducer,
      locale: localeReducer,
      effect: effectReducer,
      switch: switchReducer,
      customColors: customColorsReducer,
    },
  });
}

export type UiStore = ReturnType<typeof createUiStore>;
export type RootState = ReturnType<UiStore['getState']>;
export type AppDispatch = UiStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './custom-colors-slice';
export * from './devices-slice';
export * from './effect-slice';
export * from './locale-slice';
export * from './switch-slice';
export * from './local-settings';
export * from './device-positions';
export type { UiDevice, DeviceUpdate, DeviceSource } from './types';
