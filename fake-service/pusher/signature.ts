import { createHmac, timingSafeEqual } from 'crypto';
import type { PusherAppSettings } from './settings';

/** The `auth` value that lets `socketId` join `channelName`: "key:hex HMAC-SHA256". */
export function channelAuth(
  app: Pick<PusherAppSettings, 'key' | 'secret'>,
  socketId: string,
  channelName: string,
  channelData?: string,
): string {
  const signed = [socketId, channelName, ...(channelData === undefined ? [] : [channelData])];
  const signature = createHmac('sha256', app.secret).update(signed.join(':')).digest('hex');
  return `${app.key}:${signature}`;
}

export function isValidChannelAuth(
  app: Pick<PusherAppSettings, 'key' | 'secret'>,
  auth: unknown,
  socketId: string,
  channelName: string,
  channelData?: string,
): boolean {
  if (typeof auth !== 'string') {
    return false;
  }
  const expected = Buffer.from(channelAuth(app, socketId, channelName, channelData));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
