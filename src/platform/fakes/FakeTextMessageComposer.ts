import type { ComposeResult, TextMessage, TextMessageComposer, TextMessageOutcome } from '../types';
import { FakeComposer } from './FakeComposer';

export class FakeTextMessageComposer
  extends FakeComposer<TextMessage, TextMessageOutcome>
  implements TextMessageComposer
{
  constructor() {
    super((_message, error) => ({ result: 'failed', completed: false, error }));
  }

  /** The student sends or cancels the open message; it completes as its success types say. */
  close(result: ComposeResult = 'sent', error?: string): Promise<void> {
    return this.closeWith((message) => ({
      result,
      completed: message.successTypes.includes(result),
      ...(error === undefined ? {} : { error }),
    }));
  }
}
