import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CustomColorsState {
  /** Saved colours, "#" and six upper-case hex digits; the colour picker keeps them at 10 at most. */
  colors: string[];
}

const customColorsSlice = createSlice({
  name: 'customColors',
  initialState: { colors: [] } as CustomColorsState,
  reducers: {
    addCustomColor(state, action: PayloadAction<string>) {
      state.colors.push(action.payload);
    },
    removeCustomColor(state, action: PayloadAction<string>) {
      state.colors = state.colors.filter((color) => color !== action.payload);
    },
  },
});

export const customColorsReducer = customColorsSlice.reducer;
export const { addCustomColor, removeCustomColor } = customColorsSlice.actions;
