/*
 * Takes a document link from the student and hands it on only after two checks: its form is tested
 * locally, then the writing service is asked whether the file can be opened. A malformed link puts
 * an error under the input, while a refused or failed request gives an alert. Typing clears the
 * input error, and the button stays disabled while the field is blank, an error is shown or a
 * check is running.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventName, EventPropertyName } from '../../../core/analytics';
import { ErrorCode } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { checkGoogleFilePermission } from '../../../core/store/actions/questionActions';
import { selectProfile } from '../../../core/store/slices/userSlice';
import { alerts } from '../../../platform';
import { setAccessibilityFocus } from '../../../ui/accessibility';
import { Button, FormInput } from '../../../ui/components';
import { usePressGuard } from '../../../ui/hooks';
import { TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { trimUserInput } from '../../../ui/validators';
import { isLinkValid } from '../flow/documentLink';
import { refusalDetail } from '../flow/serverRefusal';
import { trackWriting } from '../flow/writingEvents';
import { selectScreenReaderEnabled } from '../../../core/store/slices/systemSlice';

export interface AddGoogleLinkPaneProps {
  /**
   * Turning true moves the accessibility focus to the back control, so the parent should set it
   * when this pane comes into view.
   */
  isActive: boolean;
  onAnimateToSelectFilePane: () => void;
  /**
   * Receives the trimmed link, not the raw text, and is called only after the service has accepted
   * it.
   */
  onFileValidationSuccess: (link: string) => void;
}

/** The bottom menu's second pane: a shared document's link, checked with the writing service. */
export function AddGoogleLinkPane({
  isActive,
  onAnimateToSelectFilePane,
  onFileValidationSuccess,
}: AddGoogleLinkPaneProps) {
  const dispatch = useAppDispatch();
  const { email } = useAppSelector(selectProfile);
  const screenReaderEnabled = useAppSelector(selectScreenReaderEnabled);
  // Holds the text exactly as typed; trimming happens when the button state is worked out and
  // again on submit.
  const [link, setLink] = useState('');
  // One link is checked at a time: the Continue button is disabled while the service is asked.
  const { busy: checking, guard } = usePressGuard();
  const [inputError, setInputError] = useState('');
  const back = useRef<View>(null);

  useEffect(() => {
    if (isActive) {
      setAccessibilityFocus(back);
    }
  }, [isActive]);

  // The error disables Continue, so clearing it on the first edit is what lets the student submit
  // again.
  const updateLink = (text: string) => {
    if (inputError) {
      setInputError('');
    }
    setLink(text);
  };

  const submit = async () => {
    const candidate = trimUserInput(link);
    // A malformed link ends here, without a request to the service.
    if (!isLinkValid(candidate)) {
      setInputError(t('question:writing:fileError:invalidLink'));
      return;
    }
    try {
      // A dispatched thunk resolves even when it was rejected; unwrap turns the rejection into a
      // throw, which the catch below relies on.
      await dispatch(checkGoogleFilePermission(candidate)).unwrap();
      onFileValidationSuccess(candidate);
    } catch (failure) {
      // Only the privacy refusal gets its own texts and a tracked event. Other failures, including
      // those without a refusal detail, show the general alert and are not tracked here. In both
      // cases the link stays in the field, so it can be sent again.
      if (refusalDetail(failure)?.code === ErrorCode.PRIVACY_SETTINGS_INCORRECT) {
        // Kept in a variable so that the event records the same text the student reads.
        const message = t('question:writing:fileError:privacySettingsDesc');
        trackWriting(EventName.WRITING_FILE_UPLOAD_ERROR, email, {
          [EventPropertyName.TYPE]: ErrorCode.PRIVACY_SETTINGS_INCORRECT,
          [EventPropertyName.MESSAGE]: message,
        });
        alerts.alert(t('question:writing:fileError:privacySettings'), message, [
          { text: t('common:ok') },
        ]);
      } else {
        alerts.alert(t('common:oops'), t('common:errorMessage:general'), [
          { text: t('common:ok') },
        ]);
      }
    }
  };

  return (
    <View style={styles.pane}>
      <View style={styles.header}>
        <TouchableOpacity
          ref={back}
          accessibilityRole="button"
          accessibilityLabel={t('common:navigation:backButtonLabel')}
          onPress={onAnimateToSelectFilePane}
          style={styles.back}
        >
          <Text style={TypoStyle.BOLD_TITLE_2}>‹</Text>
        </TouchableOpacity>
        <Text accessibilityRole="header" style={[TypoStyle.BOLD_BODY, styles.title]}>
          {t('question:writing:bottomMenu:addLinkTitle')}
        </Text>
      </View>
      <FormInput
        value={link}
        onUpdateInput={updateLink}
        placeholder={
          screenReaderEnabled ? t('question:writing:bottomMenu:addLinkInputPlaceholder') : ''
        }
        showError={inputError !== ''}
        inputError={inputError}
        inputTestID={QuestionTestIds.ADD_LINK_FORM}
        type="url"
        containerStyle={styles.field}
      />
      <Button
        text={t('common:continue')}
        testID={QuestionTestIds.SUBMIT_LINK_BUTTON}
        disabled={trimUserInput(link) === '' || checking || inputError !== ''}
        onPress={guard(submit)}
        style={styles.continue}
      />
    </View>
  );
}

/**
 * The title's right margin of 44 equals the back control's width, which keeps the title centred in
 * the whole header and not just in the space beside the control.
 */
const styles = StyleSheet.create({
  pane: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginRight: 44 },
  field: { marginTop: 16 },
  continue: { marginTop: 16 },
});
