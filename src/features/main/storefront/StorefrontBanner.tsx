/*
 * Lays out the storefront's head from its props alone, holding no state. The message block leaves
 * a strip of 100 on the left, which the absolutely placed picture fills, and the balance row
 * follows underneath at full width. For accounts that see no balance that row is dropped and the
 * message block grows from 116 to 152.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StorefrontImages } from '../../../assets/images/storefront';
import { Color, TypoStyle } from '../../../ui/styles';
import { StorefrontTestIds } from '../../../ui/testIds';

export interface StorefrontBannerProps {
  /**
   * When empty it is left out, and the subtitle moves up from the footnote style to the larger
   * sub-headline.
   */
  title: string;
  subtitle: string;
  /**
   * Drawn inside a `Text` with no truthiness check, so a balance of 0 shows as "0".
   */
  balance: number;
  /**
   * Changes only which picture is drawn.
   */
  isSelvaUser?: boolean;
  /** Accounts with a user ID see no balance. */
  isCoppaUser?: boolean;
}

/** The storefront's head: a picture, the offer's title and subtitle, and the session balance. */
export const StorefrontBanner = memo(function StorefrontBanner({
  title,
  subtitle,
  balance,
  isSelvaUser = false,
  isCoppaUser = false,
}: StorefrontBannerProps) {
  const { t } = useTranslation();
  return (
    <View>
      <View style={[styles.message, isCoppaUser ? styles.tall : null]}>
        {title ? (
          <Text style={[TypoStyle.BOLD_TITLE_3, styles.white]}>
            {t('common:message:custom', { message: title })}
          </Text>
        ) : null}
        {subtitle ? (
          <Text
            style={[
              title ? TypoStyle.REGULAR_FOOTNOTE : TypoStyle.REGULAR_SUB_HEADLINE,
              styles.white,
            ]}
          >
            {t('common:message:custom', { message: subtitle })}
          </Text>
        ) : null}
      </View>
      <Image
        testID={StorefrontTestIds.BANNER_IMAGE}
        source={isSelvaUser ? StorefrontImages.storefrontHome : StorefrontImages.storefrontFirework}
        style={styles.picture}
      />
      {isCoppaUser ? null : (
        <View style={styles.balance}>
          <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.white]}>
            {t('common:account:sessionBalance')}{' '}
          </Text>
          <Text
            testID={StorefrontTestIds.STORE_FRONT_BALANCE}
            style={[TypoStyle.BOLD_SUB_HEADLINE, styles.white]}
          >
            {balance}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The picture's height of 100 stays within the message's 116, so it does not reach down into the
 * balance row. `tall` comes after `message` in the style array and thereby overrides its height.
 */
const styles = StyleSheet.create({
  message: {
    height: 116,
    marginLeft: 100,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: Color.PRIMARY,
  },
  tall: { height: 152 },
  picture: { position: 'absolute', top: 0, left: 0, width: 100, height: 100 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Color.PRIMARY_DARK,
  },
  white: { color: Color.WHITE },
});
