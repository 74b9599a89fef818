import { exitApp, hardwareBack, osInfo } from '../../platform';

/**
 * The Android back button on a root screen sends the app to the background instead of leaving
 * it, while that screen asks for it. One hardware-back listener serves the whole run, however
 * often the root is set again.
 */
export class HideAppOnBackPress {
  private enabled = false;
  private listening = false;

  setEnabled(flag: boolean): void {
    this.enabled = flag;
  }

  /** Starts listening on Android; later calls change nothing. */
  listen(): void {
    if (osInfo.os !== 'android' || this.listening) {
      return;
    }
    this.listening = true;
    hardwareBack.addListener(() => {
      if (!this.enabled) {
        return false;
      }
      exitApp.hideApp();
      return true;
    });
  }
}
