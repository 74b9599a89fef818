/*
 * Drives the captcha box through the phone and e-mail sign-in screens against a fake service and a
 * fake platform, so the store, the captcha request and the audio handling run together. Each test
 * opens a sign-in screen first, and a one-off service answer must be queued before the press or
 * the screen opening that sends the request. Results are read from the drawn screen, the recorded
 * events, the requests received, and the fake platform's files and sounds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, refusal } from '../../../../fake-service';
import { deferred } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { eventsNamed, receivedBody, setUpSignedOutApp } from '../testSupport';
import {
  CAPTCHA_PLACEHOLDER,
  CONTINUE_BUTTON,
  FAKE_CAPTCHA_ANSWER,
  PHONE_PLACEHOLDER,
  chooseRoad,
  continueButton,
  dropNextRequest,
  errorUnder,
  press,
  pressTestId,
  typeInto,
  waitForCaptcha,
} from '../signInRoadTestKit';

const SPINNER = 'CAPTCHA_LOADING_INDICATOR';
const REFRESH = 'CAPTCHA_REFRESH';
/**
 * The audio button is given no test id, so the tests find it by its accessibility label.
 */
const AUDIO = 'Triple tap to listen to the captcha characters';
const CACHE_FILE = '/fake/cache/captcha.mp3';

const { service } = setUpSignedOutApp();

/**
 * The nonce lets a test prove which captcha a sign-in was sent with, and the audio decides what
 * ends up in the cache file.
 */
function captchaAnswer(nonce: string, audio: string) {
  return json({
    nonce,
    captcha_image: 'data:image/png;base64,iVBORw0KGgo=',
    captcha_audio_data: audio,
  });
}

/** The next captcha is answered only when the test says so. */
function holdNextCaptcha(nonce: string, audio = 'aGVsZA=='): () => Promise<void> {
  const gate = deferred();
  // The answer must be queued before the request goes out. It then waits on the gate, which keeps
  // the box in its fetching state for as long as the test needs.
  service().respondOnce('POST', '/captcha', async () => {
    await gate.promise;
    return captchaAnswer(nonce, audio);
  });
  // Releasing also waits for the captcha to arrive, so assertions after it see the finished box.
  return async () => {
    gate.resolve();
    await waitForCaptcha();
  };
}

async function openPhoneScreen(): Promise<void> {
  await chooseRoad('Phone Number', 'sign-up');
  await waitForCaptcha();
}

async function pressAudio(): Promise<void> {
  await press(screen.getByLabelText(AUDIO));
}

describe('the captcha box while a captcha is being made', () => {
  test('shows a spinner, and its buttons and input wait for the captcha', async () => {
    const release = holdNextCaptcha('captcha-held');
    await chooseRoad('Phone Number', 'sign-up');

    // The request is still held here, so these checks see the fetching state: the spinner is
    // drawn, and refresh, audio and input are all disabled.
    expect(screen.getByTestId(SPINNER)).toBeTruthy();
    expect(screen.getByTestId(REFRESH)).toBeDisabled();
    expect(screen.getByLabelText(AUDIO)).toBeDisabled();
    expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toBeDisabled();
    expect(continueButton()).toBeDisabled();

    await release();

    expect(screen.queryByTestId(SPINNER)).toBeNull();
    expect(screen.getByTestId(REFRESH)).toBeEnabled();
    expect(screen.getByLabelText(AUDIO)).toBeEnabled();
  });
});

describe('the refresh button', () => {
  test('clears the message and the typed answer at once, and the new captcha is the one sent', async () => {
    await openPhoneScreen();
    await typeInto(PHONE_PLACEHOLDER, '5551234567');
    await typeInto(CAPTCHA_PLACEHOLDER, 'wrong');
    await pressTestId(CONTINUE_BUTTON);
    // The refused sign-in shows its message and also brings a new captcha, which has to settle
    // before the test types again.
    await waitFor(() => expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBe('The captcha is not correct'));
    await waitForCaptcha();
    // A leftover answer beside the visible message gives the refresh both things to clear.
    await typeInto(CAPTCHA_PLACEHOLDER, 'k7');
    const release = holdNextCaptcha('captcha-refreshed');

    await pressTestId(REFRESH);

    // The new captcha is still held, so these checks prove that the clearing does not wait for the
    // service.
    expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBeNull();
    expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toHaveDisplayValue('');
    expect(screen.getByTestId(SPINNER)).toBeTruthy();
    await release();
    // One event per captcha asked for: opening the screen, the refused answer, and the refresh
    // press make three.
    expect(eventsNamed('Captcha Refresh')).toHaveLength(3);

    // Drops the earlier wrong attempt from the record, so the single login counted below is the
    // one sent with the refreshed captcha.
    service().clearRequests();
    await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
    await pressTestId(CONTINUE_BUTTON);
    await waitFor(() => expect(service().requestsTo('POST', '/login')).toHaveLength(1));
    expect(receivedBody(service(), '/login')).toMatchObject({ captcha_nonce: 'captcha-refreshed' });
  });

  // Both refusals look the same to the student. They differ only in the record: 400 counts as
  // explained and sends no event, while 500 sends one.
  test.each([
    { status: 500, recorded: true },
    { status: 400, recorded: false },
  ])(
    'a failed refresh ($status) shows its message and leaves only the refresh to try again',
    async ({ status, recorded }) => {
      await openPhoneScreen();
      service().respondOnce('POST', '/captcha', refusal(status, { message: 'No captcha today' }));

      await pressTestId(REFRESH);

      await waitFor(() => expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBe('No captcha today'));
      expect(screen.queryByTestId(SPINNER)).toBeNull();
      // A failed captcha is neither being fetched nor ready, so refresh is enabled while audio and
      // input stay disabled.
      expect(screen.getByTestId(REFRESH)).toBeEnabled();
      expect(screen.getByLabelText(AUDIO)).toBeDisabled();
      expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toBeDisabled();
      expect(eventsNamed('Authentication Error')).toEqual(
        recorded
          ? [expect.objectContaining({ method: 'phone', action: 'create_new_captcha' })]
          : [],
      );

      // The refusal was queued for one request only, so this second press gets an ordinary captcha
      // and the message goes away.
      await pressTestId(REFRESH);

      await waitForCaptcha();
      expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBeNull();
    },
  );

  test("a refresh that got no answer shows the general message, not the transport's", async () => {
    await openPhoneScreen();
    await dropNextRequest(service());

    await pressTestId(REFRESH);

    // No answer means no service message to show, yet the failure is still recorded, since it has
    // no explained status.
    await waitFor(() =>
      expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBe('Something went wrong. Please try again.'),
    );
    expect(eventsNamed('Authentication Error')).toEqual([
      expect.objectContaining({ method: 'phone', action: 'create_new_captcha' }),
    ]);
  });

  test("the e-mail screen's own first captcha failing is explained and recorded for the e-mail road", async () => {
    // Queued before the road is chosen, because opening the screen already asks for the first
    // captcha.
    service().respondOnce('POST', '/captcha', refusal(503, { message: 'Captcha service down' }));

    await chooseRoad('Email', 'sign-up');

    await waitFor(() => expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBe('Captcha service down'));
    expect(eventsNamed('Authentication Error')).toEqual([
      expect.objectContaining({ method: 'email', action: 'create_new_captcha' }),
    ]);
  });
});

describe('the spoken captcha', () => {
  test("is written to the cache and played from there, playing even on the iPhone's silent switch", async () => {
    await openPhoneScreen();
    // Writing the file starts only after the captcha has arrived, so the test waits for it before
    // pressing; an earlier press would play nothing.
    await waitFor(() =>
      expect(getFakePlatform().cacheFiles.files()).toEqual({
        'captcha.mp3': Buffer.from(`spoken ${FAKE_CAPTCHA_ANSWER}`).toString('base64'),
      }),
    );

    await pressAudio();

    await waitFor(() => expect(getFakePlatform().audioPlayback.playing()).toHaveLength(1));
    const [sound] = getFakePlatform().audioPlayback.sounds;
    expect(sound.path).toBe(CACHE_FILE);
    expect(getFakePlatform().audioPlayback.categories).toEqual(['playback']);
    expect(eventsNamed('Captcha Audio')).toEqual([{}]);

    // Ending the sound runs the callback given to play, which releases it.
    await act(async () => {
      sound.finish();
    });
    expect(sound.state).toBe('released');
  });

  test('a second press stops the first playback and starts the second', async () => {
    await openPhoneScreen();
    await waitFor(() => expect(getFakePlatform().cacheFiles.writes).toHaveLength(1));

    // Both presses happen before either load can resolve, so two sounds get loaded and the later
    // one must stop the earlier.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(AUDIO));
      fireEvent.press(screen.getByLabelText(AUDIO));
    });

    await waitFor(() => expect(getFakePlatform().audioPlayback.sounds).toHaveLength(2));
    const [first, second] = getFakePlatform().audioPlayback.sounds;
    expect(first.state).toBe('released');
    expect(second.state).toBe('playing');
    // Two playbacks, but the category is set once per run.
    expect(getFakePlatform().audioPlayback.categories).toEqual(['playback']);
  });

  test("a new captcha's audio replaces the file, and the same audio is written once", async () => {
    await openPhoneScreen();
    await waitFor(() => expect(getFakePlatform().cacheFiles.writes).toHaveLength(1));
    service().respondOnce('POST', '/captcha', captchaAnswer('captcha-2', 'bmV3IGF1ZGlv'));

    await pressTestId(REFRESH);
    await waitForCaptcha();

    await waitFor(() =>
      expect(getFakePlatform().cacheFiles.files()).toEqual({ 'captcha.mp3': 'bmV3IGF1ZGlv' }),
    );
    // The one-off answer is used up, so these two refreshes both bring the default audio again.
    await pressTestId(REFRESH);
    await waitForCaptcha();
    await pressTestId(REFRESH);
    await waitForCaptcha();
    // Four captchas give three writes: the default audio, the new one, then the default again. The
    // last refresh repeats what the file already holds and adds none.
    expect(getFakePlatform().cacheFiles.writes.map(({ data }) => data)).toEqual([
      Buffer.from(`spoken ${FAKE_CAPTCHA_ANSWER}`).toString('base64'),
      'bmV3IGF1ZGlv',
      Buffer.from(`spoken ${FAKE_CAPTCHA_ANSWER}`).toString('base64'),
    ]);
  });

  test.each([
    [
      'the file cannot be written',
      () => getFakePlatform().cacheFiles.failWritesWith(new Error('disk full')),
    ],
    [
      'the player cannot load it',
      () => getFakePlatform().audioPlayback.failLoadsWith(new Error('bad file')),
    ],
  ])('when %s the audio button stays silent', async (_case, breakIt) => {
    // Set before the screen opens, because the audio is written as soon as the first captcha
    // arrives.
    breakIt();
    await openPhoneScreen();

    await pressAudio();

    // A failed write leaves the audio never ready, and a failed load is swallowed, so neither case
    // starts a sound or throws.
    expect(getFakePlatform().audioPlayback.playing()).toEqual([]);
  });
});

describe('the button group', () => {
  test('the terms footer reads as one element whose activation opens the terms', async () => {
    await openPhoneScreen();
    const footer = screen.getByLabelText(
      'Tap Continue to get an SMS and accept Brevia’s Terms. Tap to visit Brevia Terms & Conditions',
    );

    // Sends the action a screen reader would send, since the link inside the footer is not an
    // element of its own there.
    await act(async () => {
      fireEvent(footer, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });

    await waitFor(() =>
      expect(getFakePlatform().urlOpener.opened).toEqual(['https://kelvo.com/terms']),
    );
    expect(continueButton()).toHaveAccessibleName('Continue to next step');
  });
});
