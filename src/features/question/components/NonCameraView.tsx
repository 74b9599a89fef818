/*
 * Lets a student type a problem when the camera cannot be used, and offers a button that opens the
 * device's settings. The text lives in the shared question draft, not in local state: each change
 * goes out through `updateDraft` and comes back as `description`. Going on trims the text, clears
 * the photo fields and then tells the parent. Unmounting empties the description, so the typed
 * text lasts in the draft only while this view stays mounted.
 */
import { useCallback, useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { EventPropertyValue } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { osInfo, urlOpener } from '../../../platform';
import { Button } from '../../../ui/components';
import { useScreenAppear } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { trimUserInput } from '../../../ui/validators';
import { trackAskFlowView } from '../flow/askFlowEvents';
import { useStemQuestionDraft, useUpdateDraft } from '../flow/draft';
import { LimitedTextField } from './LimitedTextField';
import { reportFailure } from '../../../core/utils';

export interface NonCameraViewProps {
  /**
   * Called once the draft holds the trimmed text and no photo; not called while the text trims to
   * nothing.
   */
  onMovingToSelectMoodScreen: () => void;
  /** The capture screen's id. */
  componentId: string;
}

/**
 * The space above this view, which KeyboardAvoidingView cannot work out for itself. A header of
 * another height needs another value, or the footer ends up too high or too low.
 */
const KEYBOARD_OFFSET = 90;

/** Without the camera: the way to allow it, and a problem typed instead of photographed. */
export function NonCameraView({ onMovingToSelectMoodScreen, componentId }: NonCameraViewProps) {
  const { description } = useStemQuestionDraft();
  const updateDraft = useUpdateDraft();

  // Each keystroke changes the draft and renders this view again; the empty dependency list keeps
  // the callback's identity the same through those renders.
  useScreenAppear(
    useCallback(() => trackAskFlowView(EventPropertyValue.NO_CAMERA_VIEW), []),
    componentId,
  );

  // The typed problem goes with the view: a camera allowed later starts a photo question.
  useEffect(() => () => updateDraft({ description: '' }), [updateDraft]);

  // Judged on the trimmed text, while the field shows and counts the raw one. The counter can
  // therefore stand above zero with the button still disabled.
  const canGoOn = trimUserInput(description) !== '';
  const goOn = () => {
    // Repeats the button's own condition, so a blank problem cannot get past this handler even if
    // it is called some other way.
    if (!canGoOn) {
      return;
    }
    // A typed problem has no photo: one left from an abandoned attempt is not sent with it.
    updateDraft({
      description: trimUserInput(description),
      photoSource: null,
      croppedPhotoSource: null,
      originalWidth: null,
      originalHeight: null,
    });
    // Comes after the draft update, so the next step starts from the trimmed text with the photo
    // fields already null.
    onMovingToSelectMoodScreen();
  };

  // On iOS the keyboard adds padding at the bottom, elsewhere the height shrinks. The body has
  // `flex: 1` and gives up the space, which keeps the input and the button in view.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={osInfo.os === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
    >
      <View style={styles.body}>
        <Text
          accessibilityRole="text"
          accessibilityLabel={t('question:capturePhoto:nonCameraView:enableCameraText')}
          testID={QuestionTestIds.NON_CAMERA_TEXT}
          style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER, styles.bodyText]}
        >
          {t('question:capturePhoto:nonCameraView:enableCameraText')}
        </Text>
        <Button
          text={t('question:capturePhoto:nonCameraView:enableCameraButtonText')}
          testID={QuestionTestIds.ENABLE_CAMERA_BUTTON}
          style={styles.enableButton}
          customTextStyle={styles.enableButtonText}
          onPress={() => void urlOpener.openSettings().catch(reportFailure)}
        />
      </View>
      <View style={styles.footer}>
        <LimitedTextField
          label={t('question:capturePhoto:nonCameraView:inputLabel')}
          labelAccessible
          placeholder={t('question:capturePhoto:nonCameraView:inputPlaceholder')}
          value={description}
          onChangeText={(text) => updateDraft({ description: text })}
          inputTestID={QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT}
        />
        <Button
          text={t('question:capturePhoto:nextButtonText')}
          testID={QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON}
          disabled={!canGoOn}
          onPress={goOn}
          style={styles.next}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: Color.CAMERA_VIEW_BACKGROUND,
  },
  bodyText: { color: Color.WHITE },
  enableButton: { backgroundColor: Color.GRAY_LIGHT_6, paddingHorizontal: 24 },
  enableButtonText: { color: Color.PRIMARY },
  footer: { padding: 16, gap: 12, backgroundColor: Color.WHITE },
  next: {},
});
