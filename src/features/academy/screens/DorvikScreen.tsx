/*
 * Shows the Dorvik page in a web view and ties it to navigation, the keyboard and the app's
 * foreground state. One DorvikWidget, made at the first render, handles the exchange with the
 * page: messages, back presses, modals and app state changes are passed to it, and it acts on the
 * screen through the callbacks it was given. React state holds what the layout needs, namely the
 * address, tab visibility, keyboard height and bar heights. On iOS these heights are turned into
 * an explicit page height.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BackButtonId } from '../../../core/constants';
import { Config } from '../../../core/config';
import type { FeatureProps } from '../../../core/features';
import { ModalManager } from '../../../core/managers/ModalManager';
import { useAppDispatch } from '../../../core/store';
import { reportFailure } from '../../../core/utils';
import { alerts, keyboard, osInfo } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import type { WebViewHandle } from '../../../platform/types';
import { useAppStateTransition } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { AcademyTestIds } from '../../../ui/testIds';
import { WebViewContainer } from '../../../ui/webViewContainer';
import type { AcademyFeature } from '../AcademyFeature';
import { DORVIK_BRIDGE_FUNCTION_NAMES, dorvikPageHeight } from '../dorvikProtocol';
import { DorvikWidget } from '../DorvikWidget';
import type { AcademyNavigationComponentName, AcademyScreenParams } from '../navigation';

type DorvikScreenProps = FeatureProps<AcademyFeature> &
  AcademyScreenParams[typeof AcademyNavigationComponentName.DORVIK_SCREEN];

/** A new address at every load, so the widget always starts afresh. */
function widgetAddress(): string {
  return `${Config.DORVIK_URL}/home?t=${Date.now()}`;
}

/** The Dorvik web widget, full screen in the Academy tab. */
export function DorvikScreen({ feature, componentId, hasOngoingSession }: DorvikScreenProps) {
  const dispatch = useAppDispatch();
  const { height: windowHeight } = useWindowDimensions();
  // The function is passed, not its result, so the clock is read for the first render alone. A
  // fresh address at each render would reload the page.
  const [uri, setUri] = useState(widgetAddress);
  const [tabsVisible, setTabsVisible] = useState(!hasOngoingSession);
  const [tabsShownFor, setTabsShownFor] = useState(hasOngoingSession);
  // Follows a change of hasOngoingSession during render, before anything is drawn with the old
  // value. tabsShownFor remembers the value already handled, which keeps the render from
  // repeating; between changes the widget's own choice of tab visibility stands.
  if (tabsShownFor !== hasOngoingSession) {
    setTabsShownFor(hasOngoingSession);
    setTabsVisible(!hasOngoingSession);
  }
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const { os } = osInfo;

  // The initializer runs once, so the widget lives as long as the component. Its callbacks keep
  // the componentId, feature and dispatch of the first render.
  const [widget] = useState(
    () =>
      new DorvikWidget({
        dispatch,
        alerts,
        modals: ModalManager,
        reload: () => setUri(widgetAddress()),
        // Both steps are needed: the state feeds the iOS page height, and mergeOptions changes the
        // native tab bar.
        setTabsVisible: (visible) => {
          setTabsVisible(visible);
          Navigation.mergeOptions(componentId, {
            bottomTabs: { visible, drawBehind: osInfo.os === 'ios' },
          });
        },
        close: () => void Navigation.pop(componentId).catch(reportFailure),
        openSession: (questionId) => feature.openSession(componentId, { questionId }),
        onFailure: reportFailure,
      }),
  );
  useEffect(() => () => widget.dispose(), [widget]);
  // Kept stable because React calls a ref whose identity changed with null and then with the
  // handle again, which would detach and reattach the page on re-renders.
  const attachPage = useCallback(
    (handle: WebViewHandle | null) => widget.attachPage(handle),
    [widget],
  );

  // Runs at mount as well, so the native bar agrees with the initial tabsVisible.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      bottomTabs: { visible: !hasOngoingSession, drawBehind: osInfo.os === 'ios' },
    });
  }, [componentId, hasOngoingSession]);

  // A frame without a height counts as 0, the same as a hidden keyboard.
  useEffect(() => {
    const subscriptions = [
      keyboard.addFrameListener('keyboardWillShow', (frame) =>
        setKeyboardHeight(frame.height ?? 0),
      ),
      keyboard.addFrameListener('keyboardWillHide', () => setKeyboardHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  useEffect(() => {
    const events = Navigation.events();
    const subscriptions = [
      events.registerNavigationButtonPressedListener(({ buttonId, componentId: pressedOn }) => {
        // These events come from the whole app, so presses on other screens are filtered out. Both
        // back buttons ask the widget, which decides whether the screen closes.
        if (
          pressedOn === componentId &&
          (buttonId === BackButtonId.SOFT_BACK || buttonId === BackButtonId.HARD_BACK)
        ) {
          widget.goBack();
        }
      }),
      // The widget's screen in view again: whatever modal it showed is gone.
      events.registerComponentDidAppearListener((event) => {
        if (event.componentId === componentId) {
          widget.screenShown();
        }
      }),
    ];
    // Modals opened by other screens arrive here too, so the widget is given the passProps of
    // whatever was shown, or undefined when the layout has no component of its own.
    const commands = events.registerCommandListener((name, params) => {
      if (name === 'showModal' && 'layout' in params) {
        const { layout } = params;
        widget.modalShown('component' in layout ? layout.component.passProps : undefined);
      }
    });
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      commands.remove();
    };
  }, [componentId, widget]);

  // Handed over as bare references, so background and resume must work without being called on the
  // widget.
  useAppStateTransition({
    onForegroundToBackground: widget.background,
    onBackgroundToForeground: widget.resume,
  });

  const navigationHeights = Navigation.constants;
  const [heights, setHeights] = useState({
    statusBarHeight: 0,
    topBarHeight: 0,
    bottomTabsHeight: 0,
    bottomInset: 0,
  });
  // The heights arrive later and count as 0 until then. The flag drops an answer that comes after
  // unmount, and a failure leaves the zeros in place.
  useEffect(() => {
    let mounted = true;
    navigationHeights()
      .then((answer) => mounted && setHeights(answer))
      .catch(reportFailure);
    return () => {
      mounted = false;
    };
  }, [navigationHeights]);
  const iosStyle =
    os === 'ios'
      ? {
          flex: 0,
          height: dorvikPageHeight({
            windowHeight,
            topInset: heights.statusBarHeight,
            topBarHeight: heights.topBarHeight,
            keyboardHeight,
            tabsVisible,
            bottomTabsHeight: heights.bottomTabsHeight,
            bottomInset: heights.bottomInset,
          }),
        }
      : undefined;

  return (
    <View testID={AcademyTestIds.DORVIK_SCREEN} style={styles.screen}>
      <WebViewContainer
        ref={attachPage}
        uri={uri}
        bridgeFunctionNames={DORVIK_BRIDGE_FUNCTION_NAMES}
        onMessage={(message) => widget.handleMessage(message)}
        incognito={os === 'android'}
        scrollEnabled={false}
        style={iosStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.DORVIK_KEYBOARD_BACKGROUND },
});
