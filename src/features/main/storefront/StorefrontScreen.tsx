/*
 * Draws a banner and, below it, one of three bodies: a picture for a Selva user, the packages on
 * sale when there is no subscription, or the automatic-payment switches and the plan when there is
 * one. Texts, balance and subscription come from the store, while purchases and payment methods go
 * through a single StorefrontPayments object, which hands the default method back into local
 * state. A tap on a switch goes to toggleAutoPaymentSwitch, which works on this screen through a
 * small host of loader and switch callbacks.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { StorefrontImages } from '../../../assets/images/storefront';
import { EnabledFeature, isFeatureEnabled } from '../../../core/constants';
import type { BaseFeature, FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import type { StorefrontPackage } from '../../../core/store/records/status';
import { AutoPaymentType, type DefaultPaymentMethod } from '../../../core/store/records/storefront';
import { Navigation } from '../../../platform/navigation';
import { useLoader, useScreenAppear } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { StorefrontTestIds } from '../../../ui/testIds';
import { useHideAppOnBackWhileShown } from '../../auth/hooks';
import { toggleAutoPaymentSwitch } from './autoPaymentToggle';
import { useAutoPaymentSwitches } from './useAutoPaymentSwitches';
import { PaymentMethod } from './PaymentMethod';
import { StorefrontBanner } from './StorefrontBanner';
import { StorefrontItem } from './StorefrontItem';
import { StorefrontPayments } from './StorefrontPayments';
import { StorefrontSection } from './StorefrontSection';
import { selectSessionCount } from '../../../core/store/slices/userSlice';
import { selectFeatures } from '../../../core/store/slices/statusSlice';

/** The one storefront, registered by the Main, Question and Settings features alike. */
export interface StorefrontScreenProps extends FeatureProps<BaseFeature> {
  /** Close the storefront after a purchase, back to `originComponentId`. */
  goBackAfterPurchase?: boolean;
  /** The screen it was pushed over; absent on the Store tab. */
  originComponentId?: string;
}

/**
 * Where session credits are bought: the packages, the balance and the subscription follow the
 * status answers; the default method and the drop-in token are loaded once per screen.
 */
export function StorefrontScreen({
  componentId,
  feature,
  goBackAfterPurchase = false,
  originComponentId,
}: StorefrontScreenProps) {
  const features = useAppSelector(selectFeatures);
  const storefront = useAppSelector((state) => state.status.storefront);
  const subscription = useAppSelector((state) => state.status.subscription);
  const balance = useAppSelector(selectSessionCount);
  const profileId = useAppSelector((state) => state.user.profile.id);
  const { showLoader, hideLoader } = useLoader();
  // Stays undefined until `payments` reports a method through onDefaultMethodChange; PaymentMethod
  // is drawn meanwhile with undefined fields.
  const [defaultMethod, setDefaultMethod] = useState<DefaultPaymentMethod | undefined>();
  // Held in state with a lazy initializer, so re-renders keep the same object and whatever it has
  // loaded. The callbacks and the return target are those of the first render: a later change of
  // goBackAfterPurchase or originComponentId does not reach it. Without goBackAfterPurchase the
  // origin is withheld, even when the screen was pushed over another.
  const [payments] = useState(
    () =>
      new StorefrontPayments({
        showLoader,
        hideLoader,
        onDefaultMethodChange: setDefaultMethod,
        returnAfterPurchaseTo: goBackAfterPurchase ? originComponentId : undefined,
      }),
  );
  // Local copies of the two flags, so that a switch can move before the store's subscription does.
  const [switches, setSwitches] = useAutoPaymentSwitches(subscription);

  const isSelvaUser = isFeatureEnabled(features, EnabledFeature.SELVA_PROGRAM);
  const isCoppaUser = profileId !== undefined && profileId !== null && profileId !== '';

  // Runs after the first render, and again if the Selva feature is switched on or off while the
  // screen is mounted, because load takes that flag as its argument.
  useEffect(() => {
    void payments.load(isSelvaUser);
  }, [payments, isSelvaUser]);

  // Set on each appearance rather than in the layout: the Store tab in tabsLayout is registered
  // without a title, and the text is translated at the moment it is shown.
  const onAppear = useCallback(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { visible: true, title: { text: t('main:tab:store') } },
    });
  }, [componentId]);
  useScreenAppear(onAppear, componentId);
  useHideAppOnBackWhileShown(feature, componentId);

  // The screen's side of toggleAutoPaymentSwitch. Memoized on its three callbacks, so the host
  // changes only when one of them does.
  const toggleHost = useMemo(
    () => ({
      showLoader,
      hideLoader,
      // The updater form matters because this may be called long after the tap, once an alert or a
      // request is answered. It changes one key of the latest state, so a move of the other switch
      // in the meantime is kept.
      setSwitchValue: (type: AutoPaymentType, value: boolean) =>
        setSwitches((shown) => ({ ...shown, [type]: value })),
    }),
    [showLoader, hideLoader, setSwitches],
  );
  const addPaymentMethod = useCallback(() => payments.addPaymentMethod(), [payments]);

  // An existing subscription brings its own banner texts, which replace the general storefront
  // ones.
  const title = subscription ? subscription.title : storefront.title;
  const subtitle = subscription ? subscription.subtitle : storefront.subtitle;
  // Built once and placed last in both scrolling bodies; the Selva body leaves it out.
  const paymentMethod = (
    <StorefrontSection>
      <PaymentMethod
        methodType={defaultMethod?.methodType}
        text={defaultMethod?.text}
        imageUrl={defaultMethod?.imageUrl}
        onPress={addPaymentMethod}
      />
    </StorefrontSection>
  );

  // The order of the checks decides the body: Selva is tested first, so a Selva user sees the
  // picture even with a subscription. The null check then narrows the type, which lets the last
  // branch read subscription.autoPay, autoRenew and plan; each of these may still be absent and
  // then shows empty texts.
  return (
    <View testID={StorefrontTestIds.STORE_FRONT_SCREEN} style={styles.screen}>
      <StorefrontBanner
        title={title}
        subtitle={subtitle}
        balance={balance}
        isSelvaUser={isSelvaUser}
        isCoppaUser={isCoppaUser}
      />
      {isSelvaUser ? (
        <Image
          testID={StorefrontTestIds.SELVA_BACKGROUND_IMAGE}
          source={StorefrontImages.selvaBackground}
          style={styles.selva}
        />
      ) : subscription === null ? (
        <ScrollView>
          {storefront.packages.map((pkg, index) => (
            <PackageSection key={pkg.productId} pkg={pkg} first={index === 0} payments={payments} />
          ))}
          {paymentMethod}
        </ScrollView>
      ) : (
        <ScrollView>
          <StorefrontSection containerStyle={styles.first}>
            <StorefrontItem
              description={subscription.autoPay?.title ?? ''}
              subDescription={subscription.autoPay?.subtitle ?? ''}
              oldPrice=""
              price=""
              isSubscriptionPackage={false}
              toggleName={AutoPaymentType.AUTO_PAY}
              toggleValue={switches[AutoPaymentType.AUTO_PAY]}
              testID={StorefrontTestIds.AUTO_PAY_TOGGLER}
              onActionTriggered={() =>
                toggleAutoPaymentSwitch(AutoPaymentType.AUTO_PAY, toggleHost)
              }
            />
          </StorefrontSection>
          <StorefrontSection>
            <StorefrontItem
              description={subscription.autoRenew?.title ?? ''}
              subDescription={subscription.autoRenew?.subtitle ?? ''}
              oldPrice=""
              price=""
              isSubscriptionPackage={false}
              toggleName={AutoPaymentType.AUTO_RENEW}
              toggleValue={switches[AutoPaymentType.AUTO_RENEW]}
              testID={StorefrontTestIds.AUTO_RENEW_TOGGLER}
              onActionTriggered={() =>
                toggleAutoPaymentSwitch(AutoPaymentType.AUTO_RENEW, toggleHost)
              }
            />
          </StorefrontSection>
          <StorefrontSection>
            <StorefrontItem
              description={subscription.plan?.title ?? ''}
              subDescription={subscription.plan?.subtitle ?? ''}
              oldPrice=""
              price=""
              isSubscriptionPackage={false}
            />
          </StorefrontSection>
          {paymentMethod}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A component of its own because useCallback may not be called inside the map over packages, whose
 * length can change between renders.
 */
function PackageSection({
  pkg,
  first,
  payments,
}: {
  pkg: StorefrontPackage;
  /**
   * True for index 0 only, where the section's top border is dropped.
   */
  first: boolean;
  payments: StorefrontPayments;
}) {
  // Binds the package to the shared payments object, so every row buys through the same instance
  // and its loaded state.
  const buy = useCallback(() => payments.buy(pkg), [payments, pkg]);
  return (
    <StorefrontSection containerStyle={first ? styles.first : null}>
      <StorefrontItem
        description={pkg.description}
        subDescription={pkg.subdescription ?? ''}
        oldPrice={pkg.oldPrice ?? ''}
        price={pkg.price}
        confirmationRequired={pkg.confirmationRequired}
        isSubscriptionPackage={pkg.isSubscription}
        onActionTriggered={buy}
      />
    </StorefrontSection>
  );
}

/**
 * `first` goes to the top section of either list, the first package or the auto-pay switch, so
 * that borders appear only between sections.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  first: { borderTopWidth: 0 },
  selva: { width: 220, height: 100, alignSelf: 'center', marginTop: 24 },
});
