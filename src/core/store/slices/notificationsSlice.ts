import { createSlice } from '@reduxjs/toolkit';
import { createAPIAsyncThunk, HttpClient } from '../../http';
import { logout } from '../logout';
import { isUnread, type NotificationRecord } from '../records/notifications';

export interface NotificationsState {
  /** Whether the last fetched notification page holds an unread item (the home screen's bell). */
  hasNewNotifications: boolean;
}

/** The first page of the student's notifications, the only one the app shows. */
export const getNotifications = createAPIAsyncThunk('notifications/getNotifications', () =>
  HttpClient.get<NotificationRecord[]>('/notifications', { page: 1 }),
);

export interface MarkNotificationsAsReadArgs {
  nids: number[];
}

export const markNotificationsAsRead = createAPIAsyncThunk(
  'notifications/markNotificationsAsRead',
  ({ nids }: MarkNotificationsAsReadArgs) => HttpClient.post('/notification-reads', { nids }),
);

export interface RegisterPushNotificationArgs {
  /** The device's unique id. */
  deviceId: string;
  pushToken: string;
  deviceName: string;
  /** The app's version. */
  deviceVersion: string;
}

export const registerPushNotification = createAPIAsyncThunk(
  'notifications/registerPushNotification',
  ({ deviceId, pushToken, deviceName, deviceVersion }: RegisterPushNotificationArgs) =>
    HttpClient.post('/notification-registers', { deviceId, pushToken, deviceName, deviceVersion }),
);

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
    builder
      .addCase(getNotifications.fulfilled, (state, action) => {
        const notifications = Array.isArray(action.payload) ? action.payload : [];
        state.hasNewNotifications = notifications.some(isUnread);
      })
      .addCase(markNotificationsAsRead.fulfilled, (state) => {
        state.hasNewNotifications = false;
      })
      .addCase(logout, () => initialState);
  },
});
