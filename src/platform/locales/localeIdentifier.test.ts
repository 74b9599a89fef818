/*
 * Runs parseLocaleIdentifier over a table of identifiers and the locale expected for each.
 */
import { parseLocaleIdentifier } from './localeIdentifier';

describe('reading the device locale', () => {
  // "Hans" is too long for a region and is skipped; the "u" ends the scan before "ca" could pass
  // for one.
  test.each([
    ['en_US', 'en', 'US', 'en-US'],
    ['pt-BR', 'pt', 'BR', 'pt-BR'],
    ['zh_Hans_CN', 'zh', 'CN', 'zh-CN'],
    ['es-419', 'es', '419', 'es-419'],
    ['en-u-ca-gregory', 'en', '', 'en'],
    ['fr', 'fr', '', 'fr'],
    ['EN_gb', 'en', 'GB', 'en-GB'],
    ['', 'en', 'US', 'en-US'],
    [undefined, 'en', 'US', 'en-US'],
    ['C.UTF-8', 'en', 'US', 'en-US'],
  ])(
    '%p is language %p, country %p, tag %p',
    (identifier, languageCode, countryCode, languageTag) => {
      expect(parseLocaleIdentifier(identifier)).toEqual({ languageCode, countryCode, languageTag });
    },
  );
});
