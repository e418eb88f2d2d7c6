import { createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { copyEffectCatalogue, effectCatalogue, findEffectEntry, type EffectEntry, type EffectParameters } from '../catalogues/effects';
import { isRecord } from '../../../common/records';
import { readLocalSetting, writeLocalSetting } from './local-settings';

export interface EffectState {
  effects: EffectEntry[];
  /** The selected entry, or "" when none is selected. */
  currentEffect: EffectEntry | '';
}


/** The text-valued parameters of a stored entry; anything else in it is left out. */
function storedParameters(entry: Record<string, unknown>): EffectParameters {
  const result: EffectParameters = {};
  if (!isRecord(entry.parameters)) return result;
  for (const [name, value] of Object.entries(entry.parameters)) {
    if (typeof value === 'string') result[name] = value;
  }
  return result;
}

/**
 * The catalogue with the stored parameter values laid over it, in catalogue order: stored values
 * win, parameters new to the catalogue get its value, stored-only parameters are kept, and
 * entries the catalogue no longer has are dropped.
 */
export function mergeStoredEffects(stored: unknown): EffectEntry[] {
  if (!Array.isArray(stored)) return copyEffectCatalogue();
  const byKey = new Map<string, Record<string, unknown>>();
  for (const entry of stored) {
    if (isRecord(entry) && typeof entry.key === 'string' && !byKey.has(entry.key)) byKey.set(entry.key, entry);
  }
  return effectCatalogue.map((entry) => {
    const saved = byKey.get(entry.key);
    return { ...entry, parameters: { ...entry.parameters, ...(saved ? storedParameters(saved) : {}) } };
  });
}

function initialEffectState(): EffectState {
  const stored = readLocalSetting('effects');
  const effects = mergeStoredEffects(stored);
  writeLocalSetting('effects', effects);
  const current = readLocalSetting<unknown>('currentEffect');
  const currentEffect = isRecord(current) && findEffectEntry(current.key)?.key === current.key ? (current as unknown as EffectEntry) : '';
  return { effects, currentEffect };
}

const effectSlice = createSlice({
  name: 'effect',
  initialState: initialEffectState,
  reducers: {
    effectSelected(state, action: PayloadAction<{ entry: EffectEntry; effects: EffectEntry[] }>) {
      state.currentEffect = action.payload.entry;
      state.effects = action.payload.effects;
    },
  },
});

export const effectReducer = effectSlice.reducer;

/**
 * Selects an effect entry (also every settings-panel edit, with the whole edited entry): stores
 * it as the current effect and in the stored effect list, whose entry of that key it replaces
 * field by field (the given parameters replace the stored ones as a whole).
 */
export function selectEffect(entry: EffectEntry): ThunkAction<void, { effect: EffectState }, unknown, UnknownAction> {
  return (dispatch, getState) => {
    writeLocalSetting('currentEffect', entry);
    const stored = readLocalSetting<unknown>('effects');
    const list: EffectEntry[] = Array.isArray(stored) ? (stored as EffectEntry[]) : getState().effect.effects;
    const effects = list.map((item) => (isRecord(item) && item.key === entry.key ? { ...item, ...entry } : item));
    writeLocalSetting('effects', effects);
    dispatch(effectSlice.actions.effectSelected({ entry, effects }));
  };
}
