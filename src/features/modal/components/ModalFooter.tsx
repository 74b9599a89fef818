/*
 * Turns a footer type into no button, one or two, and wraps their handlers so that they share one
 * press guard. `BaseModal` forwards its remaining props here when it has no footer of its own to
 * draw.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { t } from '../../../core/i18n';
import { useQuietPressGuard } from '../../../ui/hooks/usePressGuard';
import { MarginStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { FooterType } from './FooterType';
import { ModalButton } from './ModalButton';

export interface ModalFooterProps {
  /**
   * The plain string lets any value through the type check, so the switch below has to deal with
   * unknown ones.
   */
  footerType: FooterType | string;
  primaryButtonText?: string;
  /** A press answering a promise keeps both buttons from acting again until it settles. */
  onPressPrimaryButton?: () => unknown;
  disablePrimaryButton?: boolean;
  secondaryButtonText?: string;
  onPressSecondaryButton?: () => unknown;
  disableSecondaryButton?: boolean;
  /** Extra styles of the double footer's buttons. */
  primaryButtonStyle?: StyleProp<ViewStyle>;
  secondaryButtonStyle?: StyleProp<ViewStyle>;
  primaryButtonTextStyle?: StyleProp<TextStyle>;
  secondaryButtonTextStyle?: StyleProp<TextStyle>;
}

/**
 * The frame's own footer of buttons, laid out by `footerType`. Its buttons act one press at a
 * time: a second tap while a press's work runs does nothing.
 */
export function ModalFooter(props: ModalFooterProps): ReactNode {
  // Called before the switch because hooks must run on each render, whatever the type. Both
  // handlers go through the same guard, so a pending primary press also blocks the secondary
  // button.
  const guard = useQuietPressGuard();
  // Without a handler this stays undefined and the guard has nothing to wrap.
  const onPressPrimary = props.onPressPrimaryButton && guard(props.onPressPrimaryButton);
  const onPressSecondary = props.onPressSecondaryButton && guard(props.onPressSecondaryButton);
  switch (props.footerType) {
    case FooterType.NONE:
      // `BaseModal` still draws its wrapping view around this, only empty.
      return null;
    case FooterType.SINGLE:
      return (
        <View style={MarginStyle.TOP_MEDIUM}>
          <ModalButton
            kind="primary"
            text={props.primaryButtonText}
            onPress={onPressPrimary}
            disabled={props.disablePrimaryButton}
          />
        </View>
      );
    // Only this layout passes on the extra styles and sets test ids; the single one ignores
    // `primaryButtonStyle` and `primaryButtonTextStyle`.
    case FooterType.DOUBLE:
      return (
        <View style={MarginStyle.TOP_MEDIUM} testID={ModalTestIds.MODAL_FOOTER}>
          <ModalButton
            kind="primary"
            testID={ModalTestIds.MODAL_PRIMARY_BUTTON}
            text={props.primaryButtonText}
            onPress={onPressPrimary}
            disabled={props.disablePrimaryButton}
            style={props.primaryButtonStyle}
            textStyle={props.primaryButtonTextStyle}
          />
          <ModalButton
            kind="secondary"
            testID={ModalTestIds.MODAL_SECONDARY_BUTTON}
            text={props.secondaryButtonText}
            onPress={onPressSecondary}
            disabled={props.disableSecondaryButton}
            style={[styles.secondary, props.secondaryButtonStyle]}
            textStyle={props.secondaryButtonTextStyle}
          />
        </View>
      );
    default:
      // Thrown while rendering, so it reaches the error boundary around the modal and not a
      // caller.
      throw new Error(t('modal:error:invalidFooterType'));
  }
}

const styles = StyleSheet.create({
  secondary: { marginTop: 6 },
});
