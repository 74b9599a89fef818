/*
 * Draws a coloured row with a picture on the left and text on the right, choosing the image
 * component by the kind of `icon` it is given.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { cachedImage } from '../../../platform';
import { Color, MarginStyle, TypoStyle } from '../../../ui/styles';

export interface BannerProps {
  /** A picture address, or one of the app's pictures. */
  icon: string | ImageSourcePropType;
  color: string;
  content: string;
  /**
   * Left out when undefined or empty, so `content` then stands alone.
   */
  title?: string;
  /**
   * Applied after the default 64 by 64 icon style, so a width, height or margin given here wins.
   */
  customStyle?: StyleProp<ImageStyle>;
}

/** The coloured header of the Academy's lists and of the test-preparation screens. */
export function Banner({ icon, color, content, title, customStyle }: BannerProps) {
  // The texts share one accessible view, so a screen reader takes title and content as a single
  // element.
  return (
    <View style={[styles.banner, { backgroundColor: color }]}>
      {typeof icon === 'string' ? (
        <cachedImage.Component
          source={{ uri: icon }}
          resizeMode="contain"
          style={[styles.icon, customStyle]}
        />
      ) : (
        <Image source={icon} resizeMode="contain" style={[styles.icon, customStyle]} />
      )}
      <View style={styles.texts} accessible accessibilityRole="text">
        {title ? <Text style={[TypoStyle.BOLD_BODY, styles.white]}>{title}</Text> : null}
        <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.white]}>{content}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    minHeight: 122,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 64, height: 64, ...MarginStyle.RIGHT_EXTRA_SMALL },
  texts: { flex: 1 },
  white: { color: Color.WHITE },
});
