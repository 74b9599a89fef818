import { Linking } from 'react-native';
import type { UrlOpener } from '../types';

/**
 * What the browser build opens: web pages and the composers of the device. Any other scheme is
 * refused, as a phone refuses one no app handles; in a page, a "javascript:" or "data:" address
 * would otherwise run code with the app's own origin.
 */
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function openableAddress(url: string): string | undefined {
  try {
    const address = new URL(url);
    return OPENABLE_PROTOCOLS.has(address.protocol) ? address.href : undefined;
  } catch {
    return undefined;
  }
}

export function createUrlOpener(): UrlOpener {
  return {
    openURL: async (url) => {
      const address = openableAddress(url);
      if (address === undefined) {
        throw new Error('The browser cannot open this address');
      }
      await Linking.openURL(address);
    },
    canOpenURL: async (url) => openableAddress(url) !== undefined,
    openSettings: async () => {
      throw new Error('The browser has no settings page for this app');
    },
  };
}
