import { Config } from '../../core/config';
import {
  additionalAccountInfo,
  asHtmlText,
  htmlLines,
  sendAccountFeedbackEmail,
  sendEmail,
} from '../../core/support';
import type { UserProfile } from '../../core/store/records/user';

export const PRIVACY_REQUEST_SUBJECT = 'Request to change privacy settings';

/** The wanted state of each privacy preference, true for "on". */
export interface PrivacyPreferences {
  audit: boolean;
  thirdParty: boolean;
  sendMessage: boolean;
}

const PRIVACY_LINES: Record<keyof PrivacyPreferences, string> = {
  audit: 'Allow Brevia to store and audit your profile and session information',
  thirdParty:
    'Allow Brevia to share your information with 3rd party service partners (Who are they?)',
  sendMessage: 'Allow Brevia to send you messages regarding your account',
};

/** Feedback from the settings list, with the account's id, phone and support priority. */
export const sendSettingsFeedbackEmail = sendAccountFeedbackEmail;

/** The request to support to set the three privacy preferences as wanted. */
export async function sendPrivacyRequestEmail(
  profile: UserProfile,
  preferences: PrivacyPreferences,
): Promise<void> {
  const line = (key: keyof PrivacyPreferences) =>
    `${PRIVACY_LINES[key]}: ${preferences[key] ? 'ON' : 'OFF'}`;
  await sendEmail({
    subject: PRIVACY_REQUEST_SUBJECT,
    recipients: [Config.SUPPORT_EMAIL_ADDRESS],
    body: htmlLines([
      'Please update my Privacy Preferences as listed below:',
      '',
      line('audit'),
      '',
      line('thirdParty'),
      '',
      line('sendMessage'),
      '',
      `User ID: ${asHtmlText(profile.uid)}`,
      `Additional Information: ${additionalAccountInfo(profile)} PRVC`,
    ]),
    isHTML: true,
  });
}
