/*
 * Presses a link in a small component and checks what reached the fake system: the addresses it
 * was asked about, those it opened and the alerts shown. An address passes two gates in order,
 * first its scheme and then the system's own answer, and a refusal at either ends in the same
 * alert. The last test sends links from HTML text down the same path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { configureTranslations } from '../../core/i18n';
import { getFakePlatform } from '../../platform/fakes';
import { HtmlTextView } from '../components';
import { useOpenUrl } from './useOpenUrl';

function LinkButton({ url }: { url: string }) {
  const [open] = useOpenUrl();
  return (
    <Pressable onPress={() => void open(url)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The press handler drops the promise of `open`, so the empty `act` gives the query, the opening
 * and the alert time to finish.
 */
async function openThroughScreen(url: string) {
  render(<LinkButton url={url} />);
  fireEvent.press(screen.getByText('open'));
  await act(async () => undefined);
}

// The alert's title is a translated text with the address filled in, and the tests compare it word
// for word.
beforeAll(() => {
  configureTranslations();
});

describe('useOpenUrl', () => {
  test.each([
    'https://kelvo.com/terms',
    'http://kelvo.com/privacy',
    'market://details?id=com.kelvo',
    'itms-apps://apps.apple.com/app/id123',
    'mailto:support@kelvo.com',
    'tel:+15551234567',
    'HTTPS://KELVO.COM',
  ])('opens %s when the system can', async (url) => {
    await openThroughScreen(url);
    const { urlOpener, alerts } = getFakePlatform();
    expect(urlOpener.opened).toEqual([url]);
    expect(alerts.shown).toEqual([]);
  });

  test('an address no installed app handles gets the alert with the address and the default button', async () => {
    getFakePlatform().urlOpener.setCanOpen(false);
    await openThroughScreen('https://kelvo.com/x');
    const { urlOpener, alerts } = getFakePlatform();
    expect(urlOpener.opened).toEqual([]);
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: "Can't open this URL: https://kelvo.com/x",
        buttons: undefined,
      }),
    ]);
  });

  // The last two have no scheme the check can read: one starts with a space where a letter must
  // stand, the other has no colon.
  test.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.kelvo/secrets',
    'content://com.kelvo.provider/tokens',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    ' https://kelvo.com',
    'kelvo.com/terms',
  ])('never hands %s to the system, even when it says it could open it', async (url) => {
    await openThroughScreen(url);
    const { urlOpener, alerts } = getFakePlatform();
    // The scheme is checked before the system is asked, so a refused address is not even queried.
    expect(urlOpener.queried).toEqual([]);
    expect(urlOpener.opened).toEqual([]);
    expect(alerts.shown.map((alert) => alert.title)).toEqual([`Can't open this URL: ${url}`]);
  });

  // The address counts as handed on once the system has agreed to it, so the later error is
  // swallowed and no alert follows.
  test('a failure of the system after it said it could open the address is not shown', async () => {
    getFakePlatform().urlOpener.failOpenWith(new Error('activity not found'));
    await openThroughScreen('https://kelvo.com/terms');
    expect(getFakePlatform().alerts.shown).toEqual([]);
  });

  test('links tapped in HTML from the server are opened only when safe', async () => {
    function Terms() {
      const [open] = useOpenUrl();
      return (
        <HtmlTextView
          value={
            '<p>Read the <a href="https://kelvo.com/terms">terms</a> or <a href="javascript:steal()">this</a></p>'
          }
          onLinkPress={(url) => void open(url)}
        />
      );
    }
    render(<Terms />);
    // Both links are pressed before any promise runs; each still gets its own outcome, one opened
    // and one alert.
    fireEvent.press(screen.getByText('terms'));
    fireEvent.press(screen.getByText('this'));
    await act(async () => undefined);
    const { urlOpener, alerts } = getFakePlatform();
    expect(urlOpener.opened).toEqual(['https://kelvo.com/terms']);
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      "Can't open this URL: javascript:steal()",
    ]);
  });
});
