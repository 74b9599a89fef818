/*
 * Collects an optional address and a description for a writing question, checks them on submit and
 * posts them with the attached file. One loadingState drives the progress bar, the locking of the
 * fields and the hold on the back action. Validation errors are set on submit and cleared as the
 * student edits. After a successful post, the progress bar's onFinish opens the submitted screen;
 * after a failed one, the form is open for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EventName } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { postWritingQuestion } from '../../../core/store/actions/questionActions';
import { selectProfile } from '../../../core/store/slices/userSlice';
import { keyboardAwareScrollView, osInfo } from '../../../platform';
import { FormInput } from '../../../ui/components';
import { useBackHeld, usePressGuard } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { isValidEmail, trimUserInput } from '../../../ui/validators';
import { AttachmentBox } from '../components/AttachmentBox';
import { LoadingState, ProgressBar } from '../components/ProgressBar';
import { trackWriting } from '../flow/writingEvents';
import {
  DescriptionLength,
  explainWritingRefusal,
  isLink,
  writingQuestionFields,
} from '../flow/writingQuestion';
import type { QuestionScreenProps, WritingConfirmationScreenParams } from '../screenProps';

export type ProblemConfirmationScreenProps = QuestionScreenProps & WritingConfirmationScreenParams;

/**
 * True means the field is wrong and its message is shown.
 */
interface FormErrors {
  email: boolean;
  description: boolean;
}

/**
 * An empty address passes because it is optional. The description is measured after trimming, and
 * both limits are allowed: a length equal to MIN or MAX is valid, while MIN - 1 and MAX + 1 are
 * not.
 */
function formErrors(email: string, description: string): FormErrors {
  const length = trimUserInput(description).length;
  return {
    email: email !== '' && !isValidEmail(trimUserInput(email)),
    description: length < DescriptionLength.MIN || length > DescriptionLength.MAX,
  };
}

/**
 * The writing question's last step: the attachment, an optional second address for the answer
 * and the description, posted together to the writing service. A refused post keeps everything
 * typed and chosen, so the student can send it again.
 */
export function ProblemConfirmationScreen({
  feature,
  componentId,
  file,
}: ProblemConfirmationScreenProps) {
  const dispatch = useAppDispatch();
  // The address from the profile, used for tracking and for explaining a refusal. The one typed
  // into the form is kept apart as email and goes into the post.
  const { email: studentEmail } = useAppSelector(selectProfile);
  // Undefined while nothing is being posted, and again once the refusal handler's callback has
  // run.
  const [loadingState, setLoadingState] = useState<LoadingState>();
  const [errors, setErrors] = useState<FormErrors>({ email: false, description: false });
  const [email, setEmail] = useState('');
  const [description, setDescription] = useState('');
  // One post at a time, also for taps that land before the form is drawn locked.
  const { guard } = usePressGuard();
  // SUCCESSFUL locks the form as well as LOADING, so an accepted question can neither be edited
  // nor posted again. FAILED and undefined leave it open.
  const formLocked =
    loadingState === LoadingState.LOADING || loadingState === LoadingState.SUCCESSFUL;
  // Apart from the empty description, this reflects the errors of the last submit only. A text
  // that is too short but not empty therefore leaves the button enabled, and the press then shows
  // the message.
  const lookDisabled = errors.description || errors.email || trimUserInput(description) === '';
  // The submitted screen opens from this one once the post is answered: it stays until then.
  const [handedOn, setHandedOn] = useState(false);
  // Back is free before the post, held during LOADING, still held on SUCCESSFUL, and free again
  // once onFinish has set handedOn. On FAILED it is free at once.
  useBackHeld(
    componentId,
    loadingState === LoadingState.LOADING ||
      (loadingState === LoadingState.SUCCESSFUL && !handedOn),
  );

  // The first edit clears this field's own error and leaves the other's; the new text is not
  // checked until the next submit.
  const updateEmail = (text: string) => {
    if (errors.email) {
      setErrors((shown) => ({ ...shown, email: false }));
    }
    setEmail(text);
  };

  const updateDescription = (text: string) => {
    if (errors.description) {
      setErrors((shown) => ({ ...shown, description: false }));
    }
    setDescription(text);
  };

  const submit = async () => {
    // Sees the state of the render it was created in, so it stops presses on a form already drawn
    // as locked; the guard covers those that come sooner.
    if (formLocked) {
      return;
    }
    // Both fields are checked before returning, so two mistakes are shown together. Nothing is
    // tracked or posted for an invalid form.
    const found = formErrors(email, description);
    if (found.email || found.description) {
      setErrors(found);
      return;
    }
    trackWriting(EventName.WRITING_POST_QUESTION, studentEmail);
    setLoadingState(LoadingState.LOADING);
    try {
      // unwrap turns a rejected action into a thrown error. Without it the await would also
      // resolve for a refused post, and the next line would mark it SUCCESSFUL.
      await dispatch(postWritingQuestion(writingQuestionFields(file, email, description))).unwrap();
      setLoadingState(LoadingState.SUCCESSFUL);
    } catch (failure) {
      // The callback sets the state back to undefined. Neither that nor FAILED locks the form, and
      // the typed texts are not touched, so submit can run again with the same values.
      explainWritingRefusal(failure, studentEmail, () => setLoadingState(undefined));
      setLoadingState(LoadingState.FAILED);
    }
  };

  // The platform's keyboard-aware component, held under a capitalised name so JSX treats it as a
  // component.
  const ScrollView = keyboardAwareScrollView.Component;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <AttachmentBox
        file={file}
        showCancelButton={false}
        customLabel={t(
          isLink(file)
            ? 'question:writing:attachFile:googleDocLinkLabel'
            : 'question:writing:attachFile:docFileLabel',
        )}
      />
      <View style={styles.form}>
        <FormInput
          label={t('question:writing:problemConfirmation:subject')}
          value={t('question:chooseSubject:writing')}
          disabled
        />
        <FormInput
          label={t('question:writing:problemConfirmation:emailTitle')}
          placeholder={t('question:writing:problemConfirmation:emailPlaceholder')}
          value={email}
          onUpdateInput={updateEmail}
          showError={errors.email}
          inputError={t('question:writing:problemConfirmation:emailError')}
          disabled={formLocked}
          type="email-address"
          containerStyle={styles.field}
        />
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, styles.note]}>
          {t('question:writing:problemConfirmation:emailDesc')}
        </Text>
        <FormInput
          label={t('question:writing:problemConfirmation:problemTitle')}
          placeholder={t('question:writing:problemConfirmation:problemPlaceholder')}
          value={description}
          onUpdateInput={updateDescription}
          showError={errors.description}
          inputError={t('question:writing:problemConfirmation:invalidLength', {
            minChars: DescriptionLength.MIN,
            maxChars: DescriptionLength.MAX,
          })}
          disabled={formLocked}
          multiline
          maxLength={DescriptionLength.MAX}
          inputTestID={QuestionTestIds.DESCRIPTION_INPUT}
          containerStyle={styles.field}
        />
        <View style={styles.hint}>
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, styles.note, styles.hintText]}>
            {t('question:writing:problemConfirmation:problemDesc', {
              minChars: DescriptionLength.MIN,
            })}
          </Text>
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, styles.note]}>
            {`${description.length}/${DescriptionLength.MAX}`}
          </Text>
        </View>
      </View>
      <ProgressBar
        title={t('question:writing:problemConfirmation:submitButton')}
        accessibilityLabel={t('question:writing:problemConfirmation:submitButton')}
        testID={QuestionTestIds.CONTINUE_BUTTON}
        disabled={lookDisabled}
        loadingState={loadingState}
        onPress={guard(submit)}
        onFinish={() => {
          // Releases the back action before the next screen opens. loadingState stays SUCCESSFUL,
          // so this form remains locked if the student comes back to it.
          setHandedOn(true);
          void feature.openAskFlowScreen(componentId, { screen: 'PROBLEM_SUBMITTED_SCREEN' });
        }}
        passingStyles={[styles.submit, osInfo.os === 'ios' && styles.submitIOS]}
      />
    </ScrollView>
  );
}

/**
 * On iOS submitIOS comes later in the style list, so its bottom margin of 50 replaces the 24 from
 * submit; elsewhere the entry is false and ignored.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  form: { marginHorizontal: 16, marginTop: 16 },
  field: { marginTop: 16 },
  note: { color: Color.GRAY, marginTop: 4 },
  hint: { flexDirection: 'row', justifyContent: 'space-between' },
  hintText: { flex: 1, marginRight: 8 },
  submit: { position: 'relative', bottom: 0, marginTop: 45, marginBottom: 24 },
  submitIOS: { marginBottom: 50 },
});
