/*
 * Lays out the phone step: a label, a button showing the chosen country, the number input, and the
 * captcha group with Continue and the terms link. It keeps no state of its own; values come in as
 * props and each press or keystroke goes back through a callback. Resend mode arrives inside the
 * captcha state and changes the footer wording here.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AuthType } from '../../../core/constants';
import type { Country } from '../../../platform';
import { FormInput } from '../../../ui/components';
import {
  Color,
  ColorStyle,
  InputBorderStyle,
  TOUCHABLE_ACTIVE_OPACITY,
  TypoStyle,
} from '../../../ui/styles';
import { AuthFormLayout } from '../components/AuthFormLayout';
import { CaptchaButtonGroup, type CaptchaGroupState } from '../captcha/CaptchaButtonGroup';
import { PhoneSignInImages } from './PhoneSignInImages';

export interface PhoneSignInScreenUIProps {
  /**
   * Digits without the plus sign, which is added when the label is built: "44" with United Kingdom
   * reads "United Kingdom (+44)".
   */
  callingPrefix: string;
  /**
   * The whole country object, of which just the name is used here; the dial code arrives
   * separately as the prefix.
   */
  countryCode: Country;
  phone: string;
  onUpdatePhone: (text: string) => void;
  /**
   * An empty string means there is no error to show.
   */
  phoneError: string;
  handlePressCountryCode: () => void;
  /**
   * Passed on whole to the captcha group, and also read here for its resend flag.
   */
  captchaGroup: CaptchaGroupState;
  /**
   * The result is not used here, so a handler that returns a promise fits too.
   */
  handleClickContinue: () => unknown;
}

/** The phone road's first step: country, number and captcha. */
export function PhoneSignInScreenUI({
  callingPrefix,
  countryCode,
  phone,
  onUpdatePhone,
  phoneError,
  handlePressCountryCode,
  captchaGroup,
  handleClickContinue,
}: PhoneSignInScreenUIProps) {
  const { t } = useTranslation();
  return (
    <AuthFormLayout
      field={
        <>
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
        </>
      }
    >
      <CaptchaButtonGroup
        {...captchaGroup}
        authType={AuthType.PHONE}
        footerText={t(
          captchaGroup.isResendCode ? 'auth:phone:footerTextResendCode' : 'auth:phone:footerText',
        )}
        footerLink={t('auth:phone:footerLink')}
        handleClickContinue={handleClickContinue}
      />
    </AuthFormLayout>
  );
}

/**
 * The country text may shrink so that a long name leaves room for the arrow in the fixed-height
 * row. The arrow image is a white shape, and the tint is what makes it black.
 */
const styles = StyleSheet.create({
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
