import { memo } from 'react';
import { decode } from 'html-entities';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { t as translate } from '../../../core/i18n';
import type { AutoPaymentType } from '../../../core/store/records/storefront';
import { askWithAlert } from '../../../ui/alerts';
import { useQuietPressGuard } from '../../../ui/hooks';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { StorefrontTestIds } from '../../../ui/testIds';

export interface StorefrontItemProps {
  description: string;
  /** May hold HTML character references. */
  subDescription: string;
  oldPrice: string;
  price: string;
  isSubscriptionPackage: boolean;
  confirmationRequired?: boolean;
  toggleName?: AutoPaymentType;
  toggleValue?: boolean;
  /** The price's or the switch's action; while the promise it answers runs, presses are ignored. */
  onActionTriggered?: () => unknown;
  /** Of the switch. */
  testID?: string;
}

/**
 * Runs `action`, after the student confirms the purchase when the package asks for it; settles
 * once the confirmation is answered and the action's own work is done.
 */
async function confirmThen(
  action: (() => unknown) | undefined,
  confirmationRequired: boolean,
  isSubscriptionPackage: boolean,
): Promise<void> {
  if (confirmationRequired) {
    const group = isSubscriptionPackage ? 'confirmSubscriptionPurchase' : 'confirmPackagePurchase';
    const confirmed = await askWithAlert(
      translate(`storefront:${group}:title`),
      translate(`storefront:${group}:body`),
      [
        { text: translate('common:no'), style: 'cancel', value: false },
        { text: translate('common:yes'), value: true },
      ],
    );
    if (!confirmed) {
      return;
    }
  }
  await action?.();
}

/** One row: a package with its price button, an automatic-payment switch, or a line of text. */
export const StorefrontItem = memo(function StorefrontItem({
  description,
  subDescription,
  oldPrice,
  price,
  isSubscriptionPackage,
  confirmationRequired = false,
  toggleName,
  toggleValue = false,
  onActionTriggered,
  testID,
}: StorefrontItemProps) {
  const { t } = useTranslation();
  // A second tap before the confirmation is drawn, or while the purchase runs, does nothing.
  const guard = useQuietPressGuard();
  const run = guard(() =>
    confirmThen(onActionTriggered, confirmationRequired, isSubscriptionPackage),
  );
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={TypoStyle.BOLD_BODY}>
          {t('common:message:custom', { message: description })}
        </Text>
        <Text style={[TypoStyle.REGULAR_CAPTION_1, styles.secondary]}>
          {t('common:message:custom', { message: decode(subDescription) })}
        </Text>
      </View>
      <View style={styles.control}>
        {price ? (
          <>
            {oldPrice ? (
              <Text style={[TypoStyle.REGULAR_FOOTNOTE, styles.oldPrice]}>
                {t('common:message:custom', { message: oldPrice })}
              </Text>
            ) : null}
            <TouchableOpacity
              testID={StorefrontTestIds.PURCHASE_PACKAGE_BUTTON}
              accessibilityRole="button"
              activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
              onPress={run}
              style={styles.price}
            >
              <Text style={[TypoStyle.BOLD_FOOTNOTE, styles.priceText]}>
                {t('common:message:custom', { message: price })}
              </Text>
            </TouchableOpacity>
          </>
        ) : toggleName ? (
          <Switch testID={testID} value={toggleValue} onValueChange={run} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  texts: { flex: 3 },
  secondary: { color: Color.SECONDARY_LIGHT, marginTop: 2 },
  control: { flex: 1, alignItems: 'flex-end' },
  oldPrice: { color: Color.PRIMARY, textDecorationLine: 'line-through', marginBottom: 4 },
  price: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: Color.PRIMARY,
  },
  priceText: { color: Color.WHITE },
});
