/*
 * Keeps the service's general settings and whether a screen reader is on. The settings arrive with
 * the `getGeneralSettings` answer, while the screen reader flag is set by a plain action; neither
 * touches the other. Until the first answer, readers get the empty banners and null `attModal` of
 * the initial state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { getGeneralSettings } from '../actions/modalActions';
import type { GeneralSettings } from '../records/settings';

export type {
  AttModal,
  DorvikBanner,
  GeneralSettings,
  LowStarRatingReason,
  PemmyBanner,
} from '../records/settings';

export interface SystemState {
  screenReaderEnabled: boolean;
  settings: GeneralSettings;
}

const initialState: SystemState = {
  screenReaderEnabled: false,
  settings: {
    attModal: null,
    dorvikBanner: { screenTitle: '', text: '', description: '', imageUrl: '' },
    pemmyBanner: { text: '', description: '' },
    lowStarRatingReasons: [],
  },
};

// "logout" leaves this slice alone: the settings are the service's, not the student's.
export const systemSlice = createSlice({
  name: 'system',
  initialState,
  reducers: {
    updateScreenReaderEnabled(state, action: PayloadAction<{ screenReaderEnabled: boolean }>) {
      state.screenReaderEnabled = action.payload.screenReaderEnabled;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(getGeneralSettings.fulfilled, (state, { payload }) => {
      // An empty answer keeps the settings already known (at first, the initial ones).
      if (payload) {
        // The answer replaces the settings as a whole and is not merged, so nothing from the
        // earlier settings survives it. A failed request has no case here and changes nothing.
        state.settings = payload;
      }
    });
  },
  selectors: {
    selectSettings: (state) => state.settings,
    selectScreenReaderEnabled: (state) => state.screenReaderEnabled,
  },
});

export const { updateScreenReaderEnabled } = systemSlice.actions;

export const { selectSettings, selectScreenReaderEnabled } = systemSlice.selectors;
