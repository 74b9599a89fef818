/*
 * Lays out an avatar, a title and a detail text in a centred column inside `BottomPanel`. It holds
 * no state, so what is shown depends on the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { BottomPanel } from './BottomPanel';
import { OptionAvatar, type OptionAvatarKind } from './OptionAvatar';

export interface TooltipProps {
  /**
   * Passed unchanged to the panel; nothing in this component hides the tooltip by itself.
   */
  onClose: () => void;
  /**
   * Drawn at size 96 in the active look, whichever kind is given.
   */
  image: OptionAvatarKind;
  title: string;
  detail: string;
}

/** An explanation in a bottom panel that closes by its button or a touch outside it. */
export function Tooltip({ onClose, image, title, detail }: TooltipProps) {
  return (
    <BottomPanel onClose={onClose} isClosable shouldCloseOnTouchOutside>
      <View style={styles.body}>
        <View testID={QuestionTestIds.BANNER_BOTTOM_PANEL_BUTTON}>
          <OptionAvatar kind={image} look="active" size={96} />
        </View>
        <Text style={[TypoStyle.BOLD_TITLE_3, TypoStyle.TEXT_CENTER]}>{title}</Text>
        <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER]}>{detail}</Text>
      </View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, gap: 12 },
});
