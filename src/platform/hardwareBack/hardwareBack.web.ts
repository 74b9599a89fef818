import type { HardwareBack } from '../types';
import { BackPressDispatcher } from './backPressDispatcher';

/** A browser has no back button of the app's own: listeners are kept but never pressed. */
export function createHardwareBack(): HardwareBack {
  return new BackPressDispatcher();
}
