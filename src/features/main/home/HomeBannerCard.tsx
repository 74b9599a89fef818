/*
 * Draws the frame of a home banner and leaves the text to its caller, which passes it as children.
 * Size and colour come from the layout computed for the banner, while the caller picks the picture
 * fit, the backdrop and the accessibility role. A press on the card hands the whole banner back
 * through onPress, and the cross calls onClose; nothing is hidden here, so removing the banner is
 * up to the owner of that callback.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View, type AccessibilityRole } from 'react-native';
import { MainImages } from '../../../assets/images/main';
import type { HomeBannerInfo } from '../../../core/store/records/home';
import { cachedImage } from '../../../platform';
import { TOUCHABLE_ACTIVE_OPACITY } from '../../../ui/styles';
import { MainTestIds } from '../../../ui/testIds';
import { bannerLayout } from './bannerLayout';

export interface HomeBannerVariantProps {
  banner: HomeBannerInfo;
  onClose: () => void;
  onPress: (banner: HomeBannerInfo) => void;
}

/**
 * Adds to the variant's own props the points in which the two variants differ.
 */
interface HomeBannerCardProps extends HomeBannerVariantProps {
  testID: string;
  /** Drawn behind the row (the Dorvik banner's mask). */
  background?: ReactNode;
  /** "contain" with a margin, or "cover" filling the picture's area. */
  imageFit: 'contain' | 'cover';
  /**
   * When left out, the touchable gets undefined and so announces no role of its own.
   */
  accessibilityRole?: AccessibilityRole;
  /** The text column under the title. */
  children: ReactNode;
}

/** What both banner variants share: the card, its picture, the text column and the close cross. */
export function HomeBannerCard({
  banner,
  onClose,
  onPress,
  testID,
  background,
  imageFit,
  accessibilityRole,
  children,
}: HomeBannerCardProps) {
  const { t } = useTranslation();
  const layout = bannerLayout(banner);
  const Picture = cachedImage.Component;
  // The cross is a sibling of the card and not its child, so closing does not also trigger the
  // card's press, and coming later it is drawn on top. Without an image address the picture is
  // left out and the text column takes the full row.
  return (
    <View testID={testID} style={styles.outer}>
      <TouchableOpacity
        testID={MainTestIds.HOME_BANNER_CONTENT}
        accessibilityRole={accessibilityRole}
        activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
        onPress={() => onPress(banner)}
        style={[
          styles.card,
          { minHeight: layout.minHeight, backgroundColor: layout.backgroundColor },
        ]}
      >
        {background}
        <View style={styles.row}>
          {banner.imageUrl ? (
            <Picture
              testID={MainTestIds.HOME_BANNER_IMAGE}
              source={{ uri: banner.imageUrl }}
              resizeMode={imageFit}
              style={[styles.picture, imageFit === 'contain' ? styles.pictureMargin : null]}
            />
          ) : null}
          <View style={styles.texts}>{children}</View>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID={MainTestIds.HOME_BANNER_CLOSE_BUTTON}
        accessibilityRole="button"
        accessibilityLabel={t('main:homeBanner:closeBanner')}
        activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={MainImages.closeBanner} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * With "contain" the picture takes 72 plus two margins of 16, 104 in all; with "cover" it takes 72
 * and touches the card's edge, where the card's hidden overflow rounds its corners.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 8, marginHorizontal: 8 },
  card: { borderRadius: 16, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  picture: { width: 72, height: '100%' },
  pictureMargin: { marginHorizontal: 16 },
  texts: { flex: 1, justifyContent: 'center', marginHorizontal: 16, paddingVertical: 16 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
