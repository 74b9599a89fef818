import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { keyboard, osInfo } from '../../platform';
import { TestIds } from '../testIds';
import { Color, ColorStyle, InputBorderStyle, TypoStyle } from '../styles';
import { keyboardTypeFor } from './keyboardType';

export interface FormInputProps {
  /** Text above the field; nothing is drawn when empty. */
  label?: string;
  value?: string;
  /** Called with the new text on every change. */
  onUpdateInput?: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  /** The keyboard kind; by default "ascii-capable" on iOS and "visible-password" on Android. */
  type?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  /** The most characters accepted; no limit when absent or 0. */
  maxLength?: number;
  /** Whether an error may be shown; it shows only with a non-empty `inputError`. */
  showError?: boolean;
  inputError?: string;
  /** Identifier of the whole control. */
  testID?: string;
  /** Identifier of the text field. */
  inputTestID?: string;
  inputRef?: Ref<TextInput>;
  /** Whether the label is a screen-reader element of its own. */
  labelAccessible?: boolean;
  /** What the screen reader reads for the label, when it is an element of its own. */
  labelAccessibility?: string;
  containerStyle?: StyleProp<ViewStyle>;
  passingLabelStyle?: StyleProp<TextStyle>;
  passingInputStyle?: StyleProp<TextStyle>;
  passingErrorTextStyle?: StyleProp<TextStyle>;
  passingInputDisabledStyle?: StyleProp<TextStyle>;
}

/**
 * A labelled text field with its error text under it. The field carries its label as its
 * accessible name and its shown error as its hint, so a screen reader (and a test) finds the
 * field by its label and hears what is wrong with it.
 */
export function FormInput({
  label,
  value = '',
  onUpdateInput,
  placeholder = '',
  disabled = false,
  type,
  secureTextEntry = false,
  autoFocus = false,
  autoCapitalize = 'none',
  multiline = false,
  maxLength,
  showError = false,
  inputError = '',
  testID,
  inputTestID,
  inputRef,
  labelAccessible = false,
  labelAccessibility,
  containerStyle,
  passingLabelStyle,
  passingInputStyle,
  passingErrorTextStyle,
  passingInputDisabledStyle,
}: FormInputProps) {
  const errorShown = showError && inputError !== '';
  return (
    <View testID={testID} style={containerStyle}>
      {label ? (
        <Text
          accessible={labelAccessible}
          accessibilityRole={labelAccessible ? 'text' : undefined}
          accessibilityLabel={labelAccessible ? labelAccessibility : undefined}
          style={[TypoStyle.BOLD_BODY, ColorStyle.BLACK, styles.label, passingLabelStyle]}
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={inputRef}
        testID={inputTestID}
        aria-label={label || undefined}
        accessibilityHint={errorShown ? inputError : undefined}
        value={value}
        onChangeText={onUpdateInput}
        placeholder={placeholder}
        editable={!disabled}
        selectTextOnFocus={!disabled}
        keyboardType={keyboard.fieldKeyboardType(keyboardTypeFor(osInfo.os, type, secureTextEntry))}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        maxLength={maxLength || undefined}
        style={[
          TypoStyle.REGULAR_BODY_INPUT,
          styles.input,
          errorShown ? InputBorderStyle.INVALID_BORDER : InputBorderStyle.VALID_BORDER,
          passingInputStyle,
          disabled ? [styles.disabledInput, passingInputDisabledStyle] : undefined,
        ]}
      />
      {errorShown ? (
        <Text
          testID={TestIds.INVALID_FORM_INPUT}
          style={[TypoStyle.REGULAR_FOOTNOTE, ColorStyle.RED_LIGHT, passingErrorTextStyle]}
        >
          {inputError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 2 },
  input: {
    height: 44,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 10,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  disabledInput: { backgroundColor: Color.GRAY_LIGHT_6, color: Color.BLACK },
});
