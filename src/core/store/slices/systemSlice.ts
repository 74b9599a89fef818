import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AttModal {
  title: string;
  body: string;
  /** The first entry's `title` labels the tracking-permission overlay's button. */
  actions: { title: string; action?: string }[];
}

export interface DorvikBanner {
  screenTitle: string;
  text: string;
  description: string;
  imageUrl: string;
}

export interface PemmyBanner {
  text: string;
  description: string;
}

export interface LowStarRatingReason {
  id: number;
  /** A `LowRateReasonType` value. */
  type: string;
  text: string;
}

export interface GeneralSettings {
  attModal: AttModal | null;
  dorvikBanner: DorvikBanner;
  pemmyBanner: PemmyBanner;
  lowStarRatingReasons: LowStarRatingReason[];
}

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

export const systemSlice = createSlice({
  name: 'system',
  initialState,
  reducers: {
    updateScreenReaderEnabled(state, action: PayloadAction<{ screenReaderEnabled: boolean }>) {
      state.screenReaderEnabled = action.payload.screenReaderEnabled;
    },
  },
});

export const { updateScreenReaderEnabled } = systemSlice.actions;
