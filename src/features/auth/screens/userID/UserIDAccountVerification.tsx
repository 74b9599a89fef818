/*
 * Takes a user ID, asks the service about it with a `login` request and, if that is accepted,
 * pushes the user-ID screen again with the ID as `verifiedAccount`, which makes that screen show
 * the password step. A refusal stays here as a message under the field and blocks Continue until
 * the ID is edited.
 */
import { useState } from 'react';
import { shownFailureMessage } from '../../../../core/http';
import { useTranslation } from 'react-i18next';
import { EventPropertyValue } from '../../../../core/analytics';
import { AuthType } from '../../../../core/constants';
import type { FeatureProps } from '../../../../core/features';
import { useAppDispatch } from '../../../../core/store';
import { login } from '../../../../core/store/actions/userActions';
import { Button, FormInput } from '../../../../ui/components';
import { useLoader } from '../../../../ui/hooks';
import { AuthTestIds } from '../../../../ui/testIds';
import { trimUserInput } from '../../../../ui/validators';
import type { AuthFeature } from '../../AuthFeature';
import { AuthNavigationComponentName } from '../../navigation';
import { reportPushFailure } from '../../pushFailure';
import { AuthFormLayout } from '../../components/AuthFormLayout';

/** The user-ID road's first step: the service looks the ID up and the password step follows. */
export function UserIDAccountVerification({ feature }: FeatureProps<AuthFeature>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const [id, setId] = useState('');
  const [inputError, setInputError] = useState('');

  // Dropping the message on each edit is what enables Continue again, as the button is disabled
  // while `inputError` is set.
  const handleUpdateId = (text: string): void => {
    setInputError('');
    setId(text);
  };

  const handleClickContinue = async (): Promise<void> => {
    // Trimmed once, so the request and the next step get the same ID: typed `"  S-1042 "`, both
    // receive `"S-1042"`. The field keeps the text as typed.
    const userId = trimUserInput(id);
    showLoader();
    try {
      await dispatch(login({ type: AuthType.PRESET, id: userId })).unwrap();
      // The push has its own catch: the ID was accepted by then, so a navigation failure must not
      // appear under the field as a refusal of the ID.
      await feature
        .navigateTo({
          name: AuthNavigationComponentName.USER_ID_AUTH_SCREEN,
          topBarTitle: t('auth:userID:topBarText'),
          passProps: { verifiedAccount: userId },
        })
        .catch(reportPushFailure);
    } catch (error) {
      setInputError(shownFailureMessage(error));
      // The event is filed under `COPPA` although the request above is of type `PRESET`; the
      // password step records its events the same way.
      feature.trackUnexpectedAuthenticationError(
        AuthType.COPPA,
        error,
        EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_ACCOUNT_VERIFICATION_SCREEN,
      );
    } finally {
      hideLoader();
    }
  };

  return (
    <AuthFormLayout
      field={
        <FormInput
          testID={AuthTestIds.ID_SECTION}
          label={t('auth:userID:topBarText')}
          value={id}
          onUpdateInput={handleUpdateId}
          placeholder={t('auth:userID:IDPlaceholder')}
          autoCapitalize="none"
          autoFocus
          showError
          inputError={inputError}
        />
      }
    >
      <Button
        testID={AuthTestIds.ID_VERIFY_BUTTON}
        text={t('auth:common:continueButtonText')}
        disabled={trimUserInput(id) === '' || inputError !== ''}
        onPress={handleClickContinue}
      />
    </AuthFormLayout>
  );
}
