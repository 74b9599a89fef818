import { createSlice } from '@reduxjs/toolkit';
import { logout } from '../logout';
import type { Question } from '../records/question';

export interface HomeBannerStyle {
  /** "standard" or "extended". */
  size: string;
  backgroundColor: string;
  headerTextColor: string;
  textColor: string;
}

/** No banner is shown while `id` is absent, empty or 0. */
export interface HomeBannerInfo {
  id?: number | string;
  /** A "kelvo:" link run when the banner is pressed. */
  deepLink?: string;
  imageUrl?: string;
  title?: string;
  description?: string;
  ctaTitle?: string;
  style?: HomeBannerStyle;
}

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
    builder.addCase(logout, () => initialState);
  },
});
