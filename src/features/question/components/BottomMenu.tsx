/*
 * Shows two panes in one bottom panel and slides the second over the first by driving a single
 * animated offset. The offset places the link pane, while a separate flag decides which pane is
 * active, takes touches and is seen by screen readers; the flag follows at the end of each slide.
 * Both outlive a closing, since the component stays mounted and merely renders nothing, so an
 * effect resets them when the menu goes down. Accepted files and links leave through the same
 * callback.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../../core/store';
import { keyboard, osInfo, USE_NATIVE_DRIVER, type PickedDocument } from '../../../platform';
import { Color } from '../../../ui/styles';
import type { WritingAttachment } from '../screenProps';
import { AddGoogleLinkPane } from './AddGoogleLinkPane';
import { BottomPanel } from './BottomPanel';
import { SelectFilePane } from './SelectFilePane';
import { selectScreenReaderEnabled } from '../../../core/store/slices/systemSlice';

export interface BottomMenuProps {
  isMenuOpen: boolean;
  onCloseMenu: () => void;
  onFileValidationSuccess: (attachment: WritingAttachment) => void;
  bottomMenuRef?: Ref<View>;
  setBottomMenuFocused: (focused: boolean) => void;
}

const SLIDE_MS = 200;
/**
 * The link layer is 16 taller, 276 in all: it is placed from the panel's top edge, so it has to
 * cover the panel's 16 of top padding as well as the file pane.
 */
const CONTENT_HEIGHT = 260;

/** iOS lays the keyboard over the app: the menu rises by its height while it is up. */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    // Elsewhere no listener is added and the lift stays 0.
    if (osInfo.os !== 'ios') {
      return;
    }
    const subscriptions = [
      keyboard.addFrameListener('keyboardWillShow', ({ height }) => setLift(height)),
      keyboard.addFrameListener('keyboardWillHide', () => setLift(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return lift;
}

/**
 * The attach-file screen's bottom menu: the file pane, and the link pane that slides in over it
 * from the right. Its content exists only while it is up, so every opening starts on the file
 * pane with an empty link field.
 */
export function BottomMenu({
  isMenuOpen,
  onCloseMenu,
  onFileValidationSuccess,
  bottomMenuRef,
  setBottomMenuFocused,
}: BottomMenuProps) {
  const screenReaderEnabled = useAppSelector(selectScreenReaderEnabled);
  const [width] = useState(() => Dimensions.get('window').width);
  // Equal to the width, the offset parks the link pane just past the right edge; at 0 the pane
  // covers the file pane.
  const [offset] = useState(() => new Animated.Value(width));
  const [linkPaneShown, setLinkPaneShown] = useState(false);
  const lift = useKeyboardLift();

  // The flag changes in the animation's end callback, so the pane being left stays the active one
  // during the 200 ms of the slide.
  const slideTo = (toValue: number, shown: boolean) =>
    Animated.timing(offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => setLinkPaneShown(shown));
  const toLinkPane = () => slideTo(0, true);
  const toFilePane = () => slideTo(width, false);

  // However the menu went down (its close control, the backdrop, an accepted file or link).
  const wasOpen = useRef(isMenuOpen);
  useEffect(() => {
    // The effect also runs on mount, so the previous value is needed to react to a real closing
    // and not to a menu that starts closed.
    if (wasOpen.current && !isMenuOpen) {
      setBottomMenuFocused(false);
      // Setting the value stops a slide still under way, which runs its end callback and may raise
      // the flag. Clearing the flag therefore has to come after.
      offset.setValue(width);
      setLinkPaneShown(false);
    }
    wasOpen.current = isMenuOpen;
  }, [isMenuOpen, offset, setBottomMenuFocused, width]);

  if (!isMenuOpen) {
    return null;
  }
  return (
    <View style={[StyleSheet.absoluteFill, { bottom: lift }]} ref={bottomMenuRef}>
      <BottomPanel
        isClosable={false}
        shouldCloseOnTouchOutside={!screenReaderEnabled}
        closesOnSwipeDown
        onClose={onCloseMenu}
      >
        <View
          onLayout={() => setBottomMenuFocused(true)}
          accessibilityElementsHidden={linkPaneShown}
          importantForAccessibility={linkPaneShown ? 'no-hide-descendants' : 'auto'}
          style={styles.content}
        >
          <SelectFilePane
            isActive={!linkPaneShown}
            onCloseMenu={onCloseMenu}
            onAnimateToAddGoogleLinkPane={toLinkPane}
            onFileValidationSuccess={(document: PickedDocument) =>
              onFileValidationSuccess(document)
            }
          />
        </View>
        <Animated.View
          accessibilityElementsHidden={!linkPaneShown}
          importantForAccessibility={linkPaneShown ? 'auto' : 'no-hide-descendants'}
          pointerEvents={linkPaneShown ? 'auto' : 'none'}
          style={[styles.linkLayer, { width, transform: [{ translateX: offset }] }]}
        >
          <AddGoogleLinkPane
            isActive={linkPaneShown}
            onAnimateToSelectFilePane={toFilePane}
            onFileValidationSuccess={(link) => {
              // The link is handed on first; the slide back matters if the parent leaves the menu
              // open.
              onFileValidationSuccess(link);
              toFilePane();
            }}
          />
        </Animated.View>
      </BottomPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { height: CONTENT_HEIGHT },
  linkLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: CONTENT_HEIGHT + 16,
    backgroundColor: Color.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
