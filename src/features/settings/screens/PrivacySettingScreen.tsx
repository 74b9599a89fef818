/*
 * Draws three privacy switches and a button that passes the chosen values, together with the
 * profile from the store, to the function that composes the support e-mail. The values live in
 * usePrivacyChoices, which also says whether anything has changed and so whether the button can be
 * pressed. A small helper inside the screen joins a preference key and a translation key into the
 * props of one row. The link in the middle row takes its own path out through urlOpener and ends
 * in an alert when the page does not open.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { EventName, track } from '../../../core/analytics';
import { Config } from '../../../core/config';
import { showFailureAlert } from '../../../core/http';
import { useAppSelector } from '../../../core/store';
import { urlOpener } from '../../../platform';
import type { NavigationProps } from '../../../platform/navigation';
import { Button } from '../../../ui/components';
import { useDidAppear } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { SettingTestIds } from '../../../ui/testIds';
import { usePrivacyChoices } from '../privacyChoices';
import { sendPrivacyRequestEmail, type PrivacyPreferences } from '../settingsEmails';
import { selectProfile } from '../../../core/store/slices/userSlice';

/** The page of our partners, once the system says it can open it; otherwise the general error. */
async function openThirdPartyPage(url: string): Promise<void> {
  try {
    // Both calls are awaited inside the try, so a rejection from either one ends in the same alert
    // as a plain "cannot open". Without the await on openURL, its rejection would escape the catch
    // and the student would see nothing.
    if (await urlOpener.canOpenURL(url)) {
      await urlOpener.openURL(url);
      return;
    }
  } catch {
    // Told below, like a refusal.
  }
  showFailureAlert(undefined);
}

interface PreferenceRowProps {
  /** What the screen reader says of the switch. */
  label: string;
  value: boolean;
  /**
   * Takes no argument: the new value that Switch reports is dropped, and the owner of the state
   * works out the next value from the key alone.
   */
  onToggle: () => void;
  /**
   * Nodes rather than a string, so that a row can hold a pressable link inside its sentence.
   */
  children: ReactNode;
  isLast?: boolean;
}

function PreferenceRow({ label, value, onToggle, children, isLast = false }: PreferenceRowProps) {
  return (
    <View style={[styles.row, !isLast && styles.separator]}>
      <Text style={styles.rowText}>{children}</Text>
      <Switch
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onToggle}
        trackColor={{ false: Color.GRAY_LIGHT_4, true: Color.PRIMARY }}
        thumbColor={Color.WHITE}
      />
    </View>
  );
}

/**
 * The student asks support, by an e-mail the app composes, to set three privacy preferences; the
 * app itself keeps none of them.
 */
export function PrivacySettingScreen({ componentId }: NavigationProps) {
  const { t } = useTranslation();
  const profile = useAppSelector(selectProfile);
  const { preferences, changed, toggle } = usePrivacyChoices();
  // A ref rather than state, because setting it must not cause a render. It lasts as long as the
  // mounted screen, so opening the screen anew counts as a new view.
  const viewed = useRef(false);

  useDidAppear(
    useCallback(() => {
      // Coming back to a screen that is still mounted, say from the partner page, must not count
      // as a second view. The flag is set before the event is sent, and the empty dependency list
      // keeps the callback the same function across renders.
      if (!viewed.current) {
        viewed.current = true;
        track(EventName.VIEW_PRIVACY);
      }
    }, []),
    componentId,
  );

  // Two keys are needed because they can differ: row('audit', 'storeAndAudit') reads
  // preferences.audit but takes its label from the storeAndAudit text. The label is trimmed
  // because the same text is also drawn as the visible sentence, where spaces at its ends may
  // matter.
  const row = (key: keyof PrivacyPreferences, textKey: string) => ({
    label: t(`setting:privacySettings:privacySettingForm:${textKey}`).trim(),
    value: preferences[key],
    onToggle: () => toggle(key),
  });

  // The brackets around the link are string literals because JSX drops white space next to line
  // breaks, which would lose the space before the opening one.
  return (
    <View style={styles.screen} testID={SettingTestIds.PRIVACY_SETTING_VIEW}>
      <Text style={styles.heading}>{t('setting:privacySettings:privacySettingForm:title')}</Text>
      <PreferenceRow {...row('audit', 'storeAndAudit')}>
        {t('setting:privacySettings:privacySettingForm:storeAndAudit')}
      </PreferenceRow>
      <PreferenceRow {...row('thirdParty', 'thirdParty')}>
        {t('setting:privacySettings:privacySettingForm:thirdParty')}
        {' ('}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void openThirdPartyPage(Config.THIRD_PARTY_URL)}
        >
          {t('setting:privacySettings:privacySettingForm:thirdPartyLink')}
        </Text>
        {')'}
      </PreferenceRow>
      <PreferenceRow {...row('sendMessage', 'sendMessage')} isLast>
        {t('setting:privacySettings:privacySettingForm:sendMessage')}
      </PreferenceRow>
      <View style={styles.footer}>
        <Text style={[styles.footnote, TypoStyle.TEXT_CENTER]}>
          {t('setting:privacySettings:privacySettingForm:footnote')}
        </Text>
        <Button
          text={t('setting:privacySettings:privacySettingForm:confirmButtonLabel')}
          disabled={!changed}
          onPress={() => void sendPrivacyRequestEmail(profile, preferences)}
        />
      </View>
    </View>
  );
}

/**
 * The text takes the width the switch leaves over, and the footer fills the remaining height so
 * that the button sits at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, paddingHorizontal: 16, paddingTop: 24 },
  heading: { ...TypoStyle.BOLD_TITLE_3, color: Color.BLACK, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.GRAY_LIGHT_4 },
  rowText: { ...TypoStyle.REGULAR_CALLOUT, color: Color.BLACK, flex: 1, marginRight: 12 },
  link: { color: Color.PRIMARY, textDecorationLine: 'underline' },
  footer: { flex: 1, justifyContent: 'flex-end', paddingBottom: 32 },
  footnote: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY, marginBottom: 16 },
});
