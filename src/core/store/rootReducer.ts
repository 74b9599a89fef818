/*
 * Joins nine slice reducers into one state tree and derives the tree's type from the result.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { academySlice } from './slices/academySlice';
import { authSlice } from './slices/authSlice';
import { homeSlice } from './slices/homeSlice';
import { modalSlice } from './slices/modalSlice';
import { notificationsSlice } from './slices/notificationsSlice';
import { questionSlice } from './slices/questionSlice';
import { statusSlice } from './slices/statusSlice';
import { systemSlice } from './slices/systemSlice';
import { userSlice } from './slices/userSlice';

/**
 * The keys here name the state's branches, whatever a slice's own `name` says: `academySlice` is
 * named "home" but fills `academy`, and `selectCaptchaView` reads `auth`.
 */
export const rootReducer = combineReducers({
  user: userSlice.reducer,
  modal: modalSlice.reducer,
  home: homeSlice.reducer,
  auth: authSlice.reducer,
  status: statusSlice.reducer,
  system: systemSlice.reducer,
  question: questionSlice.reducer,
  academy: academySlice.reducer,
  notifications: notificationsSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;
