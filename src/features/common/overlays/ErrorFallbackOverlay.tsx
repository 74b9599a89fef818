/*
 * Replaces a screen that failed to render and offers two ways on: restarting the app or writing to
 * support. The exported component does nothing but put an error boundary around the page, and the
 * page reads the student's profile and handles the buttons. The support mail is built from that
 * profile; on iOS the page is dismissed before the composer opens and shown again through the
 * feature afterwards.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { LaunchImages } from '../../../assets/images/common/launchImages';
import { Config } from '../../../core/config';
import type { FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { FEEDBACK_SUBJECT, sendEmail } from '../../../core/support';
import { reportFailure } from '../../../core/utils';
import { crashReporter, osInfo, otaUpdate } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { Button } from '../../../ui/components';
import { BGColorStyle, Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { errorFallbackEmailBody, type SupportProfile } from './errorFallbackEmail';

/**
 * On iOS the composer cannot open over an overlay: the page steps aside and comes back when the
 * composer closes, however it closed. On Android it stays under the composer.
 */
async function writeToSupport(feature: CommonFeature, profile: SupportProfile): Promise<void> {
  // Read once, so the dismissal and the callback that brings the page back cannot disagree.
  const onIOS = osInfo.os === 'ios';
  if (onIOS) {
    // Awaited, because the composer must not be opened while an overlay is still up. It dismisses
    // every overlay, not just this page.
    await Navigation.dismissAllOverlays();
  }
  // The body is HTML, so errorFallbackEmailBody has to escape profile values. The last argument is
  // called when the composer closes; on Android it is undefined, because the page never left and
  // showing it again would stack a second one.
  await sendEmail(
    {
      subject: FEEDBACK_SUBJECT,
      recipients: [Config.SUPPORT_EMAIL_ADDRESS],
      body: errorFallbackEmailBody(profile),
      isHTML: true,
    },
    onIOS ? () => feature.showErrorFallbackOverlay() : undefined,
  );
}

/**
 * Kept apart from the exported component because a React boundary catches what its descendants
 * throw, not what the component rendering it throws. The selector below reads fields of the
 * profile, so with a null profile this component throws during render, and the boundary above it
 * must already be in place.
 */
function ErrorFallbackPage({ feature }: FeatureProps<CommonFeature>) {
  const { uid, phoneNumber, supportPriority, numOfPurchase } = useAppSelector(({ user }) => {
    const { profile } = user;
    return {
      uid: profile.uid,
      phoneNumber: profile.phoneNumber,
      supportPriority: profile.supportPriority,
      numOfPurchase: profile.numOfPurchase,
    };
  });
  // The press handler does not wait for the mail; a rejection from the dismissal or the composer
  // goes to reportFailure, and the page is left as it is.
  const contactSupport = () => {
    writeToSupport(feature, { uid, phoneNumber, supportPriority, numOfPurchase }).catch(
      reportFailure,
    );
  };
  return (
    <View style={styles.screen}>
      <View style={styles.message}>
        <Image source={LaunchImages.errorFallback} style={styles.picture} />
        <Text style={[TypoStyle.REGULAR_TITLE_1, TypoStyle.TEXT_CENTER]}>
          {t('common:errorFallback:title')}
        </Text>
        <Text
          style={[
            TypoStyle.REGULAR_BODY,
            ColorStyle.LABEL_SECONDARY_LIGHT,
            TypoStyle.TEXT_CENTER,
            styles.description,
          ]}
        >
          {t('common:errorFallback:description')}
        </Text>
      </View>
      <View>
        <Button
          testID={CommonTestIds.FORCE_QUIT_BUTTON}
          text={t('common:errorFallback:primaryBtn')}
          onPress={() => otaUpdate.restartApp()}
        />
        <Button
          testID={CommonTestIds.CONTACT_SUPPORT_BUTTON}
          text={t('common:errorFallback:secondaryBtn')}
          onPress={contactSupport}
          style={[BGColorStyle.DISABLED, styles.secondaryButton]}
          customTextStyle={ColorStyle.PRIMARY}
        />
      </View>
    </View>
  );
}

/**
 * The page that replaces a screen that failed to render. Its own failure stays inside it: the
 * boundary around every screen would otherwise open this page again, and fail again, forever.
 */
export function ErrorFallbackOverlay(props: FeatureProps<CommonFeature>) {
  // The crash reporter's boundary records the exception as well as containing it, so a failure of
  // this page is still reported although no further page opens.
  const ContainedFailure = crashReporter.ErrorBoundary;
  return (
    <ContainedFailure>
      <ErrorFallbackPage {...props} />
    </ContainedFailure>
  );
}

/**
 * The message block takes the free height and centres its content, which keeps the two buttons at
 * the bottom.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    paddingVertical: Spacing.SMALL,
    backgroundColor: Color.WHITE,
  },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { width: 295, height: 190, marginBottom: 24 },
  description: { marginTop: 8 },
  secondaryButton: { marginTop: 12 },
});
