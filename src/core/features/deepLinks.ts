import { URL } from '../../platform';

/** The only protocol of in-app links that the features act on. */
export const DEEP_LINK_SCHEME = 'kelvo:';

/** Actions of in-app links, carried as the link's host. */
export const DeepLinkPath = {
  OPEN_CHOOSE_SUBJECT_SCREEN: 'open_ask',
  LAUNCH_ASK: 'launch_ask',
  OPEN_CAPTURE_PHOTO_SCREEN: 'open_ask_stem',
  ASK: 'ask',
  OPEN_ATTACH_FILE_SCREEN: 'open_ask_writing',
  WEBVIEW: 'webview',
  OPEN_ASK_FLOW_STORE: 'open_ask_flow_store',
  OPEN_BROWSER: 'open_browser',
  OPEN_DORVIK: 'dorvik',
  SELECT_TAB: 'select_tab',
  DISPLAY_STORE: 'display_store',
} as const;

export type DeepLinkPath = (typeof DeepLinkPath)[keyof typeof DeepLinkPath];

/** Query keys that the link handlers read. */
export const DeepLinkParamKey = {
  VIEW: 'view',
  TEST_PREP_QUESTION_ID: 'test_prep_question_id',
  URL: 'url',
} as const;

export const DeepLinkParamValue = {
  KELVO_ACADEMY: 'kelvo_academy',
} as const;

/** A link's query as a flat record of decoded texts. */
export type DeepLinkParams = Record<string, string>;

export interface DeepLink {
  action: string;
  params: DeepLinkParams;
}

/**
 * Reads an in-app link such as "kelvo://select_tab?view=kelvo_academy". Answers nothing for a
 * text that is not a URL, for another protocol, and for a link without a host (the scheme
 * written without the two slashes). Of a repeated query key the last value wins.
 */
export function parseDeepLink(url: string): DeepLink | undefined {
  const parsed = URL.parse(url);
  if (!parsed || parsed.protocol !== DEEP_LINK_SCHEME || parsed.host === '') {
    return undefined;
  }
  const params: DeepLinkParams = {};
  parsed.searchParams.forEach((value, key) => {
    params[key] = value;
  });
  return { action: parsed.host, params };
}
