import { encode } from 'html-entities';
import { deviceInfo, osInfo, type EmailComposeOutcome } from '../../platform';
import { Config } from '../config';
import type { UserProfile } from '../store/records/user';
import { sendEmail, type EmailCompletion } from './sendEmail';

export const FEEDBACK_SUBJECT = 'Brevia Feedback';
export const LOGIN_HELP_SUBJECT = 'Brevia Login/Signup Help';
export const LOW_RATING_SUBJECT = 'Brevia Low Rating Feedback';

const LINE_BREAK = '<br/>';
const FEEDBACK_MARKER = '^^please enter feedback ABOVE^^';
const NOT_AVAILABLE = 'N/A';

/** Every line ends in a line break; an empty line is a bare one. */
export function htmlLines(lines: readonly string[]): string {
  return lines.map((line) => `${line}${LINE_BREAK}`).join('');
}

/** A value from the device or the server, written into the HTML body as text. */
export function asHtmlText(value: string | number | undefined | null): string {
  return encode(value == null ? '' : String(value));
}

export function orNotAvailable(value: string | number | undefined | null): string {
  return value == null || value === '' ? NOT_AVAILABLE : asHtmlText(value);
}

/** Room for the student's own words, above the marker. */
function feedbackHead(): string[] {
  return ['', '', '', FEEDBACK_MARKER, ''];
}

function deviceLines(): string[] {
  const platformName = osInfo.os === 'ios' ? 'iOS' : 'Android';
  return [
    `App Version: ${asHtmlText(deviceInfo.getVersion())}`,
    `Device: ${asHtmlText(deviceInfo.getModel())}`,
    `${platformName} Version: ${asHtmlText(deviceInfo.getSystemVersion())}`,
    `HID: ${asHtmlText(deviceInfo.getUniqueId())}`,
  ];
}

/** The support priority and the number of purchases, as support reads them. */
export function additionalAccountInfo(profile: UserProfile): string {
  return `${asHtmlText(profile.supportPriority)} : ${asHtmlText(profile.numOfPurchase)}`;
}

/**
 * Feedback with the account's id, phone and support priority (the settings list's feedback and
 * the storefront's "Need help").
 */
export function sendAccountFeedbackEmail(profile: UserProfile): Promise<void> {
  return sendSupportEmail(true, [
    `User ID: ${asHtmlText(profile.uid)}`,
    `Phone Number: ${orNotAvailable(profile.phoneNumber)}`,
    `Additional Info: ${additionalAccountInfo(profile)}`,
  ]);
}

/**
 * Opens a mail to support: feedback, or help with signing in, with the device's details under the
 * student's text. `extraLines` (HTML) follow the details.
 */
export async function sendSupportEmail(
  isFeedback: boolean,
  extraLines: readonly string[] = [],
): Promise<void> {
  await sendEmail({
    subject: isFeedback ? FEEDBACK_SUBJECT : LOGIN_HELP_SUBJECT,
    recipients: [Config.SUPPORT_EMAIL_ADDRESS],
    body: htmlLines([...feedbackHead(), ...deviceLines(), ...extraLines]),
    isHTML: true,
  });
}

/**
 * Opens a mail to support about a session the student rated low. The completion runs when the
 * composer closes on iOS only; Android's composer tells nothing back. Answers how the composer
 * closed, so a caller can tell a mail that could not even be composed.
 */
export function sendLowRatingFeedbackEmail(
  profile: UserProfile,
  questionId: string | number | undefined | null,
  expertUid: string | number | undefined | null,
  completion?: EmailCompletion,
): Promise<EmailComposeOutcome> {
  const body = htmlLines([
    ...feedbackHead(),
    `Question ID: ${orNotAvailable(questionId)}`,
    `Expert ID: ${orNotAvailable(expertUid)}`,
    ...deviceLines(),
    `User ID: ${asHtmlText(profile.uid)}`,
    `Phone Number: ${orNotAvailable(profile.phoneNumber)}`,
    `Additional Info: ${asHtmlText(profile.supportPriority)} : ${asHtmlText(profile.numOfPurchase)}`,
  ]);
  return sendEmail(
    {
      subject: LOW_RATING_SUBJECT,
      recipients: [Config.SUPPORT_EMAIL_ADDRESS],
      body,
      isHTML: true,
    },
    osInfo.os === 'ios' ? completion : undefined,
  );
}
