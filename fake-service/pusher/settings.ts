/** The Pusher app the fake stands in for; the app's development build uses the same key. */
export interface PusherAppSettings {
  key: string;
  secret: string;
  cluster: string;
  /** Seconds of silence after which the client pings; sent in the connection handshake. */
  activityTimeoutSeconds: number;
}

export const DEFAULT_PUSHER_APP_SETTINGS: PusherAppSettings = {
  key: 'kelvo-dev-key',
  secret: 'kelvo-dev-secret',
  cluster: 'mt1',
  activityTimeoutSeconds: 120,
};
