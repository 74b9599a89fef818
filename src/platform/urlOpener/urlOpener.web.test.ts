/*
 * Checks which addresses the browser's opener accepts and what happens to the others. Only the
 * scheme of the parsed address decides, so the table pairs accepted schemes with refused ones and
 * with text that does not parse. The later tests spy on `Linking.openURL` to see what gets through
 * to it.
 */
import { Linking } from 'react-native';
import { createUrlOpener } from './urlOpener.web';

describe('opening addresses from the browser build', () => {
  const opener = createUrlOpener();

  // Parsing trims the leading space and lowercases the scheme, so " JavaScript:" is judged as
  // "javascript:". "not an address" makes the `URL` constructor throw, which counts as a refusal.
  test.each([
    ['a web page', 'https://kelvo.com/terms', true],
    ['a plain web page', 'http://127.0.0.1:4000/dorvik', true],
    ['an e-mail', 'mailto:support@kelvo.com?subject=Help', true],
    ['a phone number', 'tel:+15555550100', true],
    ['a text message', 'sms:+15555550100', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['a script in capitals with spaces', ' JavaScript:alert(1)', false],
    ['inline data', 'data:text/html,<script>alert(1)</script>', false],
    ['a store app link', 'market://details?id=com.kelvo', false],
    ['the app itself', 'kelvo://open_ask', false],
    ['something that is no address', 'not an address', false],
  ])('%s (%s) can be opened: %s', async (_case, url, openable) => {
    await expect(opener.canOpenURL(url)).resolves.toBe(openable);
  });

  test('an address it cannot open is refused and never handed to the page', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(opener.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  test('a web page is opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await opener.openURL('https://kelvo.com/terms');
    // The opener passes on the parsed `href`, not the text it was given; this address is already
    // in that form, so the two are equal.
    expect(open).toHaveBeenCalledWith('https://kelvo.com/terms');
  });

  test('there is no settings page to open', async () => {
    await expect(opener.openSettings()).rejects.toThrow();
  });
});
