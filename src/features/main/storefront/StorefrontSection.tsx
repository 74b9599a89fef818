import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Color } from '../../../ui/styles';

export interface StorefrontSectionProps extends ViewProps {
  children?: ReactNode;
  /** Applied last (the first section drops its top border). */
  containerStyle?: StyleProp<ViewStyle>;
}

/** One bordered block of the storefront's list. */
export function StorefrontSection({ children, containerStyle, ...view }: StorefrontSectionProps) {
  return (
    <View {...view} style={[styles.section, containerStyle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 8, borderTopWidth: 1, borderTopColor: Color.BLACK_2 },
});
