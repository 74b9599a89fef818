import { useMemo } from 'react';
import { t } from '../../core/i18n';
import { alerts, urlOpener } from '../../platform';

/**
 * The schemes an address may have to be handed to the system: web pages, the app stores, mail,
 * calls and text messages. Addresses often come from the server or from HTML it sends, so others
 * (script, file, content, intent…) are never opened, whatever the system would say.
 */
export const OPENABLE_URL_SCHEMES: readonly string[] = [
  'https',
  'http',
  'itms-apps',
  'market',
  'mailto',
  'tel',
  'sms',
];

function hasOpenableScheme(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_URL_SCHEMES.includes(scheme);
}

async function systemCanOpen(url: string): Promise<boolean> {
  try {
    return await urlOpener.canOpenURL(url);
  } catch {
    return false;
  }
}

/**
 * Hands an address to the system when it is of a scheme the app opens and the system can open
 * it; answers whether it was handed on.
 */
export async function openUrlIfPossible(url: string): Promise<boolean> {
  if (!hasOpenableScheme(url) || !(await systemCanOpen(url))) {
    return false;
  }
  try {
    await urlOpener.openURL(url);
  } catch {
    // The system said it could open the address; a failure after that is not the student's to see.
  }
  return true;
}

/**
 * Opens an address outside the app (the browser, the store, another app). An address the system
 * cannot open, or of a scheme the app never opens, gets the "Can't open this URL" alert.
 */
export async function openUrl(url: string): Promise<void> {
  if (!(await openUrlIfPossible(url))) {
    alerts.alert(t('common:cannot_open_url', { url }));
  }
}

/** `[open]`: the function that opens an address outside the app, the same for the screen's life. */
export function useOpenUrl(): readonly [(url: string) => Promise<void>] {
  return useMemo(() => [openUrl] as const, []);
}
