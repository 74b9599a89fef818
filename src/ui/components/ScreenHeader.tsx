import { Text } from 'react-native';
import { osInfo } from '../../platform';
import { ColorStyle, TypoStyle } from '../styles';
import { TestIds } from '../testIds';

export interface ScreenHeaderProps {
  title: string;
  /** When given, the title is a screen-reader text element read with this label. */
  accessibilityLabel?: string;
}

/** A centred top-bar title. */
export function ScreenHeader({ title, accessibilityLabel }: ScreenHeaderProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Text
      testID={TestIds.TOP_BAR_TEXT}
      accessible={labelled ? true : undefined}
      accessibilityRole={labelled ? 'text' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[
        osInfo.os === 'ios' ? TypoStyle.BOLD_BODY : TypoStyle.HEADLINE_6,
        ColorStyle.BLACK,
        TypoStyle.TEXT_CENTER,
      ]}
    >
      {title}
    </Text>
  );
}
