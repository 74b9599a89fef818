import { Config } from '../config';
import { deviceInfo } from '../../platform';

/** Ids the navigation layer gives the top-bar back button and the Android hardware back button. */
export enum BackButtonId {
  SOFT_BACK = 'RNN.back',
  HARD_BACK = 'RNN.hardwareBackButton',
}

/** Links that open the app's page in the device's app store. */
export const StoreBaseLink = {
  get APP_STORE(): string {
    return `itms-apps://${Config.APP_STORE_HOST}/app/id${Config.APPLE_APP_ID}`;
  },
  get PLAY_STORE(): string {
    return `market://details?id=${deviceInfo.getBundleId()}`;
  },
};

export const ACTIVE_STATE = 'active';

/** Matches the app states in which the app is not in the foreground. */
export const BACKGROUND_STATES = /^(inactive|background)$/;

/** Screens no taller than this many layout points count as small. */
export const SMALL_SCREEN_HEIGHT_THRESHOLD = 813;

export function isSmallScreenHeight(height: number): boolean {
  return height <= SMALL_SCREEN_HEIGHT_THRESHOLD;
}
