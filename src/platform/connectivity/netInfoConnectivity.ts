/*
 * Narrows NetInfo's detailed state to `isConnected` alone, for single fetches and for
 * subscriptions, whose `remove` is the unsubscribe function NetInfo returned.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from '../types';

/** Connectivity as NetInfo reports it. */
export function createNetInfoConnectivity(): Connectivity {
  return {
    fetch: async () => {
      const { isConnected } = await NetInfo.fetch();
      return { isConnected };
    },
    addListener: (listener) => {
      const unsubscribe = NetInfo.addEventListener(({ isConnected }) => listener({ isConnected }));
      return { remove: unsubscribe };
    },
  };
}
