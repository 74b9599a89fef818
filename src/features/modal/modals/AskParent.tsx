/*
 * Shows a server-described modal about involving a parent, with the server's type deciding what
 * the single button does. A press runs through press, which first checks and saves a typed number
 * when the type asks for one, then hands over to writeToParent, which opens the message composer
 * and closes the modal once it returns. For the reward type the same button just closes. The phone
 * text, error and composerOpen states together decide whether the button is enabled, so a failure
 * at one step holds the student there until the number is edited.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ModalImages } from '../../../assets/images/modal';
import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { ModalType } from '../../../core/constants';
import { shownFailureMessage } from '../../../core/http';
import type { ServerModal } from '../../../core/managers/modalQueue/serverModal';
import { useAppDispatch } from '../../../core/store';
import { updateParentPhone } from '../../../core/store/actions/userActions';
import { keyboard, osInfo, textMessageComposer } from '../../../platform';
import type { NavigationProps } from '../../../platform/navigation';
import { FormInput } from '../../../ui/components';
import { usePressGuard } from '../../../ui/hooks/usePressGuard';
import { ColorStyle, InputBorderStyle, TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { NUMBER_OF_CHAR_IN_US_PHONE_NUMBER, validateUSPhoneNumber } from '../../../ui/validators';
import { BaseModal, FooterType } from '../components';

export interface AskParentProps extends NavigationProps {
  onModalClose: () => void;
  data: ServerModal;
}

interface ParentPhoneForm {
  phone: string;
}

/**
 * Put in front of the typed digits both when the number is saved and when it becomes a composer
 * recipient; the input itself holds the number without it.
 */
const US_PREFIX = '+1';

/** The server's own words go through the one text that shows a message as it is. */
function useServerText(): (text: string | undefined) => string {
  const { t } = useTranslation();
  // A field the server left out becomes an empty text here, so title, body and button label can be
  // passed in without a check.
  return (text) => t('common:message:custom', { message: text ?? '' });
}

/**
 * Invites the student to involve a parent: by a text message, to a number the student types
 * ("parents_with_phone") or picks in the composer ("parents_no_phone"), or just by reading about
 * the reward ("parents_reward").
 */
export function AskParent({ componentId, onModalClose, data }: AskParentProps): ReactNode {
  const { t } = useTranslation();
  const serverText = useServerText();
  const dispatch = useAppDispatch();
  const { setValue, handleSubmit } = useForm<ParentPhoneForm>({ defaultValues: { phone: '' } });
  // Holds the same text as the form's phone field, because the input, the validation and the
  // recipients all read this state and not the form.
  const [phone, setPhone] = useState('');
  // While this is set on a type with a phone field, the border turns invalid and the button is
  // disabled, so the same rejected number cannot be sent again unchanged.
  const [error, setError] = useState('');
  const [composerOpen, setComposerOpen] = useState(false);
  const { busy, guard } = usePressGuard();

  const withPhone = data.type === ModalType.PARENTS_WITH_PHONE;
  // The smaller picture and font apply just to the phone variant on iOS; Android shows that
  // variant at the regular size.
  const compact = withPhone && osInfo.os === 'ios';

  // Typing updates the form and the state together and clears the last error, which is what
  // enables the button again after a rejected number.
  const changePhone = useCallback(
    (text: string) => {
      setValue('phone', text);
      setPhone(text);
      setError('');
    },
    [setValue],
  );

  // Sends the invitation, then closes. The recipients depend on the state: "2015550123" gives
  // ["+12015550123"], while an untouched phone gives an empty list, leaving the student to pick
  // the parent in the composer.
  const writeToParent = useCallback(async () => {
    // The reward variant leaves before the tracking call, so it records no event and opens no
    // composer.
    if (data.type === ModalType.PARENTS_REWARD) {
      onModalClose();
      return;
    }
    track(EventName.SEND_TO_PARENTS, { [EventPropertyName.VARIANT]: data.type });
    // Keeps the button disabled while the composer is open.
    setComposerOpen(true);
    // Whatever the composer reports (sent, cancelled, failed), the invitation has been seen.
    await textMessageComposer
      .compose({
        body: data.data?.message ?? '',
        recipients: phone === '' ? [] : [`${US_PREFIX}${phone}`],
        successTypes: ['sent'],
        allowAndroidSendWithoutReadPermission: true,
      })
      .catch(() => undefined);
    // Reached after a composer failure as well, since the rejection is swallowed above; without
    // that the modal would stay up with its button disabled.
    setComposerOpen(false);
    onModalClose();
  }, [data, onModalClose, phone]);

  // The order matters: a malformed number stops before the request, and a refused save stops
  // before the composer opens. Cancelling the composer afterwards does not undo the save.
  const press = useCallback(async () => {
    if (withPhone) {
      // The validator answers undefined for a good number and otherwise the text to show. It gets
      // the digits without the prefix.
      const invalid = validateUSPhoneNumber(phone);
      if (invalid !== undefined) {
        setError(invalid);
        return;
      }
      const result = await dispatch(updateParentPhone({ phone: `${US_PREFIX}${phone}` }));
      if (updateParentPhone.rejected.match(result)) {
        // The payload is there when the action rejected with a value of its own; when it threw
        // instead, the payload is undefined and the error is used.
        setError(shownFailureMessage(result.payload ?? result.error));
        return;
      }
    }
    // The form has no validation rules, so this goes straight on to writeToParent, which ignores
    // the form values it is handed. Variants without a phone field start here.
    await handleSubmit(writeToParent)();
  }, [dispatch, handleSubmit, phone, withPhone, writeToParent]);

  const inputFont = compact ? styles.compactFont : styles.regularFont;
  return (
    <BaseModal
      componentId={componentId}
      testID={ModalTestIds.ASK_PARENT}
      onHide={onModalClose}
      headerText={serverText(data.title)}
      body={
        <Pressable accessible={false} onPress={() => keyboard.dismiss()} style={styles.body}>
          <Image
            source={compact ? ModalImages.parentsCreditsSmall : ModalImages.parentsCredits}
            style={compact ? styles.smallPicture : styles.picture}
          />
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER, styles.text]}>
            {serverText(data.body)}
          </Text>
          {withPhone && (
            <View style={styles.phone}>
              <Text style={TypoStyle.REGULAR_FOOTNOTE}>{t('modal:askParent:inputLabel')}</Text>
              <View
                style={[
                  styles.phoneRow,
                  error === '' ? InputBorderStyle.VALID_BORDER : InputBorderStyle.INVALID_BORDER,
                ]}
              >
                <Text style={inputFont}>(+1)</Text>
                <FormInput
                  value={phone}
                  onUpdateInput={changePhone}
                  type="number-pad"
                  placeholder={t('modal:askParent:inputPlaceholder')}
                  maxLength={NUMBER_OF_CHAR_IN_US_PHONE_NUMBER}
                  showError={false}
                  containerStyle={styles.input}
                  passingInputStyle={inputFont}
                />
              </View>
            </View>
          )}
          {error !== '' && (
            <Text style={[TypoStyle.REGULAR_FOOTNOTE, ColorStyle.RED_LIGHT]}>{error}</Text>
          )}
        </Pressable>
      }
      footerType={FooterType.SINGLE}
      primaryButtonText={serverText(data.actions?.[0]?.title)}
      onPressPrimaryButton={guard(press)}
      disablePrimaryButton={busy || composerOpen || (withPhone && (error !== '' || phone === ''))}
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  picture: { width: 160, height: 160 },
  smallPicture: { width: 263, height: 64 },
  text: { marginTop: 16 },
  phone: { alignSelf: 'stretch', marginTop: 16 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 8 },
  regularFont: { fontSize: 15 },
  compactFont: { fontSize: 13 },
});
