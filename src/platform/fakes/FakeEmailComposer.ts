import type { ComposeResult, EmailComposeOutcome, EmailComposer, EmailMessage } from '../types';
import { FakeComposer } from './FakeComposer';

export class FakeEmailComposer
  extends FakeComposer<EmailMessage, EmailComposeOutcome>
  implements EmailComposer
{
  constructor() {
    super((_message, error) => ({ result: 'failed', error }));
  }

  /** The student sends, saves or cancels the open mail; "failed" comes with an error. */
  close(result: ComposeResult = 'sent', error?: string): Promise<void> {
    return this.closeWith(() => (error === undefined ? { result } : { result, error }));
  }
}
