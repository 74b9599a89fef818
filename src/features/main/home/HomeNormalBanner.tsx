/*
 * Fills the shared banner card with a title and a description, both plain text, so HTML tags in
 * the description would show as written. It passes no backdrop and does not draw the banner's
 * ctaTitle.
 */
import { StyleSheet, Text } from 'react-native';
import { MainTestIds } from '../../../ui/testIds';
import { bannerLayout } from './bannerLayout';
import { HomeBannerCard, type HomeBannerVariantProps } from './HomeBannerCard';

/** The banner of students without Dorvik: a cropped picture and a plain-text description. */
export function HomeNormalBanner({ banner, onClose, onPress }: HomeBannerVariantProps) {
  // Only the text sizes and colours are used here; the card reads height and background from its
  // own call.
  const layout = bannerLayout(banner);
  return (
    <HomeBannerCard
      testID={MainTestIds.HOME_NORMAL_BANNER}
      banner={banner}
      onClose={onClose}
      onPress={onPress}
      imageFit="cover"
    >
      <Text
        testID={MainTestIds.HOME_BANNER_TITLE}
        style={[styles.title, { fontSize: layout.titleSize, color: layout.headerTextColor }]}
      >
        {banner.title}
      </Text>
      <Text
        testID={MainTestIds.HOME_BANNER_DESCRIPTION}
        style={[styles.description, { fontSize: layout.descriptionSize, color: layout.textColor }]}
      >
        {banner.description}
      </Text>
    </HomeBannerCard>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  description: { marginTop: 8 },
});
