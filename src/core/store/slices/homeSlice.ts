import { createSlice } from '@reduxjs/toolkit';
import { getHomeConfig } from '../actions/homeActions';
import { logout } from '../logout';
import type { HomeBannerInfo } from '../records/home';
import type { Question } from '../records/question';

export interface HomeState {
  banner: HomeBannerInfo;
  /** The student's recent questions. */
  sessions: Question[];
  samples: Question[];
}

const initialState: HomeState = { banner: {}, sessions: [], samples: [] };

export const homeSlice = createSlice({
  name: 'home',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getHomeConfig.fulfilled, (state, action) => {
        // A part the answer leaves out is shown as empty rather than breaking the screen.
        state.banner = action.payload?.banner ?? {};
        state.sessions = action.payload?.sessions ?? [];
        state.samples = action.payload?.samples ?? [];
      })
      .addCase(logout, () => initialState);
  },
});
