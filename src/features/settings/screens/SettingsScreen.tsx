/*
 * Draws the settings list from the account in the store. On each render settingsEntries turns the
 * profile, the feature flags and the operating system into a set of yes-or-no entries, and
 * accountIdentifier picks the line under the log-out button. Because both are worked out afresh, a
 * change in the store adds or removes rows with no further code here. Presses go out to the
 * feature for other pages, to helpers for mail and rating, or to the store for logging out.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SettingsImages } from '../../../assets/images/settings';
import { AuthImages } from '../../auth/images';
import type { FeatureProps } from '../../../core/features';
import { t as translate } from '../../../core/i18n';
import { logout, useAppDispatch, useAppSelector, type AppDispatch } from '../../../core/store';
import { osInfo, urlOpener } from '../../../platform';
import { askWithAlert } from '../../../ui/alerts';
import { useQuietPressGuard } from '../../../ui/hooks';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { SettingTestIds } from '../../../ui/testIds';
import type { SettingsFeature } from '../SettingsFeature';
import { SettingOption } from '../components/SettingOption';
import { Version } from '../components/Version';
import { showRatingAlert } from '../rating';
import { sendSettingsFeedbackEmail } from '../settingsEmails';
import { accountIdentifier, settingsEntries, type AccountIdentifier } from '../settingsEntries';
import { reportFailure } from '../../../core/utils';
import { selectProfile, selectUserFeatures } from '../../../core/store/slices/userSlice';

/** Settles once the question is answered, so the button holds while the alert is up. */
async function confirmLogout(dispatch: AppDispatch): Promise<void> {
  // The alert's answer is the value of the pressed button, so "yes" gives true and "no" gives
  // false. The texts come from the plain translate function because a hook cannot be used outside
  // a component.
  const confirmed = await askWithAlert(
    translate('setting:logout:title'),
    translate('setting:logout:message'),
    [
      { text: translate('setting:logout:yesButtonLabel'), value: true },
      { text: translate('setting:logout:noButtonLabel'), style: 'cancel', value: false },
    ],
  );
  if (confirmed) {
    // Not awaited, so the promise settles with the student's answer and not with the end of the
    // logging out.
    dispatch(logout());
  }
}

/**
 * The keys must match the kinds of AccountIdentifier, since the row looks its picture up by kind.
 * A new kind needs an entry here as well.
 */
const IDENTIFIER_PICTURES = {
  userId: SettingsImages.userId,
  phone: AuthImages.phone,
  email: AuthImages.email,
} as const;

function AccountIdentifierRow({ identifier }: { identifier: AccountIdentifier }) {
  // Only a user id needs a prefix to be understood: S-1 becomes "User ID: S-1", while a phone
  // number or e-mail address stands as it is. Picture and text form one element for the screen
  // reader, which is given the bare value.
  const text = identifier.kind === 'userId' ? `User ID: ${identifier.value}` : identifier.value;
  return (
    <View style={styles.identifier} accessible accessibilityLabel={identifier.value}>
      <Image source={IDENTIFIER_PICTURES[identifier.kind]} style={styles.identifierPicture} />
      <Text testID={SettingTestIds.USER_INFO} style={styles.identifierText}>
        {text}
      </Text>
    </View>
  );
}

/** The settings list; its rows follow the account as the store holds it. */
export function SettingsScreen({ feature, componentId }: FeatureProps<SettingsFeature>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const features = useAppSelector(selectUserFeatures);
  // The single place where this page decides on optional rows. The rules live in settingsEntries,
  // so change them there and not in the markup below.
  const entries = settingsEntries(profile, features, osInfo.os);
  const identifier = accountIdentifier(profile);
  // Ignores further presses while the promise of the guarded action is pending. The log-out
  // handler must therefore return the promise of confirmLogout; with a block body that returned
  // nothing, a second tap could ask again.
  const guard = useQuietPressGuard();

  // "Rate Us" is the last row of its section only when "Change Password" is absent, so the two
  // share the last-element mark between them. The deletion button stands outside the ScrollView
  // and so stays at the foot of the screen while the list scrolls. Opening the system settings may
  // reject, and as nothing awaits it, the failure is sent to reportFailure instead of being left
  // unhandled.
  return (
    <View style={styles.screen} testID={SettingTestIds.SETTING_VIEW}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.section}>
          {entries.changeGrade && (
            <SettingOption
              icon={SettingsImages.changeGrade}
              optionTitle={t('setting:changeGrade:title')}
              accessibilityLabel={t('setting:changeGrade:accessibilityLabel')}
              onPress={() => feature.openChangeGrade(componentId)}
            />
          )}
          {entries.sendFeedback && (
            <SettingOption
              icon={SettingsImages.feedback}
              optionTitle={t('setting:sendFeedback:title')}
              accessibilityLabel={t('setting:sendFeedback:accessibilityLabel')}
              onPress={() => sendSettingsFeedbackEmail(profile)}
            />
          )}
          <SettingOption
            icon={SettingsImages.star}
            optionTitle={t('setting:rateUs:title')}
            accessibilityLabel={t('setting:rateUs:accessibilityLabel')}
            isLastElement={!entries.changePassword}
            onPress={() => showRatingAlert(dispatch)}
          />
          {entries.changePassword && (
            <SettingOption
              icon={SettingsImages.changePassword}
              optionTitle={t('setting:changePassword:title')}
              accessibilityLabel={t('setting:changePassword:accessibilityLabel')}
              isLastElement
              onPress={() => feature.openChangePassword(componentId)}
            />
          )}
        </View>
        <View style={styles.section}>
          <SettingOption
            optionTitle={t('setting:deviceSettings:title')}
            accessibilityLabel={t('setting:deviceSettings:accessibilityLabel')}
            onPress={() => void urlOpener.openSettings().catch(reportFailure)}
          />
          <SettingOption
            optionTitle={t('setting:privacySettings:title')}
            accessibilityLabel={t('setting:privacySettings:accessibilityLabel')}
            onPress={() => feature.openPrivacySetting(componentId)}
          />
          <Version />
        </View>
        <TouchableOpacity
          testID={SettingTestIds.LOG_OUT_BUTTON}
          style={[styles.section, styles.logout]}
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          accessibilityRole="button"
          accessibilityLabel={t('setting:logout:accessibilityLabel')}
          onPress={guard(() => confirmLogout(dispatch))}
        >
          <Text style={styles.logoutText}>{t('setting:logout:title')}</Text>
        </TouchableOpacity>
        {identifier && <AccountIdentifierRow identifier={identifier} />}
      </ScrollView>
      {entries.deleteAccount && (
        <TouchableOpacity
          style={styles.deleteAccount}
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          accessibilityRole="button"
          onPress={() => feature.showDeleteAccountOverlay()}
        >
          <Text testID={SettingTestIds.DELETE_ACCOUNT} style={styles.deleteAccountText}>
            {t('setting:deleteAccount:settingOption')}
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The log-out button combines section and logout, in that order, so its bottom margin of 16
 * replaces the section's 32 and brings the account line closer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#efeff3' },
  content: { paddingTop: 24, paddingBottom: 24 },
  section: { backgroundColor: Color.WHITE, marginBottom: 32 },
  logout: { height: 44, justifyContent: 'center', alignItems: 'center', marginBottom: 16 },
  logoutText: { ...TypoStyle.REGULAR_BODY, color: Color.BLACK },
  identifier: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  identifierPicture: { width: 20, height: 20, marginRight: 8, tintColor: Color.GRAY_LIGHT_1 },
  identifierText: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY },
  deleteAccount: {
    paddingVertical: 16,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.BLACK_2,
  },
  deleteAccountText: { ...TypoStyle.REGULAR_BODY, color: Color.RED_LIGHT_2 },
});
