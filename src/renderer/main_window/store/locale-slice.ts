/*
 * Keeps the UI language and its message table together in the store, along with the loading flag
 * and error text of the host lookup. The first state comes from the stored setting, or from the
 * page language when that setting is not valid. After that, setLocale writes the setting and
 * changes the state, while getLocale asks the host and reads the setting again once the answer
 * arrives. A choice made while that request is pending therefore still wins over the host's
 * answer.
 */
import { createAsyncThunk, createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { isValidLocale, messagesFor, type LocaleCode, type TranslationTable } from '../../../locales';
import { bridge } from '../bridge';
import { readLocalSetting, writeLocalSetting } from './local-settings';

export interface LocaleState {
  locale: LocaleCode;
  messages: TranslationTable;
  loading: boolean;
  error: string | null;
}

export const GET_LOCALE_FAILED = '获取语言区域失败';

function pageLanguage(): string {
  return typeof navigator !== 'undefined' && typeof navigator.language === 'string' ? navigator.language : '';
}

/** The locale at start: the stored one when valid, else Chinese for a Chinese page language, else English. */
export function startLocale(stored: unknown, language: string): LocaleCode {
  if (isValidLocale(stored)) return stored;
  return language.includes('zh') ? 'zh-cn' : 'en';
}

function initialLocaleState(): LocaleState {
  const locale = startLocale(readLocalSetting('appLocale'), pageLanguage());
  return { locale, messages: messagesFor(locale), loading: false, error: null };
}

/** Asks the host for the system's locale; a valid stored choice still wins. */
export const getLocale = createAsyncThunk('locale/getLocale', async () => bridge().getLocale());

/**
 * The initial state is passed as a function, so the setting is read when a store is created and
 * not when the module is imported.
 */
const localeSlice = createSlice({
  name: 'locale',
  initialState: initialLocaleState,
  reducers: {
    localeChanged(state, action: PayloadAction<LocaleCode>) {
      state.locale = action.payload;
      state.messages = messagesFor(action.payload);
    },
    clearError(state) {
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getLocale.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getLocale.fulfilled, (state, action) => {
        state.loading = false;
        const stored = readLocalSetting('appLocale');
        // The host's answer counts only without a valid stored choice, and it is not written to
        // the settings: stored "es" beats an answer of "fr".
        const locale: LocaleCode = isValidLocale(stored) ? stored : isValidLocale(action.payload) ? action.payload : 'en';
        state.locale = locale;
        state.messages = messagesFor(locale);
      })
      .addCase(getLocale.rejected, (state) => {
        state.loading = false;
        // The locale and its messages stay as they were; the text is fixed and leaves out the
        // host's own error.
        state.error = GET_LOCALE_FAILED;
      });
  },
});

export const localeReducer = localeSlice.reducer;
export const { clearError } = localeSlice.actions;

/** Switches the UI language (an unknown code gives English) and stores the choice. */
export function setLocale(code: unknown): ThunkAction<void, unknown, unknown, UnknownAction> {
  return (dispatch) => {
    const locale: LocaleCode = isValidLocale(code) ? code : 'en';
    writeLocalSetting('appLocale', locale);
    dispatch(localeSlice.actions.localeChanged(locale));
  };
}
