/*
 * Fills the shared banner card with a title, an HTML description and an optional pill, over a
 * decorative mask. The card owns the presses, so this component only passes the callbacks through.
 * The card computes the layout from the same banner, which keeps the text sizes and colours here
 * in step with its height and background.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { MainImages } from '../../../assets/images/main';
import { HtmlTextView } from '../../../ui/components';
import { Color } from '../../../ui/styles';
import { MainTestIds } from '../../../ui/testIds';
import { bannerLayout } from './bannerLayout';
import { HomeBannerCard, type HomeBannerVariantProps } from './HomeBannerCard';

/** The banner of Dorvik students: a mask behind, an HTML description and the call-to-action pill. */
export function HomeDorvikBanner({ banner, onClose, onPress }: HomeBannerVariantProps) {
  const layout = bannerLayout(banner);
  // The mask ignores touches, so they reach the card. A null or undefined description becomes an
  // empty string for the HTML view. The pill is a plain view without a handler: pressing it
  // presses the card, and an empty ctaTitle leaves it out.
  return (
    <HomeBannerCard
      testID={MainTestIds.HOME_DORVIK_BANNER}
      banner={banner}
      onClose={onClose}
      onPress={onPress}
      imageFit="contain"
      accessibilityRole="button"
      background={
        <View style={styles.mask} pointerEvents="none">
          <Image source={MainImages.dorvikBannerMask} />
        </View>
      }
    >
      <Text
        testID={MainTestIds.HOME_BANNER_TITLE}
        style={[styles.title, { fontSize: layout.titleSize, color: layout.headerTextColor }]}
      >
        {banner.title}
      </Text>
      <View testID={MainTestIds.HOME_BANNER_DESCRIPTION}>
        <HtmlTextView
          value={banner.description ?? ''}
          addLineBreaks={false}
          textComponentProps={{
            style: { fontSize: layout.descriptionSize, color: layout.textColor },
          }}
        />
      </View>
      {banner.ctaTitle ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{banner.ctaTitle}</Text>
        </View>
      ) : null}
    </HomeBannerCard>
  );
}

/**
 * The pill's flex-start alignment keeps it as wide as its text instead of stretching across the
 * column.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold' },
  pill: {
    alignSelf: 'flex-start',
    height: 32,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: Color.WHITE,
  },
  pillText: { fontWeight: 'bold', color: Color.PRIMARY },
});
