import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../core/i18n';
import { FormInput } from '../../../ui/components';
import { Color, TypoStyle } from '../../../ui/styles';
import { DESCRIPTION_CHARS_LIMIT } from '../flow/draft';

export interface LimitedTextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  inputTestID: string;
  disabled?: boolean;
  /** Whether the label is spoken as an element of its own. */
  labelAccessible?: boolean;
}

/**
 * A one-line text field of at most 127 characters, with the limit's hint and a counter of the
 * characters as typed (spaces included) under it.
 */
export function LimitedTextField({
  label,
  placeholder,
  value,
  onChangeText,
  inputTestID,
  disabled = false,
  labelAccessible = false,
}: LimitedTextFieldProps) {
  return (
    <View>
      <FormInput
        label={label}
        labelAccessible={labelAccessible}
        labelAccessibility={label}
        placeholder={placeholder}
        value={value}
        onUpdateInput={onChangeText}
        maxLength={DESCRIPTION_CHARS_LIMIT}
        inputTestID={inputTestID}
        autoCapitalize="none"
        disabled={disabled}
      />
      <View style={styles.hintRow}>
        <Text style={[TypoStyle.REGULAR_CAPTION_1, styles.hint]}>
          {t('question:stemProblemConfirmation:characterLimitHint', {
            maxChars: DESCRIPTION_CHARS_LIMIT,
          })}
        </Text>
        <Text style={[TypoStyle.REGULAR_CAPTION_1, styles.hint]}>
          {`${value.length}/${DESCRIPTION_CHARS_LIMIT}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hintRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, gap: 8 },
  hint: { color: Color.GRAY, flexShrink: 1 },
});
