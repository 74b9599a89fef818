import iconApplePayImage from './icon_apple_pay.png';
import iconMastercardImage from './icon_mastercard.png';
import iconNewImage from './icon_new.png';
import iconNumberImage from './icon_number.png';
import iconPaypalImage from './icon_paypal.png';
import iconVenmoImage from './icon_venmo.png';
import iconVisaImage from './icon_visa.png';
import selvaBackgroundImage from './selva_background.png';
import storefrontFireworkImage from './storefront_firework.png';
import storefrontHomeImage from './storefront_home.png';

/** Pictures of the storefront, in their @2x and @3x densities beside them. */
export const StorefrontImages = {
  iconApplePay: iconApplePayImage,
  iconMastercard: iconMastercardImage,
  iconNew: iconNewImage,
  iconNumber: iconNumberImage,
  iconPaypal: iconPaypalImage,
  iconVenmo: iconVenmoImage,
  iconVisa: iconVisaImage,
  selvaBackground: selvaBackgroundImage,
  storefrontFirework: storefrontFireworkImage,
  storefrontHome: storefrontHomeImage,
} as const;
