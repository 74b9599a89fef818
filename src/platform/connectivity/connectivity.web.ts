import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from '../types';
import { createNetInfoConnectivity } from './netInfoConnectivity';

/**
 * The app reads only whether the page is online. NetInfo's reachability probe would ask a
 * third-party address at every launch in the browser, so it is switched off here.
 */
export function createConnectivity(): Connectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return createNetInfoConnectivity();
}
