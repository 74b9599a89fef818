/*
 * Tests what stands between pressing the camera tab and the first screen of an ask: enabled
 * subjects, camera permission, an already open question or session, and the session balance. Each
 * test shapes the fake service's state or queues a single answer for the ask configuration,
 * launches the app on home, and starts an ask through the tab or directly on the Question feature.
 * The outcome is read from the recorded navigation pushes, the fake platform's visible alerts and
 * the tracked events. A blocked ask is therefore checked from both sides: what was shown, and that
 * no capture screen was pushed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { json, neverAnswered, refusal } from '../../../fake-service';
import { askingOf } from '../../../fake-service/routes/questionRecords';
import { statusAreaOf } from '../../../fake-service/routes/status';
import { overrideConfig } from '../../core/config';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { getFakePlatform } from '../../platform/fakes';
import { QuestionTestIds, TestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import { HOME_SCREEN_ID } from '../common/commonTestKit';
import {
  PHOTO_RECOGNITION,
  commandNames,
  launchOnHome,
  pressCameraTab,
  pushesOf,
  setUpAskFlowService,
  withFeatures,
} from './questionTestKit';

/**
 * This is a function, called at the moment of use, so a test works on the service it returns then
 * and not on one captured while the module loads.
 */
const service = setUpAskFlowService();

const CAPTURE_SCREEN = 'question.components.name.CapturePhotoScreen';
const SESSION_SCREEN = 'session.components.name.SessionScreen';

/**
 * A refusal that carries its own title, body and actions. The tests expect the alert to take its
 * title and its two buttons, in this order, from here.
 */
const OUT_OF_BALANCE = refusal(400, {
  code: 30400,
  detail: {
    title: 'Out of sessions',
    body: 'Get more sessions to connect with an expert.',
    actions: [
      { title: 'Get sessions', action: 'kelvo://open_ask_flow_store' },
      { title: 'Not now', action: '' },
    ],
  },
});

/**
 * Throws when the feature is missing, so a setup problem shows up with a clear message and callers
 * need no null check.
 */
function question() {
  const feature = FeatureManager.getFeature(FeatureName.QUESTION);
  if (!feature) {
    throw new Error('The Question feature is not registered');
  }
  return feature;
}

function shownAlerts() {
  return getFakePlatform().alerts.visible();
}

describe('the first screen of an ask', () => {
  // The subjects decide the screen: English alone goes to the attachment, both subjects go to the
  // choice, and STEM alone or no subject at all goes to the camera.
  test.each([
    [[], CAPTURE_SCREEN],
    [['stem-subject'], CAPTURE_SCREEN],
    [['english-subject'], 'question.components.name.AttachFileScreen'],
    [['english-subject', 'stem-subject'], 'question.components.name.ChooseSubjectScreen'],
  ])('with the features %j is %s', async (features, screenName) => {
    withFeatures(service(), features);
    const launched = await launchOnHome();

    await pressCameraTab();

    await waitFor(() => expect(pushesOf(launched, screenName)).toHaveLength(1));
  });

  test('the camera permission is asked for before the service, and the screen lifts the loader', async () => {
    const launched = await launchOnHome();
    await pressCameraTab();

    await screen.findByLabelText('Click here to take a picture');
    expect(getFakePlatform().camera.permissionRequests).toBe(1);
    // Keeps just the overlay commands, so the exact comparison proves one show followed by one
    // dismiss, whatever other navigation happened around them.
    const overlays = commandNames(launched).filter((name) => name.endsWith('Overlay'));
    expect(overlays).toEqual(['showOverlay', 'dismissOverlay']);
    expect(eventsNamed('Ask Flow')).toContainEqual({ view: 'Camera View', solver_session_id: 0 });
  });

  test('the top bar shows the session balance', async () => {
    // The count is changed before launch; 1 must then appear both in the accessibility label and
    // in the button's text.
    statusAreaOf(service().state).balance.session_count = 1;
    await launchOnHome();
    await pressCameraTab();

    expect(await screen.findByLabelText('Session Balance: 1')).toBeTruthy();
    expect(screen.getByTestId(QuestionTestIds.BALANCE_BUTTON_TEXT)).toHaveTextContent('1');
  });

  test('an account with a user ID sees no balance button', async () => {
    service().state.profile = { ...service().state.profile, id: 'school-4410' };
    await launchOnHome();
    await pressCameraTab();

    // Waits for the camera screen first, because a missing balance button would prove nothing
    // while the screen is not there yet.
    await screen.findByLabelText('Click here to take a picture');
    expect(screen.queryByTestId(QuestionTestIds.BALANCE_BUTTON)).toBeNull();
  });
});

describe('one problem at a time', () => {
  test('an open question gives an alert that leads to its session', async () => {
    askingOf(service().state).questions[0].state = 'in_progress';
    const launched = await launchOnHome();
    const openQid = askingOf(service().state).questions[0].qid;
    await pressCameraTab();

    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Sorry, one problem at a time' });
    // The alert alone does not navigate; the session is pushed after its button is pressed, with
    // the ID of the open question.
    await act(async () => getFakePlatform().alerts.pressButton('Back to Problem'));

    expect(pushesOf(launched, SESSION_SCREEN)).toEqual([
      expect.objectContaining({ questionId: openQid, fromAskFlow: false }),
    ]);
    expect(pushesOf(launched, CAPTURE_SCREEN)).toEqual([]);
  });

  test('an open Dorvik session gives its own alert', async () => {
    // Changes the service's config in place, so the two fields are overridden and the others keep
    // their values.
    Object.assign(askingOf(service().state).config, { can_ask_dorvik: false, dorvik_open_qid: 9 });
    await launchOnHome();
    await pressCameraTab();

    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // An array inside toMatchObject must match in length too, so this also proves that the alert
    // has exactly one button.
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Sorry, one session at a time',
      buttons: [expect.objectContaining({ text: 'Back to Session' })],
    });
  });

  test('asking allowed while a question is open still opens the camera', async () => {
    // Copies the current config and adds just an open question ID. Having such an ID is not enough
    // to block the ask, so the capture screen is expected and no alert.
    service().respondOnce(
      'GET',
      '/ask-config',
      json({ ...askingOf(service().state).config, open_qid: 502 }),
    );
    const launched = await launchOnHome();
    await pressCameraTab();

    await waitFor(() => expect(pushesOf(launched, CAPTURE_SCREEN)).toHaveLength(1));
    expect(shownAlerts()).toEqual([]);
  });
});

describe('a student out of sessions', () => {
  test('with the camera and photo recognition still reaches the camera for the Solver Bot', async () => {
    // Photo recognition and a usable camera together let this student through despite the refusal.
    // The table in the next test takes away one condition at a time.
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    service().respondOnce('GET', '/ask-config', OUT_OF_BALANCE);
    const launched = await launchOnHome();
    await pressCameraTab();

    await waitFor(() => expect(pushesOf(launched, CAPTURE_SCREEN)).toHaveLength(1));
    expect(shownAlerts()).toEqual([]);
  });

  // The first row denies the camera and the second asks for an expert with the camera granted;
  // either is enough to turn the same refusal into an alert.
  test.each([
    ['the camera refused', 'denied' as const, false],
    ['an ask meant for an expert', 'granted' as const, true],
  ])('with %s sees the refusal with the service actions', async (_case, permission, expertOnly) => {
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    getFakePlatform().camera.permission = permission;
    service().respondOnce('GET', '/ask-config', OUT_OF_BALANCE);
    const launched = await launchOnHome();

    // Calls the feature directly because the expert-only choice is an argument here, which the tab
    // helper is not given.
    await act(() => question().openCapturePhotoScreen(HOME_SCREEN_ID, expertOnly));

    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Out of sessions',
        buttons: [
          expect.objectContaining({ text: 'Get sessions' }),
          expect.objectContaining({ text: 'Not now' }),
        ],
      }),
    ]);
    expect(pushesOf(launched, CAPTURE_SCREEN)).toEqual([]);
  });

  test('whose school used its sessions sees the refusal with one default button', async () => {
    askingOf(service().state).sessions_used_up = true;
    await launchOnHome();

    await act(() => question().openCapturePhotoScreen(HOME_SCREEN_ID));

    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Sessions used up', buttons: undefined }),
    ]);
  });

  test('a refusal without details shows the general texts', async () => {
    // A 400 with a code but no detail has no texts to show, so the alert falls back to the general
    // title and message.
    service().respondOnce('GET', '/ask-config', refusal(400, { code: 30402 }));
    getFakePlatform().camera.permission = 'denied';
    await launchOnHome();

    await act(() => question().openCapturePhotoScreen(HOME_SCREEN_ID));

    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Oops!',
        message: 'Something went wrong. Please try again.',
      }),
    ]);
  });

  test('any other failure is only recorded', async () => {
    // A 500 differs from the 400 refusals above: nothing is shown to the student, and the failure
    // can be seen only in the tracked event.
    service().respondOnce('GET', '/ask-config', refusal(500, { message: 'down' }));
    await launchOnHome();

    await act(() => question().openCapturePhotoScreen(HOME_SCREEN_ID));

    expect(shownAlerts()).toEqual([]);
    expect(eventsNamed('Ask Now CTA Error')).toEqual([
      expect.objectContaining({ ask_now_cta_action: 'get_ask_config' }),
    ]);
  });
});

describe('an ask configuration that never comes', () => {
  test('ends with the general error, the loader down and no camera', async () => {
    const launched = await launchOnHome();
    // Shortened after the launch has finished, so the launch's own requests are not held to 100
    // ms. The wait below can then see the alert well inside its default of one second.
    overrideConfig({ REQUEST_TIME_LIMIT_MS: 100 });
    service().respondOnce('GET', '/ask-config', neverAnswered);

    await pressCameraTab();

    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        expect.objectContaining({
          title: 'Oops!',
          message: 'Something went wrong. Please try again.',
        }),
      ]),
    );
    // The loader must be gone as well, since an overlay left up would cover the screen after the
    // alert.
    expect(screen.queryByTestId(TestIds.LOADER)).toBeNull();
    expect(pushesOf(launched, CAPTURE_SCREEN)).toEqual([]);
    expect(eventsNamed('Ask Now CTA Error')).toEqual([
      expect.objectContaining({ ask_now_cta_action: 'get_ask_config' }),
    ]);
  });
});
