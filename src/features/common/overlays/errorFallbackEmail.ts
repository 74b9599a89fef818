import { encode } from 'html-entities';
import type { UserProfile } from '../../../core/store/records/user';
import { deviceInfo } from '../../../platform';

const LINE_BREAK = '<br/>';
const NOT_AVAILABLE = 'N/A';

/** The student's details are the service's and the device's text; they are written as text. */
function asHtmlText(value: string | number | undefined | null): string {
  return encode(value == null ? '' : String(value));
}

export type SupportProfile = Pick<
  UserProfile,
  'uid' | 'phoneNumber' | 'supportPriority' | 'numOfPurchase'
>;

/** The body of the mail a student writes to support from the error page (HTML). */
export function errorFallbackEmailBody(profile: SupportProfile): string {
  const phoneNumber = profile.phoneNumber ? asHtmlText(profile.phoneNumber) : NOT_AVAILABLE;
  return [
    'Dear Team,',
    '',
    'My Brevia App is having trouble loading. Please review the problem.',
    '',
    `App Version: ${asHtmlText(deviceInfo.getVersion())}`,
    `Device: ${asHtmlText(deviceInfo.getModel())}`,
    `${asHtmlText(deviceInfo.getSystemName())} Version: ${asHtmlText(deviceInfo.getSystemVersion())}`,
    `HID: ${asHtmlText(deviceInfo.getUniqueId())}`,
    `User ID: ${asHtmlText(profile.uid)}`,
    `Phone Number: ${phoneNumber}`,
    `Additional Information: ${asHtmlText(profile.supportPriority)} : ${asHtmlText(profile.numOfPurchase)}`,
  ].join(LINE_BREAK);
}
