/*
 * Explains what a deleted account loses and carries the deletion out after a confirmation. A press
 * asks through an alert; a yes dispatches the deletion and, when the server accepts, logs out,
 * hides the page and reports success. A refusal shows its reason and leaves the session and the
 * page as they were. The whole sequence is one promise, returned to the button, which is what
 * keeps a second press from asking again.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { OverlayImages } from '../../../assets/images/common/overlayImages';
import type { FeatureProps } from '../../../core/features';
import { shownFailureMessage } from '../../../core/http';
import { t } from '../../../core/i18n';
import { logout, useAppDispatch, type AppDispatch } from '../../../core/store';
import { deleteAccount } from '../../../core/store/actions/settingActions';
import { alerts } from '../../../platform';
import { askWithAlert } from '../../../ui/alerts';
import { Button } from '../../../ui/components';
import { Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { CommonNavigationStackId } from '../navigation';
import { reportFailure } from '../../../core/utils';

/**
 * Translation keys in display order. They also serve as React keys in the list, so they must stay
 * distinct; "as const" keeps their literal types.
 */
const REMINDERS = [
  'setting:deleteAccount:deleteAccountReminder:first',
  'setting:deleteAccount:deleteAccountReminder:second',
  'setting:deleteAccount:deleteAccountReminder:third',
] as const;

async function deleteTheAccount(dispatch: AppDispatch, feature: CommonFeature): Promise<void> {
  // The dispatched thunk resolves with an action for success and failure alike, so a refusal does
  // not throw. The result has to be matched before going on.
  const result = await dispatch(deleteAccount());
  if (deleteAccount.rejected.match(result)) {
    // The payload holds the reason the thunk chose to pass on; without one, the thunk's error is
    // used for the message instead.
    alerts.alert(t('common:oops'), shownFailureMessage(result.payload ?? result.error));
    return;
  }
  // Comes after the accepted deletion because that request needs the session's token. Moved before
  // the check, it would also sign out a student whose account still exists.
  dispatch(logout());
  // The page lives in its own overlay stack, so it is hidden explicitly. The message follows last
  // and appears over the sign-in screen.
  feature.hideOverlay(CommonNavigationStackId.DELETE_ACCOUNT_OVERLAY_STACK);
  alerts.alert(t('setting:deleteAccount:deletedAlert:title'));
}

/** The page on which a student confirms that the account and everything in it goes for good. */
export function DeleteAccountOverlay({ feature }: FeatureProps<CommonFeature>) {
  const dispatch = useAppDispatch();
  // Settles once the question is answered and the deletion sent: the button holds till then.
  const confirmDeletion = async (): Promise<void> => {
    // Waits for the student's answer and gives the value of the pressed button: false for cancel,
    // true for delete.
    const confirmed = await askWithAlert(
      t('setting:deleteAccount:confirmationAlert:title'),
      t('setting:deleteAccount:confirmationAlert:description'),
      [
        { text: t('common:cancel'), value: false },
        { text: t('setting:deleteAccount:confirmationAlert:delete'), value: true },
      ],
    );
    if (confirmed) {
      // Awaited so that the button holds during the request as well as during the question. The
      // catch reports an unexpected failure and lets the promise settle, which frees the button;
      // server refusals were already handled inside.
      await deleteTheAccount(dispatch, feature).catch(reportFailure);
    }
  };
  return (
    <View style={styles.screen}>
      <View>
        <Text style={[TypoStyle.REGULAR_TITLE_3, TypoStyle.TEXT_CENTER]}>
          {t('setting:deleteAccount:title')}
        </Text>
        <Image source={OverlayImages.presetAccountClosed} style={styles.picture} />
        <Text style={TypoStyle.BOLD_SUB_HEADLINE}>{t('setting:deleteAccount:heading')}</Text>
        {REMINDERS.map((key) => (
          <Text key={key} style={[TypoStyle.REGULAR_BODY, styles.reminder]}>
            {`• ${t(key)}`}
          </Text>
        ))}
        <Text style={[TypoStyle.REGULAR_BODY, styles.refund]}>
          {t('setting:deleteAccount:refundDetailsPrefix')}
          <Text style={ColorStyle.PRIMARY}>{t('setting:deleteAccount:contact')}</Text>
          {t('setting:deleteAccount:refundDetailsSuffix')}
        </Text>
      </View>
      <Button
        testID={CommonTestIds.PROCEED_DELETE_ACCOUNT}
        text={t('setting:deleteAccount:cta')}
        onPress={confirmDeletion}
      />
    </View>
  );
}

/**
 * The text block and the button are the screen's two children, so space-between puts the button at
 * the bottom edge.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    padding: Spacing.SMALL,
    backgroundColor: Color.WHITE,
  },
  picture: { width: 240, height: 240, alignSelf: 'center', marginVertical: Spacing.SMALL },
  reminder: { marginTop: Spacing.EXTRA_SMALL },
  refund: { marginTop: Spacing.SMALL },
});
