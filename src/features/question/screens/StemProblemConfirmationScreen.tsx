/*
 * Gathers the draft's choices in one summary, lets each be changed on its own screen, and posts
 * the question. Edits travel through the shared draft: a selection screen opened from here writes
 * to it and pops back, and this screen renders the result. Submitting moves a loading state from
 * loading to successful or failed. The posted question is kept locally until the progress bar
 * reports that it has finished, and only then is the session opened and the draft cleared. While a
 * post runs, back and the editing controls are held.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventPropertyValue } from '../../../core/analytics';
import { EnabledFeature } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { Question } from '../../../core/store/records/question';
import { clearStemQuestionInfo, selectAskConfig } from '../../../core/store/slices/questionSlice';
import { keyboardAwareScrollView } from '../../../platform';
import { useBackHeld } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { trimUserInput } from '../../../ui/validators';
import { MainNavigationComponentId } from '../../main/navigation';
import { DraftPicture, freshPictureUri } from '../components/DraftPicture';
import { LimitedTextField } from '../components/LimitedTextField';
import { LoadingState, ProgressBar } from '../components/ProgressBar';
import { SelectionItem } from '../components/SelectionItem';
import { useBotFlow } from '../flow/botFlow';
import { getRecommendedSizeForDisplay } from '../flow/displaySize';
import { OTHER_OPTION_TITLE, useStemQuestionDraft, useUpdateDraft } from '../flow/draft';
import { postPendingQuestion } from '../flow/postQuestion';
import { useExpertRoadAppear } from '../flow/useExpertRoadAppear';
import type { QuestionScreenProps, StemProblemConfirmationScreenParams } from '../screenProps';

export type StemProblemConfirmationScreenProps = QuestionScreenProps &
  StemProblemConfirmationScreenParams;

const TEST_PREP_TEST_SCREEN_ID = 'academy.components.id.TestPrepTestScreen';
/**
 * Side of the round marker centred on the photo. On a display size of 200 by 101 its left is (200
 * - 32) / 2 = 84 and its top is 34, truncated from 34.5.
 */
const MAGIC_SIZE = 32;
/**
 * Compared with the title of the chosen language, not its code; on a match the language row adds
 * the "default option" text.
 */
const ENGLISH_TITLE = 'English';

/**
 * Gives the size at which to draw the photo, or null while either original dimension is unknown,
 * in which case the photo area is not rendered. The limits are the window width less 32 and 31% of
 * its height: a window of 390 by 844 allows 358 by 261. The window is read only when the
 * dimensions change, so a resize alone does not recompute the size.
 */
function usePhotoDisplaySize(width: number | null, height: number | null) {
  return useMemo(() => {
    if (width === null || height === null) {
      return null;
    }
    const window = Dimensions.get('window');
    return getRecommendedSizeForDisplay(
      width,
      height,
      Math.trunc(window.width - 32),
      Math.trunc(window.height * 0.31),
    );
  }, [width, height]);
}

/** The summary of the photo question: change any choice, add a description, post it. */
export function StemProblemConfirmationScreen({
  feature,
  componentId,
  solverSessionId,
  fromTestPrepFlow = false,
}: StemProblemConfirmationScreenProps) {
  const { store } = feature;
  const dispatch = useAppDispatch();
  const draft = useStemQuestionDraft();
  const updateDraft = useUpdateDraft();
  const { mindsets, subjects, languages } = useAppSelector(selectAskConfig);
  // Takes precedence over the subscription in the reminder under the form: a user with this
  // feature sees its own text even when subscribed, other subscribers see none, and everyone else
  // sees the general one.
  const schoolPaid = useAppSelector((state) =>
    state.status.features.includes(EnabledFeature.SELVA_PROGRAM),
  );
  const subscribed = useAppSelector((state) => state.status.subscription !== null);
  const { getBotFlowInfo } = useBotFlow();
  // Undefined until the first submit, which counts as not busy.
  const [loadingState, setLoadingState] = useState<LoadingState>();
  // Keeps the service's answer apart from the draft, so the session can still be opened with it
  // when the draft is cleared.
  const [posted, setPosted] = useState<Question | null>(null);
  // A ref and not state, because a second press can arrive before the next render. That press
  // would still see the old loading state, whereas the ref has already changed.
  const posting = useRef(false);
  // Success counts as busy too: between the answer and the end of the progress bar the question is
  // already posted, so editing the draft or going back must stay blocked. A failure releases
  // everything.
  const busy = loadingState === LoadingState.LOADING || loadingState === LoadingState.SUCCESSFUL;
  const { croppedPhotoSource, description } = draft;
  const displaySize = usePhotoDisplaySize(draft.originalWidth, draft.originalHeight);
  const photoUri = useMemo(
    () => (croppedPhotoSource ? freshPictureUri(croppedPhotoSource) : ''),
    // A new size means a new crop at possibly the same path: load it afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [croppedPhotoSource, displaySize],
  );
  // The session opens from this screen once the post is answered: it stays until then.
  useBackHeld(componentId, busy);
  useExpertRoadAppear(componentId, {
    view: EventPropertyValue.ASK_SUMMARY_VIEW,
    botFlowView: EventPropertyValue.ASK_SUMMARY,
    solverSessionId,
  });

  // Leaving the photo road forgets the description; a typed problem without a photo is the
  // description itself and stays with the pending question.
  const photoRoad = useRef(false);
  // Mirrors the latest value into a ref for the unmount cleanup below. If that cleanup depended on
  // the photo directly, it would also run whenever the photo changed, and a new crop would wipe
  // the description.
  useEffect(() => {
    photoRoad.current = Boolean(croppedPhotoSource) && !fromTestPrepFlow;
  }, [croppedPhotoSource, fromTestPrepFlow]);
  // Reads the ref at cleanup time and so sees the current road, not the one at mount.
  useEffect(
    () => () => {
      if (photoRoad.current) {
        updateDraft({ description: '' });
      }
    },
    [updateDraft],
  );

  // A photo is enough by itself. Without one the description is the whole problem, so text that
  // trims to nothing blocks the submit.
  const blank = !croppedPhotoSource && trimUserInput(description) === '';
  const submit = async () => {
    if (posting.current || blank) {
      return;
    }
    // Set before the first await, so a second call made in the same tick already finds it and
    // returns.
    posting.current = true;
    setLoadingState(LoadingState.LOADING);
    // The draft is read from the store at this moment rather than from the rendered value, so an
    // update made since the last render is included.
    const { posted: question } = await postPendingQuestion({
      store,
      draft: store.getState().question.stemQuestion,
      fromTestPrepFlow,
      componentId,
      // Passed as a function, which leaves it to the posting routine whether and when to look up
      // the bot flow.
      isBotFlow: async () => (await getBotFlowInfo()).isBotFlow,
    });
    // On success the posting flag stays set, so this screen cannot post the same question again
    // while the session is being opened.
    if (question) {
      setPosted(question);
      setLoadingState(LoadingState.SUCCESSFUL);
    } else {
      // Opens the way for a retry: with the flag left set, later presses would return at the top
      // without doing anything.
      posting.current = false;
      setLoadingState(LoadingState.FAILED);
    }
  };

  // Called by the progress bar when it finishes, not by the submit itself. It does nothing without
  // a posted question.
  const openSession = useCallback(() => {
    if (!posted) {
      return;
    }
    // The session opens on top of the screen the flow started from, which is the test screen for
    // test prep and the home screen otherwise.
    const from = fromTestPrepFlow
      ? TEST_PREP_TEST_SCREEN_ID
      : MainNavigationComponentId.HOME_SCREEN;
    void feature.openSession(from, { questionId: posted.qid, question: posted, fromAskFlow: true });
    // Only a posted question clears the draft. After a failed post it is kept, so the user can try
    // again with the same photo and choices.
    dispatch(clearStemQuestionInfo());
  }, [dispatch, feature, fromTestPrepFlow, posted]);

  // Sent with the edit screens. The origin id lets a selection screen pop straight back here
  // instead of continuing the forward flow.
  const review = { reviewing: true, originComponentId: componentId };
  // These lookups give undefined when the draft has no choice or the configuration no longer lists
  // it. The rows then fall back to an empty title instead of failing.
  const mood = mindsets.find((entry) => entry.id === draft.mindsetId);
  const subject = subjects.find((entry) => entry.tid === draft.subjectId);
  const language = languages.find((entry) => entry.code === draft.lang);
  const ScrollView = keyboardAwareScrollView.Component;
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        testID={QuestionTestIds.STEM_PROBLEM_CONFIRMATION_SCROLL_VIEW}
        contentContainerStyle={styles.content}
      >
        {croppedPhotoSource && displaySize && !fromTestPrepFlow ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('question:stemProblemConfirmation:photoLabel')}
            disabled={busy}
            onPress={() =>
              void feature.openAskFlowScreen(componentId, {
                screen: 'CROP_PHOTO_SCREEN',
                reviewing: true,
                passProps: review,
              })
            }
            style={styles.photoArea}
          >
            <View style={displaySize}>
              <Image source={{ uri: photoUri }} style={displaySize} />
              <View
                style={[
                  styles.magic,
                  {
                    top: Math.trunc((displaySize.height - MAGIC_SIZE) / 2),
                    left: Math.trunc((displaySize.width - MAGIC_SIZE) / 2),
                  },
                ]}
              />
            </View>
            <Text
              accessibilityLabel={t('question:stemProblemConfirmation:photoLabel')}
              style={[TypoStyle.REGULAR_CAPTION_1, styles.caption]}
            >
              {t('question:stemProblemConfirmation:photoReminder')}
            </Text>
          </TouchableOpacity>
        ) : croppedPhotoSource && fromTestPrepFlow ? (
          <DraftPicture source={croppedPhotoSource} />
        ) : (
          <View style={styles.noPhoto} />
        )}
        <Text style={[TypoStyle.BOLD_BODY, styles.heading]}>
          {t('question:stemProblemConfirmation:description')}
        </Text>
        <SelectionItem
          item={{
            id: draft.mindsetId ?? '',
            iconUri: mood?.imageUrl,
            title:
              mood?.title === OTHER_OPTION_TITLE ? draft.mindsetDescription : (mood?.title ?? ''),
            accessibilityLabel: t('question:stemProblemConfirmation:moodLabel'),
          }}
          withArrowIcon
          withBoxShadow={false}
          onPress={() =>
            !busy &&
            void feature.openSelectMoodScreen(componentId, true, { ...review, fromTestPrepFlow })
          }
        />
        <Text style={[TypoStyle.BOLD_BODY, styles.heading]}>
          {t('question:stemProblemConfirmation:subject')}
        </Text>
        <SelectionItem
          item={{
            id: draft.subjectId ?? '',
            iconUri: subject?.imageUrl,
            title: subject?.title ?? '',
            accessibilityLabel: t('question:stemProblemConfirmation:subjectLabel', {
              subject: subject?.title ?? '',
            }),
          }}
          withArrowIcon
          withBoxShadow={false}
          onPress={() =>
            !busy &&
            void feature.openAskFlowScreen(componentId, {
              screen: 'SELECT_SUBJECT_SCREEN',
              reviewing: true,
              passProps: review,
            })
          }
        />
        {languages.length > 1 ? (
          <>
            <Text style={[TypoStyle.BOLD_BODY, styles.heading]}>
              {t('question:stemProblemConfirmation:language')}
            </Text>
            <SelectionItem
              item={{
                id: draft.lang ?? '',
                title:
                  language?.title === ENGLISH_TITLE
                    ? `${language.title} ${t('question:selectLanguage:defaultOption')}`
                    : (language?.title ?? ''),
                accessibilityLabel: language?.title ?? '',
              }}
              withArrowIcon
              withBoxShadow={false}
              onPress={() =>
                !busy &&
                void feature.openAskFlowScreen(componentId, {
                  screen: 'SELECT_LANGUAGE_SCREEN',
                  reviewing: true,
                  passProps: review,
                })
              }
            />
          </>
        ) : null}
        <View style={styles.description}>
          <LimitedTextField
            label={t(
              croppedPhotoSource
                ? 'question:stemProblemConfirmation:additional'
                : 'question:capturePhoto:nonCameraView:inputLabel',
            )}
            placeholder={t('question:stemProblemConfirmation:descriptionInputPlaceholder')}
            value={description}
            onChangeText={(text) => updateDraft({ description: text })}
            inputTestID={QuestionTestIds.STEM_PROBLEM_CONFIRMATION_DESCRIPTION_INPUT}
            disabled={busy}
          />
        </View>
        {schoolPaid || !subscribed ? (
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, styles.reminder]}>
            {t(
              schoolPaid
                ? 'question:stemProblemConfirmation:selvaReminder'
                : 'question:stemProblemConfirmation:reminder',
            )}
          </Text>
        ) : null}
      </ScrollView>
      <ProgressBar
        title={t('question:stemProblemConfirmation:submitButton')}
        accessibilityLabel={t('question:stemProblemConfirmation:submitButton')}
        testID={QuestionTestIds.CONTINUE_BUTTON}
        disabled={blank}
        loadingState={loadingState}
        onPress={() => void submit()}
        onFinish={openSession}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 140 },
  photoArea: { alignItems: 'center', paddingTop: 16 },
  magic: {
    position: 'absolute',
    width: MAGIC_SIZE,
    height: MAGIC_SIZE,
    borderRadius: MAGIC_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  caption: { color: Color.GRAY, marginTop: 4 },
  noPhoto: { height: 188, backgroundColor: Color.NO_PHOTO_UPLOADED_BACKGROUND },
  heading: { marginHorizontal: 16, marginTop: 16 },
  description: { marginHorizontal: 16, marginTop: 16 },
  reminder: { marginHorizontal: 16, marginTop: 12, color: Color.GRAY },
});
