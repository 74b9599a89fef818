import { alerts, emailComposer, type EmailComposeOutcome, type EmailMessage } from '../../platform';

/** Told how the composer closed: sent, saved, cancelled or failed. */
export type EmailCompletion = (outcome: EmailComposeOutcome) => void;

// Composer failures are told in fixed English, like the mails themselves.
const COMPOSER_FAILURE_TITLE = 'Oops';
const COMPOSER_FAILURE_MESSAGE =
  'There was a problem composing your email. Please try again later.';
const COMPOSER_FAILURE_BUTTON = 'Ok';

async function compose(message: EmailMessage): Promise<EmailComposeOutcome> {
  try {
    return await emailComposer.compose(message);
  } catch (error) {
    return { result: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Opens the device's e-mail composer with the message; the student sends it, never the app.
 * When the composer closes the completion runs first, then a composer error is shown in an alert.
 * Answers how the composer closed.
 */
export async function sendEmail(
  message: EmailMessage,
  completion?: EmailCompletion,
): Promise<EmailComposeOutcome> {
  const outcome = await compose(message);
  completion?.(outcome);
  if (outcome.error !== undefined) {
    alerts.alert(
      COMPOSER_FAILURE_TITLE,
      COMPOSER_FAILURE_MESSAGE,
      [{ text: COMPOSER_FAILURE_BUTTON }],
      { cancelable: true },
    );
  }
  return outcome;
}
