import type Pusher from 'pusher-js';
import * as ReactNativeBuild from 'pusher-js/react-native';
import type { Realtime } from '../types';
import { createPusherRealtime } from './pusherRealtime';

// The phone build exports the client class as `Pusher` rather than as its default export, and
// follows connectivity through NetInfo.
const { Pusher: PhonePusher } = ReactNativeBuild as unknown as { Pusher: typeof Pusher };

export function createRealtime(): Realtime {
  return createPusherRealtime(PhonePusher);
}
