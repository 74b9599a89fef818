/*
 * Checks the welcome overlay from status answer to closing, with the modal feature mounted by the
 * shared test kit. Each test feeds one or more welcomes to the fake service and has
 * `StatusManager` fetch them, then reads titles, buttons and animation players. The queue shows
 * one welcome at a time, so closing the first is what reveals the second.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { ModalType } from '../../../core/constants';
import { setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { StatusManager } from '../../../core/managers';
import { getFakePlatform } from '../../../platform/fakes';
import { OverlayTestIds } from '../../../ui/testIds';
import { mountModalFeature, recordCommands, settle } from '../../modal/modalTestKit';

const service = setUpApiService({ signedIn: true });

/**
 * The first action is a link and the second a bare word, so the tests cover both kinds being
 * ignored. By default the picture names an animation the app has.
 */
function welcome(title: string, resource = 'scan_animation') {
  return {
    type: ModalType.WELCOME,
    title,
    body: `${title}: snap a photo of your homework`,
    image: { resource },
    actions: [
      { title: 'Ask now', action: 'kelvo://display_store' },
      { title: 'Later', action: 'later' },
    ],
  };
}

async function statusAnswerBrings(...modals: Record<string, unknown>[]): Promise<void> {
  service().state.status = { ...seedStatusArea(), modals };
  await settle(() => StatusManager.getUpdates());
  // Waits for a welcome to be on screen, so at least one of the modals passed in must be showable.
  await settle(() =>
    waitUntil(() => screen.queryByTestId(OverlayTestIds.WELCOME_OVERLAY) !== null),
  );
}

/**
 * Returns a list rather than one title, so two overlays shown together would fail a comparison
 * with a single title.
 */
function shownTitles(): string[] {
  return screen
    .queryAllByTestId(OverlayTestIds.WELCOME_OVERLAY_TITLE)
    .map((title) => String(title.props.children));
}

beforeEach(async () => {
  await mountModalFeature();
});

describe('the welcome overlay', () => {
  test("shows a status answer's welcome with its animation playing, its texts and its buttons", async () => {
    await statusAnswerBrings(welcome('Welcome to Kelvo'));

    expect(shownTitles()).toEqual(['Welcome to Kelvo']);
    expect(screen.getByTestId(OverlayTestIds.WELCOME_OVERLAY_BODY)).toHaveTextContent(
      'Welcome to Kelvo: snap a photo of your homework',
    );
    expect(
      screen
        .getAllByTestId(OverlayTestIds.WELCOME_OVERLAY_ACTION)
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Ask now', 'Later']);
    // Players are recorded by the fake platform, which lets the test see that the animation is
    // really started and looping, beyond its view being present.
    const [player] = getFakePlatform().vectorAnimation.players();
    expect(player).toMatchObject({
      name: 'scan_animation',
      testID: OverlayTestIds.WELCOME_OVERLAY_ANIMATION,
      playing: true,
      loop: true,
      resizeMode: 'contain',
    });
  });

  test.each([
    { button: 0, label: 'Ask now' },
    { button: 1, label: 'Later' },
  ])(
    '"$label" closes it without following its action, and the next queued welcome follows',
    async ({ button }) => {
      await statusAnswerBrings(welcome('First'), welcome('Second'));
      // Recording begins once 'First' is up, so the commands seen come from the press and from
      // what follows it.
      const commands = recordCommands();

      await userEvent
        .setup()
        .press(screen.getAllByTestId(OverlayTestIds.WELCOME_OVERLAY_ACTION)[button]);
      await settle();

      expect(shownTitles()).toEqual(['Second']);
      // The link could be followed inside the app or handed to the system, so both the pushes and
      // the opened URLs are checked.
      expect(commands).not.toContain('push');
      expect(getFakePlatform().urlOpener.opened).toEqual([]);

      await userEvent
        .setup()
        .press(screen.getAllByTestId(OverlayTestIds.WELCOME_OVERLAY_ACTION)[0]);
      await settle();

      expect(screen.queryByTestId(OverlayTestIds.WELCOME_OVERLAY)).toBeNull();
      expect(screen.getByText('Home screen')).toBeOnTheScreen();
    },
  );

  // Closing a welcome must not mute the type: a later answer with another one shows it in the same
  // session.
  test('a welcome closed once can come again with a later status answer', async () => {
    await statusAnswerBrings(welcome('First'));
    await userEvent.setup().press(screen.getAllByTestId(OverlayTestIds.WELCOME_OVERLAY_ACTION)[1]);
    await settle();

    await statusAnswerBrings(welcome('Again'));

    expect(shownTitles()).toEqual(['Again']);
  });

  // The unknown resource yields no animation, so `WelcomeOverlay` leaves that area empty. No
  // player may be created, and closing must stay possible through both buttons.
  test('an animation the app does not ship leaves the texts and buttons in place', async () => {
    await statusAnswerBrings(welcome('New look', 'confetti_animation'));

    expect(screen.queryByTestId(OverlayTestIds.WELCOME_OVERLAY_ANIMATION)).toBeNull();
    expect(getFakePlatform().vectorAnimation.players()).toEqual([]);
    expect(shownTitles()).toEqual(['New look']);
    expect(screen.getAllByTestId(OverlayTestIds.WELCOME_OVERLAY_ACTION)).toHaveLength(2);
  });

  // A welcome closes through its buttons alone, so one without any would stay up and hold back the
  // queue behind it.
  test.each([
    { case: 'no buttons', actions: [] },
    { case: 'no button list', actions: undefined },
  ])('a welcome with $case is skipped, so the next queued welcome follows', async ({ actions }) => {
    // `actions` comes after the spread to override the two default buttons; with undefined the
    // list is missing rather than empty.
    await statusAnswerBrings({ ...welcome('Stuck'), actions }, welcome('Next'));

    expect(shownTitles()).toEqual(['Next']);
    await userEvent.setup().press(screen.getAllByTestId(OverlayTestIds.WELCOME_OVERLAY_ACTION)[0]);
    await settle();
    expect(screen.queryByTestId(OverlayTestIds.WELCOME_OVERLAY)).toBeNull();
  });
});
