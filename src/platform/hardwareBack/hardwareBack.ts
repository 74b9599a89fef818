import { BackHandler } from 'react-native';
import type { HardwareBack } from '../types';
import { BackPressDispatcher } from './backPressDispatcher';

/**
 * One toolkit listener for the whole app, so the order between the app's listeners and the
 * navigation layer is ours to keep, whatever else registers with the toolkit.
 */
export function createHardwareBack(): HardwareBack {
  const dispatcher = new BackPressDispatcher();
  BackHandler.addEventListener('hardwareBackPress', () => dispatcher.dispatch());
  return dispatcher;
}
