import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { store } from '../../../core/store';
import { getUpdates } from '../../../core/store/actions/statusActions';
import {
  addPaymentMethod,
  getBraintreeToken,
  getDefaultPaymentMethod,
} from '../../../core/store/actions/storefrontActions';
import { purchaseCredit } from '../../../core/store/actions/storefrontActions';
import type { StorefrontPackage } from '../../../core/store/records/status';
import {
  hasPaymentMethod,
  PaymentMethodType,
  type DefaultPaymentMethod,
} from '../../../core/store/records/storefront';
import { reportFailure } from '../../../core/utils';
import { alerts, paymentDropIn, type PaymentDropInResult } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { packageAmount } from './packagePrice';
import { handlePaymentFailure, showGeneralError } from './paymentFailure';

/** What the storefront screen lends its payments. */
export interface StorefrontPaymentsHost {
  showLoader(): void;
  hideLoader(): void;
  /** The held default method changed. */
  onDefaultMethodChange(method: DefaultPaymentMethod | undefined): void;
  /** Where the "Thank You" alert returns to, when the storefront is to close after a purchase. */
  returnAfterPurchaseTo?: string;
}

/** The drop-in's nonce; a cancel, an answer without one or a failure of the drop-in give none. */
async function nonceOf(showing: Promise<PaymentDropInResult>): Promise<string | undefined> {
  try {
    const { nonce } = await showing;
    return nonce || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The payments of one storefront screen: its default method and drop-in token, buying a package
 * (with the stored method, or through the drop-in) and adding a method. One purchase at a time:
 * presses that land while one runs are ignored.
 */
export class StorefrontPayments {
  private defaultMethod: DefaultPaymentMethod | undefined;
  private clientToken = '';
  private purchasing = false;

  constructor(private readonly host: StorefrontPaymentsHost) {}

  /** The token of the drop-in, and the default method, loaded once the screen is made. */
  async load(isSelvaUser: boolean): Promise<void> {
    this.host.showLoader();
    try {
      await this.loadDefaultMethod(isSelvaUser);
      if (!isSelvaUser) {
        await this.loadClientToken();
      }
    } finally {
      this.host.hideLoader();
    }
  }

  /** Answers the method the service now holds; none when there is none or the load failed. */
  async loadDefaultMethod(isSelvaUser = false): Promise<DefaultPaymentMethod | undefined> {
    if (isSelvaUser) {
      return undefined;
    }
    try {
      const answer = await store.dispatch(getDefaultPaymentMethod()).unwrap();
      if (hasPaymentMethod(answer)) {
        this.defaultMethod = answer;
        this.host.onDefaultMethodChange(answer);
        return answer;
      }
      return undefined;
    } catch {
      return undefined;
    }
  }

  private async loadClientToken(): Promise<void> {
    try {
      const answer = await store.dispatch(getBraintreeToken()).unwrap();
      if (answer?.clientToken) {
        this.clientToken = answer.clientToken;
      }
    } catch (error) {
      track(EventName.VIEW_STOREFRONT_ERROR, {
        [EventPropertyName.ERROR]: error,
        [EventPropertyName.ACTION]: EventPropertyValue.GET_BRAINTREE_TOKEN,
      });
    }
  }

  /** The drop-in cannot work without a token: a missing one is asked for again first. */
  private async usableClientToken(): Promise<string | undefined> {
    if (!this.clientToken) {
      await this.loadClientToken();
    }
    return this.clientToken || undefined;
  }

  /** Buys `pkg` with the stored method, unless it is Apple Pay or none is held. */
  async buy(pkg: StorefrontPackage): Promise<void> {
    if (this.purchasing) {
      return;
    }
    this.purchasing = true;
    try {
      const method = this.defaultMethod;
      if (method && method.methodType !== PaymentMethodType.APPLE_PAY_CARD) {
        await this.buyWithStoredMethod(pkg);
      } else {
        await this.buyThroughDropIn(pkg);
      }
    } finally {
      this.purchasing = false;
    }
  }

  /** A stored method the service turns down (40400, 40401) leads straight into the drop-in. */
  private async buyWithStoredMethod(pkg: StorefrontPackage): Promise<void> {
    let retry: Promise<void> | undefined;
    this.host.showLoader();
    try {
      await store.dispatch(purchaseCredit({ nonce: '', productId: pkg.productId })).unwrap();
      await this.purchaseCompleted(pkg, false);
    } catch (error) {
      retry = handlePaymentFailure(error, true, () => this.buyThroughDropIn(pkg));
    } finally {
      this.host.hideLoader();
    }
    await retry;
  }

  private async buyThroughDropIn(pkg: StorefrontPackage): Promise<void> {
    const amount = packageAmount(pkg.price);
    const clientToken = amount === undefined ? undefined : await this.usableClientToken();
    if (amount === undefined || clientToken === undefined) {
      showGeneralError();
      return;
    }
    const nonce = await nonceOf(
      paymentDropIn.purchase({ clientToken, description: pkg.description, amount }),
    );
    if (!nonce) {
      return;
    }
    this.host.showLoader();
    try {
      await store.dispatch(purchaseCredit({ nonce, productId: pkg.productId })).unwrap();
      await this.purchaseCompleted(pkg, true);
    } catch (error) {
      handlePaymentFailure(error, false);
    } finally {
      this.host.hideLoader();
    }
  }

  /** Records the purchase, thanks the student and refreshes the balance the status reports. */
  private async purchaseCompleted(pkg: StorefrontPackage, reloadMethod: boolean): Promise<void> {
    let methodType = this.defaultMethod?.methodType;
    if (reloadMethod) {
      methodType = (await this.loadDefaultMethod())?.methodType;
    }
    track(EventName.PURCHASE_CREDITS, {
      [EventPropertyName.CREDITS]: pkg.credits,
      [EventPropertyName.METHOD]: methodType,
      [EventPropertyName.PURCHASE_TIER]: pkg.tier,
      [EventPropertyName.PURCHASE_FROM]: EventPropertyValue.PROFILE,
      [EventPropertyName.TYPE]: EventPropertyValue.TAB,
    });
    const returnTo = this.host.returnAfterPurchaseTo;
    alerts.alert(t('storefront:postPurchase:title'), t('storefront:postPurchase:body'), [
      {
        text: t('common:ok'),
        onPress: returnTo
          ? () => {
              Navigation.popTo(returnTo).catch(reportFailure);
            }
          : undefined,
      },
    ]);
    store.dispatch(getUpdates()).catch(reportFailure);
  }

  /** Adds a method through the drop-in, then shows the one the service now holds. */
  async addPaymentMethod(): Promise<void> {
    const clientToken = await this.usableClientToken();
    if (clientToken === undefined) {
      showGeneralError();
      return;
    }
    const nonce = await nonceOf(paymentDropIn.addPaymentMethod(clientToken));
    if (nonce) {
      try {
        await store.dispatch(addPaymentMethod({ paymentMethodNonce: nonce })).unwrap();
      } catch (error) {
        handlePaymentFailure(error, false);
        return;
      }
    }
    void this.loadDefaultMethod();
  }
}
