import { flushPromises } from './flushPromises';

/**
 * A composer the student closes when the test says so: one message at a time, each settling
 * with the outcome the test gives, or failing at once while the test makes the composer
 * unavailable.
 */
export class FakeComposer<Message, Outcome> {
  /** Every message the app opened the composer with, in order. */
  readonly composed: Message[] = [];
  private pending: { message: Message; settle: (outcome: Outcome) => void } | undefined;
  private unavailable: string | undefined;

  constructor(private readonly failure: (message: Message, error: string) => Outcome) {}

  compose(message: Message): Promise<Outcome> {
    if (this.unavailable !== undefined) {
      this.composed.push(message);
      return Promise.resolve(this.failure(message, this.unavailable));
    }
    if (this.pending) {
      return Promise.resolve(this.failure(message, 'The composer is already open'));
    }
    this.composed.push(message);
    return new Promise((settle) => {
      this.pending = { message, settle };
    });
  }

  isOpen(): boolean {
    return this.pending !== undefined;
  }

  /** The message on screen now. */
  openMessage(): Message | undefined {
    return this.pending?.message;
  }

  /** Makes every later compose fail at once with this error (no mail account…), until `null`. */
  setUnavailable(error: string | null): void {
    this.unavailable = error ?? undefined;
  }

  /** The student closes the composer; the app's waiting code runs before this settles. */
  async closeWith(outcome: (message: Message) => Outcome): Promise<void> {
    const pending = this.pending;
    if (!pending) {
      throw new Error('No composer is open');
    }
    this.pending = undefined;
    pending.settle(outcome(pending.message));
    await flushPromises();
  }
}
