import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AuthType } from '../../../core/constants';
import { keyboardAwareScrollView } from '../../../platform';
import { Button, FormInput } from '../../../ui/components';
import { Color, ColorStyle, TOUCHABLE_DISABLED_OPACITY, TypoStyle } from '../../../ui/styles';
import { AuthTestIds } from '../../../ui/testIds';

export interface CodeVerificationScreenUIProps {
  type: AuthType;
  code: string;
  codeError: string;
  handleUpdateCode: (text: string) => void;
  shouldDisableConfirmButton: boolean;
  handleClickConfirm: () => void;
  handleClickResend: () => void;
}

/** The code the service sent, its confirmation, and the way back to ask for a new one. */
export function CodeVerificationScreenUI({
  type,
  code,
  codeError,
  handleUpdateCode,
  shouldDisableConfirmButton,
  handleClickConfirm,
  handleClickResend,
}: CodeVerificationScreenUIProps) {
  const { t } = useTranslation();
  const ScrollArea = keyboardAwareScrollView.Component;
  return (
    <ScrollArea
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.code}>
        <FormInput
          testID={AuthTestIds.CODE_SECTION}
          label={t('auth:code:inputLabel')}
          labelAccessible
          value={code}
          onUpdateInput={handleUpdateCode}
          placeholder={t(
            type === AuthType.EMAIL
              ? 'auth:code:inputPlaceholderEmail'
              : 'auth:code:inputPlaceholderPhone',
          )}
          type="number-pad"
          autoFocus
          showError
          inputError={codeError}
        />
      </View>
      <Button
        testID={AuthTestIds.CODE_CONFIRM_BUTTON}
        text={t('common:confirm')}
        disabled={shouldDisableConfirmButton}
        onPress={handleClickConfirm}
      />
      <TouchableOpacity
        testID={AuthTestIds.CODE_RESEND_TEXT}
        accessibilityRole="button"
        activeOpacity={TOUCHABLE_DISABLED_OPACITY}
        onPress={handleClickResend}
        style={styles.resend}
      >
        <Text style={[TypoStyle.BOLD_BODY, ColorStyle.PRIMARY, TypoStyle.TEXT_CENTER]}>
          {t('auth:code:resend')}
        </Text>
      </TouchableOpacity>
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingTop: 24, paddingBottom: 32 },
  code: { marginHorizontal: 16, marginBottom: 16 },
  resend: { marginTop: 24, alignSelf: 'center' },
});
