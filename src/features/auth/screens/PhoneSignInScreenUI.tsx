import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AuthType } from '../../../core/constants';
import { keyboardAwareScrollView, type Country } from '../../../platform';
import { FormInput } from '../../../ui/components';
import {
  Color,
  ColorStyle,
  InputBorderStyle,
  TOUCHABLE_ACTIVE_OPACITY,
  TypoStyle,
} from '../../../ui/styles';
import { CaptchaButtonGroup } from './CaptchaButtonGroup';
import { PhoneSignInImages } from './PhoneSignInImages';

export interface PhoneAuthScreenUIProps {
  callingPrefix: string;
  countryCode: Country;
  phone: string;
  onUpdatePhone: (text: string) => void;
  captcha: string;
  onUpdateCaptcha: (text: string) => void;
  shouldDisableContinueButton: boolean;
  handleClickFooterLink: () => void;
  handleClickContinue: () => void;
  isResendCode: boolean;
  handlePressCountryCode: () => void;
  phoneError: string;
}

/** The phone road's first step: country, number and captcha. */
export function PhoneAuthScreenUI({
  callingPrefix,
  countryCode,
  phone,
  onUpdatePhone,
  captcha,
  onUpdateCaptcha,
  shouldDisableContinueButton,
  handleClickFooterLink,
  handleClickContinue,
  isResendCode,
  handlePressCountryCode,
  phoneError,
}: PhoneAuthScreenUIProps) {
  const { t } = useTranslation();
  const ScrollArea = keyboardAwareScrollView.Component;
  return (
    <ScrollArea
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.phone}>
        <Text style={[TypoStyle.BOLD_BODY, ColorStyle.BLACK, styles.label]}>
          {t('auth:phone:inputLabel')}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('auth:phone:dropdownLabel')}
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          onPress={handlePressCountryCode}
          style={[styles.country, InputBorderStyle.VALID_BORDER]}
        >
          <Text style={[TypoStyle.REGULAR_BODY, ColorStyle.BLACK, styles.countryText]}>
            {`${countryCode.countryName} (+${callingPrefix})`}
          </Text>
          <Image source={PhoneSignInImages.arrowDown} style={styles.arrow} />
        </TouchableOpacity>
        <FormInput
          value={phone}
          onUpdateInput={onUpdatePhone}
          placeholder={t('auth:phone:phonePlaceholder')}
          type="phone-pad"
          autoFocus
          showError
          inputError={phoneError}
        />
      </View>
      <CaptchaButtonGroup
        authType={AuthType.PHONE}
        footerText={t(isResendCode ? 'auth:phone:footerTextResendCode' : 'auth:phone:footerText')}
        footerLink={t('auth:phone:footerLink')}
        footerAdditionalLabel={t('auth:common:footerAdditionalLabel')}
        continueButtonText={t(
          isResendCode ? 'auth:common:resendButtonCode' : 'auth:common:continueButtonText',
        )}
        continueButtonAccessibilityLabel={isResendCode ? '' : t('auth:common:continueButtonLabel')}
        captcha={captcha}
        onUpdateCaptcha={onUpdateCaptcha}
        shouldDisableContinueButton={shouldDisableContinueButton}
        handleClickFooterLink={handleClickFooterLink}
        handleClickContinue={handleClickContinue}
      />
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingTop: 24, paddingBottom: 32 },
  phone: { marginHorizontal: 16, marginBottom: 16 },
  label: { marginBottom: 8 },
  country: {
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  countryText: { flexShrink: 1 },
  arrow: { width: 12, height: 8, marginLeft: 8, tintColor: Color.BLACK },
});
