import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AcademyDomain {
  id: number;
  name: string;
  image: string;
  backgroundColor: string;
}

export interface AcademyState {
  /** The domain the student opened last. */
  currentDomain: AcademyDomain;
}

const initialState: AcademyState = {
  currentDomain: { id: 0, image: '', name: '', backgroundColor: '' },
};

// Mounted under `academy`, but its own name (and so its action prefix) is "home".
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
