/*
 * Draws a live chat session and connects it to the app around it. A LiveSession object holds the
 * state and the actions; the screen gives it its services once, renders the snapshots it publishes
 * and passes presses, typing and touches back to it. The native top bar lies outside the React
 * tree, so an effect sends it the title, the buttons and the screen reader setting whenever one of
 * them changes. The modal state comes from the store instead of the session and hides both the bar
 * and the content from screen readers.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BackButtonId, FeatureName, ShareSessionType } from '../../core/constants';
import { screenComponentSpec, type FeatureProps } from '../../core/features';
import { track } from '../../core/analytics';
import { ModalManager, NotificationManager, PusherManager } from '../../core/managers';
import { store, useAppSelector } from '../../core/store';
import { selectIsModalShown } from '../../core/store/slices/modalSlice';
import { sendLowRatingFeedbackEmail } from '../../core/support';
import { Config } from '../../core/config';
import {
  alerts,
  backgroundTimers,
  connectivity,
  deviceInfo,
  hitView,
  keyboard,
  storeRating,
} from '../../platform';
import { Navigation } from '../../platform/navigation';
import { ChoiceImages } from '../../assets/images/common/choiceImages';
import { SessionImages } from '../../assets/images/session';
import { Chat } from '../../ui/chat';
import { AccessibilityWrapper, Button } from '../../ui/components';
import { useConversation, useLoader } from '../../ui/hooks';
import { Color, TypoStyle } from '../../ui/styles';
import { SessionTestIds } from '../../ui/testIds';
import { CommonNavigationComponentName } from '../common/navigation';
import { ExpertInfo } from './components/ExpertInfo';
import { SessionTimer } from './components/SessionTimer';
import { ShareButton } from './components/ShareButton';
import { LiveSession } from './LiveSession';
import type { SessionFeature } from './SessionFeature';
import type { SessionScreenParams } from './navigation';
import { createSessionModals } from './sessionModals';

/**
 * Serves as the native button's id and as the id handed to its component. The press listener below
 * does not handle it, since flagging runs through the component's own onPress.
 */
export const FLAG_BUTTON_ID = 'flagButton';

export type SessionScreenProps = FeatureProps<SessionFeature> & SessionScreenParams;

/** The live chat with an expert about one question, from matching to rating. */
export function SessionScreen({
  componentId,
  feature,
  pushingComponentId,
  questionId,
  question,
  fromAskFlow,
}: SessionScreenProps) {
  const { t } = useTranslation();
  const loader = useLoader();
  // Feeds both the top bar options and the wrapper's accessibility props, so the two are hidden
  // and shown together.
  const hiddenWhileModal = useAppSelector(selectIsModalShown);
  // These three refs go to the wrapper's fieldsRefs in the order banner, timer, chat. The banner
  // and the timer are drawn only at times, so their refs can be null.
  const bannerRef = useRef<View>(null);
  const timerRef = useRef<View>(null);
  const chatAreaRef = useRef<View>(null);

  // The initialiser runs for the first render only, so one session lives as long as the mounted
  // screen. Later changes to questionId, fromAskFlow or the other props do not reach it, and the
  // callbacks keep the values of that first render. Showing another question takes a new screen.
  const [session] = useState(
    () =>
      new LiveSession({
        questionId,
        question,
        fromAskFlow,
        store,
        realtime: PusherManager,
        timers: backgroundTimers,
        connectivity,
        alerts,
        modals: createSessionModals(store.dispatch, ModalManager),
        screen: {
          // Both outcomes of the pop are turned into undefined, so the session can await this
          // without handling a failed navigation.
          goBack: () =>
            Navigation.popTo(pushingComponentId).then(
              () => undefined,
              () => undefined,
            ),
          showLoader: loader.showLoader,
          hideLoader: loader.hideLoader,
          // If the common feature is not available, this resolves to undefined and nothing is
          // shared.
          shareSession: async (id) =>
            feature.getFeature(FeatureName.COMMON)?.shareSession(id, ShareSessionType.QUESTION),
        },
        track,
        // Wrapped in a function so that Date.now is looked up at each call, which lets a replaced
        // clock take effect.
        now: () => Date.now(),
        requestStoreRating: () =>
          storeRating.requestInAppRating({
            appleAppId: Config.APPLE_APP_ID,
            androidPackageName: deviceInfo.getBundleId(),
          }),
        getDeviceToken: () => NotificationManager.getDeviceToken(),
        sendLowRatingEmail: sendLowRatingFeedbackEmail,
      }),
  );
  // Both functions are passed without their object, so they must work without a this of their own.
  // getSnapshot has to return the same object until something changes, or React would keep
  // rendering again.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);

  // Every shown call is paired with a closed call for the same componentId, on unmount and also if
  // the feature or the id changes.
  useEffect(() => {
    feature.sessionScreenShown(componentId);
    return () => feature.sessionScreenClosed(componentId);
  }, [feature, componentId]);
  useConversation(session);

  const { ended, expertName } = snapshot;
  // An ended session gets the plain title, a live one the expert's name. The same string goes to
  // the native bar and to the chat.
  const title = ended
    ? t('session:session:title')
    : t('session:session:liveTitle', { name: expertName });

  // Runs again whenever a dependency changes and sends the complete set of options each time. A
  // modal opening, for example, resends the title and buttons along with the new
  // hiddenFromScreenReader value. Once the session has ended, the empty rightButtons list takes
  // the flag away.
  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      topBar: {
        hiddenFromScreenReader: hiddenWhileModal,
        title: {
          text: title,
          android: {
            component: screenComponentSpec({
              name: CommonNavigationComponentName.TOP_BAR_TITLE,
              passProps: { title },
            }),
          },
        },
        rightButtons: ended
          ? []
          : [
              {
                id: FLAG_BUTTON_ID,
                component: screenComponentSpec({
                  name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
                  passProps: {
                    image: SessionImages.flag,
                    customId: FLAG_BUTTON_ID,
                    customLabel: t('session:session:flagExpertBtnLabel'),
                    onPress: () => void session.openFlagModal(),
                  },
                }),
              },
            ],
        // Android draws its own arrow, which leaves through the same steps as the layer's button.
        android: {
          backButton: { visible: false },
          leftButtons: [
            {
              id: BackButtonId.SOFT_BACK,
              component: screenComponentSpec({
                name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
                passProps: {
                  image: ChoiceImages.arrowBackBlack,
                  onPress: () => void session.handleBack(),
                },
              }),
            },
          ],
        },
      },
    });
    // The composer has no more use after the end, so an open keyboard is closed. As this sits in
    // the same effect, it happens again if, say, a modal opens on an ended session.
    if (ended) {
      keyboard.dismiss();
    }
  }, [componentId, session, title, ended, hiddenWhileModal, t]);

  // The listener hears button presses from other screens too, so the componentId check keeps a
  // press elsewhere from leaving this session. It covers the bar's back button and the hardware
  // one; the Android arrow calls handleBack through its onPress.
  useEffect(() => {
    const subscription = Navigation.events().registerNavigationButtonPressedListener(
      ({ buttonId, componentId: pressedOn }) => {
        if (
          pressedOn === componentId &&
          (buttonId === BackButtonId.SOFT_BACK || buttonId === BackButtonId.HARD_BACK)
        ) {
          void session.handleBack();
        }
      },
    );
    // Without the removal, a closed screen's session would go on receiving presses.
    return () => subscription.remove();
  }, [componentId, session]);

  // One callback for typing, for touches in the expanded view and for the touch layer. It keeps
  // its identity while the session is the same and returns nothing, so callers do not see the
  // result of reportActivity.
  const reportActivity = useCallback(() => void session.reportActivity(), [session]);

  const HitView = hitView.Component;
  // Uses the snapshot's question id, not the prop, so the share button follows the session's own
  // state.
  const shareFooter = snapshot.shareShown ? (
    <ShareButton sessionId={snapshot.questionId} onShare={() => void session.share()} />
  ) : undefined;

  // Order matters here: later children are drawn over earlier ones, so the failure notice, timer
  // and banner lie above the chat. The touch layer comes last and fills the screen, but box-none
  // keeps the view itself from being a touch target, which leaves the controls beneath it usable.
  // An empty typing avatar is turned into undefined, so the chat treats it as not given.
  return (
    <AccessibilityWrapper
      testID={SessionTestIds.CONTAINER}
      style={styles.screen}
      // While a modal of the session is up. On iOS the wrapper is the native reading-order view,
      // which takes the iOS property itself; the browser reads aria-hidden.
      aria-hidden={hiddenWhileModal}
      accessibilityElementsHidden={hiddenWhileModal}
      importantForAccessibility={hiddenWhileModal ? 'no-hide-descendants' : 'auto'}
      fieldsRefs={[bannerRef, timerRef, chatAreaRef]}
    >
      <Chat
        componentId={componentId}
        showTimer
        showComposer={snapshot.composerShown}
        showTypingIndicator={snapshot.typing.shown}
        typingAvatar={snapshot.typing.avatar || undefined}
        typingMessage={snapshot.typing.message}
        messages={snapshot.messages}
        topBarTitle={title}
        onHitExpandedView={reportActivity}
        onTypingCallback={reportActivity}
        onSend={session.sendText}
        onQuickReply={session.replyToSuggestion}
        listFooterComponent={shareFooter}
        questionId={snapshot.questionId}
        onScrollUp={session.loadPreviousSession}
        previouslyLoadedSessionId={snapshot.previouslyLoadedSessionId}
        chatAreaRef={chatAreaRef}
      />
      {snapshot.status === 'failed' ? (
        <View style={styles.failure}>
          <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER, styles.failureText]}>
            {t('common:errorMessage:general')}
          </Text>
          <Button text={t('common:tryAgain')} onPress={session.tryAgain} />
        </View>
      ) : null}
      {snapshot.countdown.shown ? (
        <SessionTimer ref={timerRef} countdown={snapshot.countdown} />
      ) : null}
      {snapshot.banner ? (
        <ExpertInfo ref={bannerRef} data={snapshot.banner} onClose={session.closeBanner} />
      ) : null}
      {snapshot.reportsTouches ? (
        <HitView style={StyleSheet.absoluteFill} pointerEvents="box-none" onHit={reportActivity} />
      ) : null}
    </AccessibilityWrapper>
  );
}

/**
 * The failure notice is positioned absolutely, so it appears over the chat without moving it. Its
 * left and right of 0 give it the full width, and the text keeps 24 points free on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  failure: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'stretch' },
  failureText: { marginBottom: 16, marginHorizontal: 24 },
});
