/*
 * Checks that two presses landing before a redraw act once, for the bell and for the video button.
 * Each test launches the app, taps twice through the shared helper, waits for the opened screen
 * and then counts how many copies exist.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { notificationsOf } from '../../../../fake-service/routes/notifications';
import { setUpApiService } from '../../../core/http/testSupport';
import { CommonTestIds, MainTestIds, NotificationsTestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { launchToHome, withFeatures } from '../homeTestKit';

const service = setUpApiService({
  signedIn: true,
  profile: { uid: 7, name: 'Ada', grade: 11, avatar: '' },
});

/** Two taps on the same control before the screen draws again, as a quick thumb gives. */
async function tapTwice(target: ReturnType<typeof screen.getByTestId>): Promise<void> {
  // Both presses share one `act`, so React does not flush updates between them. A guard that
  // relied on a redraw to disable the control would let the second through.
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

describe('the home screen tapped twice before it redraws', () => {
  test('the bell opens one notification list', async () => {
    // An empty list draws one placeholder image, so counting the images counts the opened lists.
    notificationsOf(service().state).items = [];
    await launchToHome();

    await tapTwice(screen.getByTestId(MainTestIds.HOME_NOTIFICATION_BUTTON));

    await screen.findByTestId(NotificationsTestIds.EMPTY_NOTIFICATION_IMAGE);
    // Hidden elements are included because a second list would cover the first, and the default
    // query could miss the covered one.
    expect(
      screen.queryAllByTestId(NotificationsTestIds.EMPTY_NOTIFICATION_IMAGE, {
        includeHiddenElements: true,
      }),
    ).toHaveLength(1);
  });

  test('the introduction video button opens one video and records one launch', async () => {
    withFeatures(service(), ['ask_flow_photo_recognition']);
    await launchToHome();

    await tapTwice(screen.getByTestId(MainTestIds.HOME_INTRO_VIDEO_BTN));

    await screen.findByTestId(CommonTestIds.VIDEO_MODAL);
    expect(
      screen.queryAllByTestId(CommonTestIds.VIDEO_MODAL, { includeHiddenElements: true }),
    ).toHaveLength(1);
    // Counted apart from the modals, since the event is recorded without waiting for the modal to
    // show.
    expect(eventsNamed('launched video')).toHaveLength(1);
  });
});
