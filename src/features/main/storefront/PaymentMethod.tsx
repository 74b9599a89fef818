/*
 * Shows the student's stored payment method or, without one, the pictures of the accepted brands;
 * either way the whole block is a single button. `methodType` alone picks the branch and is not
 * itself drawn. A press locks the block until the promise from `onPress` settles.
 */
import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StorefrontImages } from '../../../assets/images/storefront';
import { cachedImage, osInfo } from '../../../platform';
import { TypoStyle } from '../../../ui/styles';
import { StorefrontTestIds } from '../../../ui/testIds';

export interface PaymentMethodProps {
  /** Absent while the student has no stored method. */
  methodType?: string;
  text?: string;
  /**
   * Without it the row shows the text alone.
   */
  imageUrl?: string;
  /**
   * Has to return a promise: the block unlocks when it settles, fulfilled or rejected, and stays
   * disabled for as long as it is pending.
   */
  onPress: () => Promise<void>;
}

/** The brands of the accepted methods; Apple Pay only on iOS. */
function brandPictures() {
  // Built on each call, so the platform is read at render time: six pictures on iOS, five
  // elsewhere.
  return [
    ...(osInfo.os === 'ios' ? [StorefrontImages.iconApplePay] : []),
    StorefrontImages.iconVenmo,
    StorefrontImages.iconPaypal,
    StorefrontImages.iconMastercard,
    StorefrontImages.iconVisa,
    StorefrontImages.iconNumber,
  ];
}

/** The default payment method, or the invitation to choose one; one press at a time. */
export const PaymentMethod = memo(function PaymentMethod({
  methodType,
  text,
  imageUrl,
  onPress,
}: PaymentMethodProps) {
  const { t } = useTranslation();
  // The ref changes at once, while `disabled` takes effect only with the next render. A second
  // press that lands between the two is stopped by the ref.
  const running = useRef(false);
  const [disabled, setDisabled] = useState(false);
  const Picture = cachedImage.Component;
  const press = () => {
    if (running.current) {
      return;
    }
    running.current = true;
    setDisabled(true);
    // `finally` covers failure as well, so a rejected action does not leave the block locked.
    void onPress().finally(() => {
      running.current = false;
      setDisabled(false);
    });
  };
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={press} style={styles.block}>
      {methodType ? (
        <>
          <Text style={TypoStyle.REGULAR_FOOTNOTE}>{t('storefront:withPaymentMethod')}</Text>
          <View testID={StorefrontTestIds.DEFAULT_PAYMENT_METHOD} style={styles.row}>
            {imageUrl ? <Picture source={{ uri: imageUrl }} style={styles.brand} /> : null}
            <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.text]}>
              {t('common:message:custom', { message: text ?? '' })}
            </Text>
          </View>
        </>
      ) : (
        <>
          <Text style={TypoStyle.REGULAR_FOOTNOTE}>{t('storefront:withoutPaymentMethod')}</Text>
          <View testID={StorefrontTestIds.ALL_PAYMENT_METHODS} style={styles.row}>
            {brandPictures().map((brand, index) => (
              <Image key={index} source={brand} style={styles.brand} />
            ))}
          </View>
          <Image source={StorefrontImages.iconNew} style={styles.badge} />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  brand: { width: 40, height: 24, marginRight: 8 },
  text: { flex: 1 },
  badge: { width: 30, height: 16, marginTop: 8 },
});
