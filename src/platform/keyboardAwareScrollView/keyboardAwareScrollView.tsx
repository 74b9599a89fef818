import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import type {
  KeyboardAwareScrollViewProps,
  KeyboardAwareScrollViewService,
  OSInfo,
} from '../types';

/**
 * On iOS the content is padded by the keyboard's height so the focused field can scroll into
 * view; Android's window already shrinks above the keyboard.
 */
export function createKeyboardAwareScrollView(osInfo: OSInfo): KeyboardAwareScrollViewService {
  function KeyboardAwareScrollView({
    children,
    style,
    contentContainerStyle,
    keyboardShouldPersistTaps = 'handled',
    testID,
  }: KeyboardAwareScrollViewProps) {
    return (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={osInfo.os === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID={testID}
          style={style}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
  return { Component: KeyboardAwareScrollView };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
