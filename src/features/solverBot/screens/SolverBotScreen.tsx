/*
 * Shows a SolverBotConversation as a read-only chat and turns the student's presses into calls on
 * it, on the navigation or on the analytics. The conversation object holds the state; the screen
 * redraws from its snapshot, and the handlers read the latest values from it. An answer button
 * goes through onQuickReply, which sends it to the expert hand-over, to sharing, to a deep link or
 * back into the conversation. The top-bar button joins the same hand-over, so one guard covers
 * both ways in. Both kinds of back end in leave.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { BackButtonId, FeatureName, ShareSessionType } from '../../../core/constants';
import { FeatureManager, screenComponentSpec, type FeatureProps } from '../../../core/features';
import { useAppSelector } from '../../../core/store';
import { reportFailure } from '../../../core/utils';
import { alerts, backgroundTimers, toFileUri } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { Chat, type ChatMessageOption } from '../../../ui/chat';
import { useConversation, useLoader } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { SessionTestIds } from '../../../ui/testIds';
import { SolverBotConversation } from '../conversation/SolverBotConversation';
import { SolverBotOptionAction } from '../conversation/solverBotReducer';
import { SolverBotImages } from '../images';
import {
  SolverBotNavigationComponentId,
  SolverBotNavigationComponentName,
  type SolverBotScreenParams,
} from '../navigation';
import type { SolverBotFeature } from '../SolverBotFeature';

export type SolverBotScreenProps = FeatureProps<SolverBotFeature> & SolverBotScreenParams;

/**
 * Where a hand-over was started: the top bar, or an answer button after or before the conversation
 * was completed.
 */
type ExpertSessionSwitch =
  | typeof EventPropertyValue.TOP_RIGHT_BUTTON
  | typeof EventPropertyValue.LAST_STEP
  | typeof EventPropertyValue.MID_STEP;

/**
 * The top bar's back and the device's own are treated alike.
 */
const BACK_BUTTON_IDS: readonly string[] = [BackButtonId.SOFT_BACK, BackButtonId.HARD_BACK];
const DEEP_LINK_PREFIX = 'kelvo://';

/**
 * The cropped photo, with the time appended to a file's address so that a photo cropped anew is
 * not taken from the cache. An address with a scheme of its own (a browser's blob) stays as it is.
 */
function problemPicture(croppedPhotoSource: string | null): string {
  const address = toFileUri(croppedPhotoSource ?? '');
  return address.startsWith('file://') ? `${address}?${new Date().toString()}` : address;
}

/**
 * The Solver Bot's conversation about a scanned problem, read-only: the photo, then the bot's
 * messages with their answer buttons. The top bar hands the problem to an expert at any moment;
 * leaving an unfinished conversation is asked about first.
 */
export function SolverBotScreen({ componentId, feature, ocrData }: SolverBotScreenProps) {
  const { t } = useTranslation();
  const { showLoader, hideLoader } = useLoader();
  const croppedPhotoSource = useAppSelector(
    (state) => state.question.stemQuestion.croppedPhotoSource,
  );
  // The address of a file holds the time, so it is made once per photo; made anew at each render
  // it would keep changing and the picture would load again.
  const problemImage = useMemo(() => problemPicture(croppedPhotoSource), [croppedPhotoSource]);
  // The initialiser form keeps one conversation for as long as the screen is mounted; a new one at
  // each render would lose the messages shown so far.
  const [conversation] = useState(
    () =>
      new SolverBotConversation({
        ocrData,
        dispatch: feature.store.dispatch,
        getState: feature.store.getState,
        timers: backgroundTimers,
        track,
      }),
  );
  // Both are passed as bare functions, so they must work without being called on the object. React
  // compares snapshots by identity: getSnapshot has to return the same object until something
  // changes, or the screen would redraw without end.
  const { chatMessages, isTyping, sessionId } = useSyncExternalStore(
    conversation.subscribe,
    conversation.getSnapshot,
  );
  /** One hand-over at a time: a double tap must not open the expert road twice. */
  const handingOver = useRef(false);

  // The counts are read when an event is sent, not when the screen was drawn. Whether the session
  // is completed is left to the caller, since leave already knows which case it is in.
  const sessionAnalytics = useCallback(
    (completed: boolean) => ({
      [EventPropertyName.DISPLAYED_MESSAGES]: conversation.chatMessageLength,
      [EventPropertyName.SESSION_COMPLETED]: completed
        ? EventPropertyValue.YES
        : EventPropertyValue.NO,
      [EventPropertyName.STEPS_COMPLETED]: conversation.stepsCompleted,
      [EventPropertyName.PHOTOSCAN_ID]: ocrData.photoscanId,
    }),
    [conversation, ocrData.photoscanId],
  );

  const handOver = useCallback(
    (expertSessionSwitch: ExpertSessionSwitch) => {
      // A ref changes at once, while state would change with the next render: two taps in one
      // batch would then both find the way free.
      if (handingOver.current) {
        return;
      }
      handingOver.current = true;
      // The catch stands before the finally, so the guard is released after a failure too and the
      // student can try again. The session id is read at the press, not at the last render.
      feature
        .openAskExpert(componentId, conversation.getSnapshot().sessionId)
        .catch(reportFailure)
        .finally(() => {
          handingOver.current = false;
        });
      // Sent without waiting for the outcome, so a hand-over that the service refuses is counted
      // too.
      track(EventName.OCR_SESSION, {
        [EventPropertyName.STATE]: EventPropertyValue.ASK_CONVERSION,
        ...sessionAnalytics(conversation.completed),
        [EventPropertyName.EXPERT_SESSION_SWITCH]: expertSessionSwitch,
      });
    },
    [componentId, conversation, feature, sessionAnalytics],
  );

  const share = useCallback(async () => {
    const shared = conversation.getSnapshot().sessionId;
    showLoader();
    track(EventName.SHARE_SESSION, {
      [EventPropertyName.SESSION_TYPE]: EventPropertyValue.ZURN,
      [EventPropertyName.SESSION_ID]: shared,
      [EventPropertyName.SHARE_SOURCE]: EventPropertyValue.ZURN,
    });
    // The loader goes away on success and failure alike; a failure then travels on to the caller,
    // which reports it.
    try {
      await FeatureManager.getFeature(FeatureName.COMMON)?.shareSession(
        shared,
        ShareSessionType.SOLVER,
      );
    } finally {
      hideLoader();
    }
  }, [conversation, hideLoader, showLoader]);

  const onQuickReply = useCallback(
    (messageId: string, option: ChatMessageOption) => {
      const action = option.action ?? '';
      if (action === SolverBotOptionAction.ASK) {
        handOver(
          conversation.completed ? EventPropertyValue.LAST_STEP : EventPropertyValue.MID_STEP,
        );
      } else if (action === SolverBotOptionAction.SHARE) {
        share().catch(reportFailure);
      } else if (action.startsWith(DEEP_LINK_PREFIX)) {
        FeatureManager.handleDeepLink(componentId, action);
      } else {
        conversation.pressOption(messageId, option);
      }
    },
    [componentId, conversation, handOver, share],
  );

  // Created: the session starts, then the conversation.
  useEffect(() => {
    track(EventName.OCR_SESSION, {
      [EventPropertyName.STATE]: EventPropertyValue.STARTED,
      [EventPropertyName.SESSION_COMPLETED]: EventPropertyValue.NO,
      [EventPropertyName.STEPS_COMPLETED]: 0,
      [EventPropertyName.PHOTOSCAN_ID]: ocrData.photoscanId,
    });
    // The session starts once, with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversation]);
  useConversation(conversation);

  // The top bar is set again for every session, so that its button hands over the current one.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        title: { text: t('solverBot:title') },
        rightButtons: [
          {
            id: SolverBotNavigationComponentId.ASK_EXPERT_BUTTON,
            testID: SessionTestIds.ASK_EXPERT_TOPBAR_BUTTON,
            component: screenComponentSpec({
              id: SolverBotNavigationComponentId.ASK_EXPERT_BUTTON,
              name: SolverBotNavigationComponentName.ASK_EXPERT_BUTTON,
              passProps: {
                // The button keeps the function it was given, so a new handOver means setting the
                // button again; that is why it is among the effect's dependencies.
                onPressExpertIcon: () => handOver(EventPropertyValue.TOP_RIGHT_BUTTON),
              },
            }),
          },
        ],
      },
    });
  }, [componentId, handOver, sessionId, t]);

  const leave = useCallback(() => {
    if (conversation.completed) {
      // A finished conversation closes just this screen, while a confirmed exit below goes back to
      // the root of the stack.
      Navigation.pop(componentId).catch(reportFailure);
      track(EventName.OCR_SESSION, {
        [EventPropertyName.STATE]: EventPropertyValue.EXITED,
        ...sessionAnalytics(true),
      });
      return;
    }
    alerts.alert(t('solverBot:backHeading'), t('solverBot:backMessage'), [
      {
        text: t('solverBot:yes'),
        // Nothing is tracked before this press, and the counts sent are those of this moment, not
        // of the moment the question came up.
        onPress: () => {
          Navigation.popToRoot(componentId).catch(reportFailure);
          track(EventName.OCR_SESSION, {
            [EventPropertyName.STATE]: EventPropertyValue.EXITED,
            ...sessionAnalytics(false),
          });
        },
      },
      { text: t('solverBot:cancel'), style: 'cancel' },
    ]);
  }, [componentId, conversation, sessionAnalytics, t]);

  useEffect(() => {
    // Presses on other screens are reported here as well, hence the check of componentId.
    const listener = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && BACK_BUTTON_IDS.includes(event.buttonId)) {
        leave();
      }
    });
    // Removes the old listener before one with a new leave is registered; with two in place a
    // single press would ask twice.
    return () => listener.remove();
  }, [componentId, leave]);

  return (
    <View style={styles.container}>
      <Chat
        componentId={componentId}
        problemImage={problemImage}
        messages={chatMessages}
        onQuickReply={onQuickReply}
        showTypingIndicator={isTyping}
        typingAvatar={SolverBotImages.botAvatar}
        showComposer={false}
        showTimer={false}
        mergeQuickReplyContent={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.WHITE },
});
