import { htmlToPlainText } from '../htmlTextView/parseHtml';
import type { EmailMessage } from '../types';

/** A "mailto:" address carrying the whole message; a mail app shows the body as plain text. */
export function mailtoAddress(message: EmailMessage): string {
  const body = message.isHTML ? htmlToPlainText(message.body) : message.body;
  const to = message.recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(message.subject)}&body=${encodeURIComponent(body)}`;
}
