import { EnabledFeature, isFeatureEnabled } from '../../core/constants';
import type { UserProfile } from '../../core/store/records/user';
import type { OS } from '../../platform';

/** The rows of the settings list that come and go with the account. */
export interface SettingsEntries {
  changeGrade: boolean;
  sendFeedback: boolean;
  changePassword: boolean;
  deleteAccount: boolean;
}

/** An account with an identifier (from an identity verification). */
export function isIdentifiedAccount(profile: UserProfile): boolean {
  return profile.id !== undefined && profile.id !== null && String(profile.id) !== '';
}

/**
 * Which rows show: identified accounts change their grade here instead of sending feedback;
 * partner-programme accounts without an identifier change their password; only iOS offers the
 * deletion, and never to partner-programme accounts.
 */
export function settingsEntries(
  profile: UserProfile,
  features: readonly string[],
  os: OS,
): SettingsEntries {
  const identified = isIdentifiedAccount(profile);
  const partnerProgramme = isFeatureEnabled(features, EnabledFeature.SELVA_PROGRAM);
  return {
    changeGrade: identified,
    sendFeedback: !identified,
    changePassword: partnerProgramme && !identified,
    deleteAccount: os === 'ios' && !partnerProgramme,
  };
}

export type AccountIdentifier =
  | { kind: 'userId'; value: string }
  | { kind: 'phone'; value: string }
  | { kind: 'email'; value: string };

/** What the list shows of the account under the log-out button: the first that is set. */
export function accountIdentifier(profile: UserProfile): AccountIdentifier | undefined {
  if (isIdentifiedAccount(profile)) {
    return { kind: 'userId', value: String(profile.id) };
  }
  if (profile.phoneNumber) {
    return { kind: 'phone', value: profile.phoneNumber };
  }
  if (profile.email) {
    return { kind: 'email', value: profile.email };
  }
  return undefined;
}
