/** The Pusher app the fake stands in for; the app's development build uses the same key. */
export interface PusherAppSettings {
  /** The app's id in the HTTP events API's paths ("/apps/<appId>/events"). */
  appId: string;
  key: string;
  secret: string;
  cluster: string;
  /** Seconds of silence after which the client pings; sent in the connection handshake. */
  activityTimeoutSeconds: number;
}

export const DEFAULT_PUSHER_APP_SETTINGS: PusherAppSettings = {
  appId: 'kelvo-dev-app',
  key: 'kelvo-dev-key',
  secret: 'kelvo-dev-secret',
  cluster: 'mt1',
  activityTimeoutSeconds: 120,
};
