import { BackPressDispatcher } from '../hardwareBack/backPressDispatcher';

/** The Android back button, pressed by a test through `press()`. */
export class FakeHardwareBack extends BackPressDispatcher {
  /**
   * Presses the button: the app's listeners run most recent first, then the navigation layer's
   * handler. False means nothing consumed the press, so the app would be left.
   */
  press(): boolean {
    return this.dispatch();
  }
}
