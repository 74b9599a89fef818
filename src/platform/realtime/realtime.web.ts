import Pusher from 'pusher-js';
import type { Realtime } from '../types';
import { createPusherRealtime } from './pusherRealtime';

export function createRealtime(): Realtime {
  return createPusherRealtime(Pusher);
}
