/*
 * Shows the tutor chat for one problem and leaves the work to a `TutorConversation`. The screen
 * creates that object once, subscribes to its snapshots and draws them through `Chat`; typed text
 * and chosen options go back to it as method calls, so the screen holds no messages of its own.
 * Requests for an expert, from the top bar or from the conversation, both end in
 * `feature.openAskExpert` with this screen's id.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { track } from '../../../core/analytics';
import { FeatureManager, type FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { backgroundTimers } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { Chat } from '../../../ui/chat';
import { useConversation, usePressGuard } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { SessionTestIds } from '../../../ui/testIds';
import type { AcademyFeature } from '../AcademyFeature';
import { AcademyImages } from '../images';
import {
  AcademyNavigationComponentId,
  AcademyNavigationComponentName,
  type AcademyScreenParams,
} from '../navigation';
import { TutorConversation } from '../TutorConversation';
import { selectUid } from '../../../core/store/slices/userSlice';

type ChatBotScreenProps = FeatureProps<AcademyFeature> &
  AcademyScreenParams[typeof AcademyNavigationComponentName.CHAT_BOT_SCREEN];

/** The tutor Pemmy working through one practice problem with the student. */
export function ChatBotScreen({
  feature,
  componentId,
  problemId,
  onProblemStateChange,
}: ChatBotScreenProps) {
  const dispatch = useAppDispatch();
  // The ask gate asks the service before the camera is pushed: while it runs, neither the top-bar
  // button nor an answer button starts another.
  const { guard } = usePressGuard();
  const uid = useAppSelector(selectUid);
  // The initialiser runs for the first render only, so the conversation survives redraws. It also
  // means that `problemId`, `uid` and the callbacks keep their first values; a later prop change
  // doesn't reach it.
  const [conversation] = useState(
    () =>
      new TutorConversation({
        problemId,
        uid,
        dispatch,
        timers: backgroundTimers,
        track,
        onProblemStateChange,
        openAskExpert: guard(() => feature.openAskExpert(componentId)),
        openDeepLink: (url) => FeatureManager.handleDeepLink(componentId, url),
      }),
  );
  // Both methods are passed detached from the object, so they must work without being called on
  // it. React also needs `getSnapshot` to return the same value until something changes, or it
  // would keep redrawing.
  const { messages, showTypingIndicator, showComposer } = useSyncExternalStore(
    conversation.subscribe,
    conversation.getSnapshot,
  );

  useConversation(conversation);

  // The button is set at run time because its callback needs this screen's `feature` and
  // `componentId`. The effect runs again when one of its inputs changes, so the button doesn't
  // keep an old callback.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: AcademyNavigationComponentId.ASK_EXPERT_BUTTON,
            testID: SessionTestIds.ASK_EXPERT_TOPBAR_BUTTON,
            component: {
              id: AcademyNavigationComponentId.ASK_EXPERT_BUTTON,
              name: AcademyNavigationComponentName.ASK_EXPERT_BUTTON,
              passProps: { onPressExpertIcon: guard(() => feature.openAskExpert(componentId)) },
            },
          },
        ],
      },
    });
  }, [feature, componentId, guard]);

  return (
    <View style={styles.screen}>
      <Chat
        componentId={componentId}
        messages={messages}
        onSend={(text) => conversation.sendText(text)}
        onQuickReply={(messageId, option) => conversation.chooseOption(messageId, option)}
        showTimer={false}
        showTypingIndicator={showTypingIndicator}
        typingAvatar={AcademyImages.botAvatar}
        mergeQuickReplyContent={false}
        showComposer={showComposer}
        chatPlaceholder={t('academy:writeMessagePlaceholder')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
});
