import { useRef, type ReactNode, type RefObject } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { ModalImages } from '../../../assets/images/modal';
import { Color, MarginStyle, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { AccessibilityWrapper } from '../../../ui/components';
import { ModalTestIds } from '../../../ui/testIds';
import { FooterType } from './FooterType';
import { ModalFooter, type ModalFooterProps } from './ModalFooter';
import { useKeyboardOffset } from './useKeyboardOffset';
import { useModalHardwareBack } from './useModalHardwareBack';

export interface BaseModalProps extends Partial<ModalFooterProps> {
  /** The id of the modal's component, whose navigation options the frame changes. */
  componentId: string;
  /** Drawn as they are instead of the frame. */
  children?: ReactNode;
  /** Shows the close button and lets the Android back button close the modal; default true. */
  closeable?: boolean;
  /** The modal's own close: called by the close button and the Android back button. */
  onHide?: () => void;
  showHeader?: boolean;
  /** Drawn instead of the default header. */
  header?: ReactNode;
  headerText?: string;
  body?: ReactNode;
  /** Drawn instead of the default footer. */
  footer?: ReactNode;
  showFooter?: boolean;
  /** Test id of the backdrop. */
  testID?: string;
  /** The close button's screen-reader label. */
  closeButtonLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Attached to a custom header by the caller, or taken by the default header. */
  headerRef?: RefObject<View | Text | null>;
}

/** The backdrop dims whatever the modal covers. */
const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.4)';

/**
 * The frame every full-screen modal draws itself in: a dimmed backdrop and a white card with a
 * header, a body, a footer of buttons and a close button. The frame never closes its modal: its
 * owner does, through `onHide` or a button callback.
 */
export function BaseModal({
  componentId,
  children,
  closeable = true,
  onHide,
  showHeader = true,
  header,
  headerText,
  body,
  footer,
  showFooter = true,
  footerType = FooterType.SINGLE,
  testID,
  closeButtonLabel,
  containerStyle,
  headerRef,
  ...footerProps
}: BaseModalProps): ReactNode {
  const { t } = useTranslation();
  const ownHeaderRef = useRef<Text>(null);
  const closeButtonRef = useRef<View>(null);
  const bodyRef = useRef<View>(null);
  const footerRef = useRef<View>(null);
  useModalHardwareBack(componentId, closeable, onHide);
  const keyboardOffset = useKeyboardOffset(children === undefined);

  if (children !== undefined) {
    return children;
  }

  const drawnHeaderRef = headerRef ?? ownHeaderRef;
  return (
    <View testID={testID} style={[styles.backdrop, containerStyle]}>
      <AccessibilityWrapper
        style={[styles.card, { marginBottom: keyboardOffset }]}
        fieldsRefs={[drawnHeaderRef, closeButtonRef, bodyRef, footerRef]}
      >
        {showHeader &&
          (header ?? (
            <Text
              ref={drawnHeaderRef as RefObject<Text>}
              style={[TypoStyle.BOLD_BODY, TypoStyle.TEXT_CENTER]}
            >
              {headerText}
            </Text>
          ))}
        <View ref={bodyRef} style={MarginStyle.TOP_MEDIUM}>
          {body}
        </View>
        {showFooter && (
          <View ref={footerRef}>
            {footer ?? <ModalFooter footerType={footerType} {...footerProps} />}
          </View>
        )}
        {closeable && (
          <TouchableOpacity
            ref={closeButtonRef}
            testID={ModalTestIds.CLOSE_BUTTON}
            accessibilityRole="button"
            accessibilityLabel={closeButtonLabel ?? t('common:navigation:closeButtonLabel')}
            activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
            onPress={onHide}
            style={styles.closeButton}
          >
            <Image source={ModalImages.close} />
          </TouchableOpacity>
        )}
      </AccessibilityWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: BACKDROP_COLOR },
  card: {
    marginHorizontal: 32,
    borderRadius: 13,
    padding: 24,
    backgroundColor: Color.WHITE,
  },
  closeButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    elevation: 1,
  },
});
