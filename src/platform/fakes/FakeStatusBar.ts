import type { StatusBarService, StatusBarStyle } from '../types';

export class FakeStatusBar implements StatusBarService {
  /** Every style set, in order. */
  readonly styles: StatusBarStyle[] = [];

  setBarStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }

  /** The style set last, if any. */
  get style(): StatusBarStyle | undefined {
    return this.styles[this.styles.length - 1];
  }
}
