import { Text, View } from 'react-native';
import { ColorStyle, TypoStyle } from '../styles';
import { useScreenReaderHiddenWhileModal } from './useScreenReaderHiddenWhileModal';

export interface TopBarTitleProps {
  title: string;
  /** A second line under the title, when not empty. */
  subtitle?: string;
}

/** The top bar's title, with an optional subtitle. */
export function TopBarTitle({ title, subtitle }: TopBarTitleProps) {
  const hiddenWhileModal = useScreenReaderHiddenWhileModal();
  return (
    <View {...hiddenWhileModal}>
      <Text accessibilityRole="header" style={TypoStyle.HEADLINE_6}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, ColorStyle.ACCENT]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}
