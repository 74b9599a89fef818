import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AcademyDomain } from '../records/academy';

export type { AcademyDomain } from '../records/academy';

export interface AcademyState {
  /** The domain the student opened last. */
  currentDomain: AcademyDomain;
}

const initialState: AcademyState = {
  currentDomain: { id: 0, image: '', name: '', backgroundColor: '' },
};

// Mounted under `academy`, but its own name (and so its plain actions' prefix) is "home"; its
// server actions (actions/academyActions.ts) are "academy/…" and change no state. "logout" keeps it.
export const academySlice = createSlice({
  name: 'home',
  initialState,
  reducers: {
    updateCurrentDomain(state, action: PayloadAction<AcademyDomain>) {
      state.currentDomain = action.payload;
    },
  },
});

export const { updateCurrentDomain } = academySlice.actions;
