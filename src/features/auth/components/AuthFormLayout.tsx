import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { keyboardAwareScrollView } from '../../../platform';
import { Color } from '../../../ui/styles';

export interface AuthFormLayoutProps {
  /** The screen's one input, set apart from the controls below it. */
  field: ReactNode;
  children: ReactNode;
}

/** The scrolling page of the phone, e-mail and code screens, clear of the keyboard. */
export function AuthFormLayout({ field, children }: AuthFormLayoutProps) {
  const ScrollArea = keyboardAwareScrollView.Component;
  return (
    <ScrollArea
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.field}>{field}</View>
      {children}
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingTop: 24, paddingBottom: 32 },
  field: { marginHorizontal: 16, marginBottom: 16 },
});
