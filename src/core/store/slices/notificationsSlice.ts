import { createSlice } from '@reduxjs/toolkit';
import { createAPIAsyncThunk, HttpClient } from '../../http';
import { logout } from '../logout';

export interface NotificationsState {
  /** Whether the last fetched notification page holds an unread item (the home screen's bell). */
  hasNewNotifications: boolean;
}

export interface UnregisterPushNotificationArgs {
  /** The access token of the student the token was registered for (at sign-out). */
  authToken?: string;
  pushToken: string;
}

export const unregisterPushNotification = createAPIAsyncThunk(
  'notifications/unregisterPushNotification',
  ({ authToken, pushToken }: UnregisterPushNotificationArgs) =>
    HttpClient.post(
      '/notification-unregisters',
      authToken ? { authToken, pushToken } : { pushToken },
      // The stored access token replaces this one while one is stored.
      authToken ? { Authorization: `Bearer ${authToken}` } : {},
    ),
);

const initialState: NotificationsState = { hasNewNotifications: false };

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialState);
  },
});
