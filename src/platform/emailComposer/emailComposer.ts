import { Linking } from 'react-native';
import { htmlToPlainText } from '../htmlTextView/parseHtml';
import type { EmailComposer, EmailMessage } from '../types';

/** A "mailto:" address carrying the whole message; a mail app shows the body as plain text. */
export function mailtoAddress(message: EmailMessage): string {
  const body = message.isHTML ? htmlToPlainText(message.body) : message.body;
  const to = message.recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(message.subject)}&body=${encodeURIComponent(body)}`;
}

/** Hands the message to the device's mail app, which tells nothing back once it has it. */
export function createEmailComposer(): EmailComposer {
  return {
    async compose(message) {
      const address = mailtoAddress(message);
      try {
        if (!(await Linking.canOpenURL(address))) {
          return { result: 'failed', error: 'No mail app is set up on this device' };
        }
        await Linking.openURL(address);
        return { result: 'unknown' };
      } catch (error) {
        return { result: 'failed', error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
