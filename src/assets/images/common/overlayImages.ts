import attTrackingImage from './att_tracking.png';
import presetAccountClosedImage from './preset_account_closed.png';
import presetAccountWelcomeImage from './preset_account_welcome.png';

/** Pictures of the tracking-permission overlay and the preset-account modals (@2x, @3x beside). */
export const OverlayImages = {
  attTracking: attTrackingImage,
  presetAccountClosed: presetAccountClosedImage,
  presetAccountWelcome: presetAccountWelcomeImage,
} as const;
