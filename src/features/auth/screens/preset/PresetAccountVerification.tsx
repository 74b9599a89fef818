/*
 * Takes an e-mail address, has the service check it through the login action and opens the
 * password step with the trimmed address. A failure becomes text under the field, except for a
 * deleted account, which is told in an alert. An edit of the field clears the error, and the
 * continue button is off while an error stands. The sign-on buttons follow a separate path: they
 * open an overlay, on a stack of its own, through the common feature.
 */
import { useState } from 'react';
import { bodyCode, shownFailureMessage } from '../../../../core/http';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { EventName, EventPropertyValue, track } from '../../../../core/analytics';
import { Config } from '../../../../core/config';
import { AuthType, ErrorCode, FeatureName } from '../../../../core/constants';
import type { FeatureProps } from '../../../../core/features';
import { useAppDispatch } from '../../../../core/store';
import { login } from '../../../../core/store/actions/userActions';
import { osInfo } from '../../../../platform';
import { Button, FormInput } from '../../../../ui/components';
import { useLoader } from '../../../../ui/hooks';
import { BGColorStyle, Color, ColorStyle, TypoStyle } from '../../../../ui/styles';
import { AuthTestIds } from '../../../../ui/testIds';
import { isValidEmail, trimUserInput } from '../../../../ui/validators';
import { CommonNavigationStackId } from '../../../common/navigation';
import { closeButtonTopBar } from '../../../common/closeButtonTopBar';
import type { AuthFeature } from '../../AuthFeature';
import { Checkbox } from '../../components';
import { useHideKeyboardBeforeBack } from '../../hooks';
import { AuthImages } from '../../images';
import { AuthNavigationComponentId, AuthNavigationComponentName } from '../../navigation';
import { reportPushFailure } from '../../pushFailure';
import { AuthFormLayout } from '../../components/AuthFormLayout';
import { showDeletedAccountAlert } from '../../signInFailures';

export interface PresetAccountVerificationProps extends FeatureProps<AuthFeature> {
  /**
   * Changes only the text between the two lines of the separator.
   */
  isSigningIn: boolean;
}

/**
 * The preset account's e-mail step: the service looks the address up and the password step
 * follows. Below it, the university sign-on (and, in development builds, a second sign-on and
 * the choice to forget the sign-on's credentials).
 */
export function PresetAccountVerification({
  feature,
  componentId,
  isSigningIn,
}: PresetAccountVerificationProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const [email, setEmail] = useState('');
  const [inputError, setInputError] = useState('');
  // Handed to the overlay when a sign-on button is pressed. Its checkbox is drawn in development
  // builds only, so elsewhere it stays false.
  const [isIncognitoMode, setIsIncognitoMode] = useState(false);
  // The setting is text, so any value other than exactly 'true' counts as no development build.
  const isDevBuild = Config.IS_DEV === 'true';
  useHideKeyboardBeforeBack(componentId);

  // Clearing the error is also what turns the continue button back on.
  const handleUpdateEmail = (text: string): void => {
    setInputError('');
    setEmail(text);
  };

  const handleClickContinue = async (): Promise<void> => {
    const address = trimUserInput(email);
    if (!isValidEmail(address)) {
      setInputError(t('common:errorMessage:invalidEmail'));
      return;
    }
    // Shown only after the address check, because the early return above does not pass through the
    // finally that hides it.
    showLoader();
    try {
      // unwrap turns a rejected action into a throw. Without it a refused address would go on to
      // the password step.
      await dispatch(login({ type: AuthType.PRESET, email: address })).unwrap();
      // The push has its own catch, so a failed push is not shown under the field as if the
      // address had been refused.
      await feature
        .navigateTo({
          name: AuthNavigationComponentName.PRESET_ACCOUNT_AUTH_SCREEN,
          topBarTitle: t('auth:presetAccount:topBarText'),
          passProps: { verifiedAccount: address },
        })
        .catch(reportPushFailure);
    } catch (error) {
      // No error is set on the field here, so the button stays usable after the alert, and the
      // case is not reported as unexpected.
      if (bodyCode(error) === ErrorCode.DELETED_ACCOUNT) {
        showDeletedAccountAlert(error);
      } else {
        setInputError(shownFailureMessage(error));
        feature.trackUnexpectedAuthenticationError(
          AuthType.PRESET,
          error,
          EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_ACCOUNT_VERIFICATION_SCREEN,
        );
      }
    } finally {
      // Runs after a success as well, so the loader is gone when the student comes back to this
      // step.
      hideLoader();
    }
  };

  const handlePressHalvernLogin = (authenticationLink: string): void => {
    // Tracked before the lookup, so a press counts even if the common feature is absent and no
    // overlay opens.
    track(EventName.HALVERN_LOGIN);
    const common = feature.getFeature(FeatureName.COMMON);
    if (!common) {
      return;
    }
    // The overlay is shown and hidden under this one id; with a different id in onClose the close
    // button would not reach it.
    const stackId = CommonNavigationStackId.HALVERN_AUTHENTICATION_OVERLAY_STACK;
    common.showOverlay(
      AuthNavigationComponentId.HALVERN_AUTH_OVERLAY,
      AuthNavigationComponentName.HALVERN_AUTH_OVERLAY,
      { authenticationLink, isIncognitoMode },
      {
        topBar: closeButtonTopBar({
          title: t('auth:presetAccount:loginToHalvern'),
          side: osInfo.os === 'ios' ? 'right' : 'left',
          onClose: () => common.hideOverlay(stackId),
        }),
      },
      stackId,
    );
  };

  // A function rather than a component, as it builds two buttons that differ in text, link and
  // margin. Both carry the same testID, so in a development build the id matches twice.
  const signOnButton = (text: string, link: string, style?: object) => (
    <Button
      testID={AuthTestIds.HALVERN_BUTTON}
      text={text}
      style={[BGColorStyle.HALVERN, style]}
      customTextStyle={ColorStyle.HALVERN}
      leftIcon={<Image source={AuthImages.person} style={styles.personIcon} />}
      rightIcon={<View />}
      onPress={() => handlePressHalvernLogin(link)}
    />
  );

  // The continue button is off for an empty field and for one with only spaces, since the trimmed
  // text is tested. A malformed address leaves it on and is found by the press.
  return (
    <AuthFormLayout
      field={
        <FormInput
          testID={AuthTestIds.PRESET_EMAIL_SECTION}
          inputTestID={AuthTestIds.PRESET_EMAIL_INPUT}
          label={t('auth:presetAccount:emailLabel')}
          labelAccessible
          value={email}
          onUpdateInput={handleUpdateEmail}
          placeholder={t('auth:presetAccount:emailPlaceholder')}
          type="email-address"
          autoCapitalize="none"
          autoFocus
          showError
          inputError={inputError}
        />
      }
    >
      <Button
        testID={AuthTestIds.PRESET_EMAIL_VERIFY_BUTTON}
        text={t('auth:common:continueButtonText')}
        disabled={trimUserInput(email) === '' || inputError !== ''}
        onPress={handleClickContinue}
      />
      <View style={styles.separator}>
        <View style={styles.separatorLine} />
        <Text style={styles.separatorText}>
          {t(isSigningIn ? 'auth:signIn:separatorText' : 'auth:signUp:separatorText')}
        </Text>
        <View style={styles.separatorLine} />
      </View>
      {signOnButton(t('auth:common:halvernLogin'), Config.HALVERN_AUTH_URL)}
      {isDevBuild ? (
        <>
          {signOnButton(t('auth:common:oneLogin'), Config.ONE_LOGIN_AUTH_URL, styles.secondSignOn)}
          <View style={styles.incognito}>
            <Checkbox
              checked={isIncognitoMode}
              onPress={() => setIsIncognitoMode((checked) => !checked)}
              text={t('auth:common:resetHALVERNCredentials')}
            />
          </View>
        </>
      ) : null}
    </AuthFormLayout>
  );
}

/**
 * The last two styles, secondSignOn and incognito, serve only the part drawn in development
 * builds.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 24 },
  separatorLine: { width: 125, height: 1, backgroundColor: Color.LIGHT },
  separatorText: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY, marginHorizontal: 8 },
  personIcon: { width: 24, height: 24 },
  secondSignOn: { marginTop: 8 },
  incognito: { alignItems: 'center', marginTop: 16 },
});
