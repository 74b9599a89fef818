import type { UrlOpener } from '../types';

/** Every address can be opened until a test says otherwise. */
export class FakeUrlOpener implements UrlOpener {
  /** Addresses opened, in order. */
  readonly opened: string[] = [];
  /** Addresses the app asked about, in order. */
  readonly queried: string[] = [];
  settingsOpenedCount = 0;
  private canOpen: (url: string) => boolean = () => true;
  private openFailure: Error | undefined;

  async openURL(url: string): Promise<void> {
    if (this.openFailure) {
      throw this.openFailure;
    }
    this.opened.push(url);
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.queried.push(url);
    return this.canOpen(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpenedCount += 1;
  }

  /** The answer to every can-open question, or a rule per address. */
  setCanOpen(answer: boolean | ((url: string) => boolean)): void {
    this.canOpen = typeof answer === 'function' ? answer : () => answer;
  }

  /** Makes `openURL` reject (the system failing to open what it said it could) until `null`. */
  failOpenWith(error: Error | null): void {
    this.openFailure = error ?? undefined;
  }
}
