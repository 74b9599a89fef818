/*
 * Exercises the capture screen against the fake platform: a camera that fails or is missing, a
 * photo picked from the gallery, and the session demo strip. Tests set up the fake camera, picker
 * or file system first, then open the screen and act as a student would. Results are read from the
 * draft question, the fake's records of captures and crops, and the number of active previews.
 * That number is the thread between several tests, as the camera must be released while something
 * else takes the screen and claimed again afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeJpegBytes, getFakePlatform } from '../../platform/fakes';
import { QuestionTestIds, StorefrontTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import {
  draft,
  goBack,
  launchOnHome,
  openCamera,
  press,
  pressCameraTab,
  pressText,
  setUpAskFlowService,
  swipeDown,
  withFeatures,
} from './questionTestKit';

const service = setUpAskFlowService();

describe('a camera that cannot be used', () => {
  test('that fails to start leaves the typed road', async () => {
    getFakePlatform().camera.failStartWith(new Error('camera in use'));
    await launchOnHome();
    await pressCameraTab();

    expect(await screen.findByTestId(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT));
    expect(screen.getByText('Ask an expert')).toBeTruthy();
  });

  test('a failed snap is recorded and the camera stays usable', async () => {
    const { camera } = getFakePlatform();
    // Just the next capture fails, so the first press below gives the error event and the second
    // one goes on to cropping.
    camera.failNextCapture(new Error('focus lost'));
    await launchOnHome();
    await pressCameraTab();
    await press('Click here to take a picture');

    expect(eventsNamed('Capture Photo Error')).toHaveLength(1);
    expect(screen.getByLabelText('Click here to take a picture')).toBeEnabled();
    await press('Click here to take a picture');
    expect(await screen.findByText('Crop the ONE problem you need help with')).toBeTruthy();
    // The failed snap leaves no capture behind, so index 0 is the picture from the second press.
    expect(draft().photoSource).toBe(camera.captures[0].path);
  });

  test('a device without a back camera shows no preview', async () => {
    getFakePlatform().camera.backCamera = null;
    await launchOnHome();
    await pressCameraTab();

    // Waits until the shutter is shown; zero previews before that would only mean that the screen
    // had not opened.
    await screen.findByLabelText('Click here to take a picture');
    expect(getFakePlatform().camera.activePreviews).toBe(0);
  });
});

// The preview count goes 1, 0, 1: on the camera, under the storefront, and back again. Each change
// is waited for because it follows the navigation and is not part of the press itself.
test('the camera is let go under the storefront and taken back when the student returns', async () => {
  const { camera } = getFakePlatform();
  await launchOnHome();
  await openCamera();
  await waitFor(() => expect(camera.activePreviews).toBe(1));

  await act(async () => fireEvent.press(screen.getByLabelText(/^Session Balance:/)));
  await screen.findByTestId(StorefrontTestIds.STORE_FRONT_SCREEN);
  await waitFor(() => expect(camera.activePreviews).toBe(0));

  await goBack();
  await waitFor(() => expect(camera.activePreviews).toBe(1));
  expect(screen.getByLabelText('Click here to take a picture')).toBeEnabled();
});

describe('a photo from the gallery', () => {
  const PICKED = '/data/user/0/com.kelvo/cache/picked-photo.jpg';

  test('is stored with the size the picker reports and cropped', async () => {
    const { fileSystem, imagePicker, imageEditor } = getFakePlatform();
    // The file system is keyed by the plain path while the picker reports a file URI. The draft is
    // expected to hold the path, and the crop call the URI again.
    fileSystem.write(PICKED, { bytes: fakeJpegBytes('picked', 900), width: 200, height: 100 });
    imagePicker.willPick({ uri: `file://${PICKED}`, width: 200, height: 100 });
    await launchOnHome();
    await pressCameraTab();

    await press('Attach image from phone');
    expect(draft()).toMatchObject({ photoSource: PICKED, originalWidth: 200, originalHeight: 100 });
    await press('Go to Next Step');

    // The crop frame was not touched, so the rectangle covers the whole photo: from 0, 0 to the
    // reported 200 by 100, without rotation.
    expect(imageEditor.crops).toEqual([
      { uri: `file://${PICKED}`, rect: { x: 0, y: 0, width: 200, height: 100 }, rotation: 0 },
    ]);
    await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
    expect(draft().croppedPhotoSource).toBe('/fake/cache/crop-1.jpg');
  });

  // In the first row the stored file has no width or height and nothing happens before the save;
  // in the second the file is sound but is removed. Both must end in the same alert.
  test.each([
    ['its size cannot be read', () => undefined, { bytes: fakeJpegBytes('heic', 900) }],
    [
      'it is gone before the save',
      () => getFakePlatform().fileSystem.remove(PICKED),
      { bytes: fakeJpegBytes('picked', 900), width: 200, height: 100 },
    ],
  ])(
    'that cannot be cropped as %s tells so and keeps the crop screen',
    async (_case, before, file) => {
      const { fileSystem, imagePicker, alerts } = getFakePlatform();
      fileSystem.write(PICKED, file);
      // The picker reports a size in both rows, so the crop screen opens and the failure comes
      // only at the save.
      imagePicker.willPick({ uri: `file://${PICKED}`, width: 200, height: 100 });
      await launchOnHome();
      await pressCameraTab();
      await press('Attach image from phone');
      await screen.findByLabelText('Go to Next Step');
      // Has to run after the crop screen is up and before the press, so that the file disappears
      // between picking and saving.
      await before();

      await press('Go to Next Step');

      await waitFor(() =>
        expect(alerts.visible()).toEqual([
          expect.objectContaining({
            title: 'Oops!',
            message: 'Something went wrong. Please try again.',
          }),
        ]),
      );
      await act(async () => alerts.pressButton('OK'));
      expect(screen.getByLabelText('Go to Next Step')).toBeEnabled();
      // A failed crop must leave no cropped path in the draft, while the enabled button lets the
      // student try again.
      expect(draft().croppedPhotoSource).toBeNull();
    },
  );

  test('cancelled leaves the camera as it was', async () => {
    getFakePlatform().imagePicker.willCancel();
    await launchOnHome();
    await pressCameraTab();

    await press('Attach image from phone');

    expect(screen.getByLabelText('Click here to take a picture')).toBeEnabled();
    expect(draft().photoSource).toBeNull();
  });
});

describe('the session demo strip', () => {
  test('plays the Solver Bot demo with the camera released, and takes the camera back after', async () => {
    const { camera } = getFakePlatform();
    await launchOnHome();
    await pressCameraTab();
    await screen.findByLabelText('Click here to take a picture');
    await waitFor(() => expect(camera.activePreviews).toBe(1));

    await pressText('Tap here to view a demo');
    expect(screen.getByText('Select an option to view a demo')).toBeTruthy();
    // The first option is the Solver Bot demo, so this test depends on the order of the options.
    const [solverBotDemo] = screen.getAllByTestId(QuestionTestIds.DEMO_SESSION_OPTION);
    await act(async () => fireEvent.press(solverBotDemo));

    await waitFor(() => expect(camera.activePreviews).toBe(0));
    const dismiss = await screen.findByTestId(QuestionTestIds.DISMISS_MODAL_DEMO_SESSION_BUTTON);
    // The test ID marks a container, so the press goes to the button found inside it.
    await act(async () => fireEvent.press(within(dismiss).getByRole('button')));
    await waitFor(() => expect(camera.activePreviews).toBe(1));
    // The demo was dismissed before it ended, which is why the event says that it was terminated
    // early.
    expect(eventsNamed('Viewed Demo Video')).toEqual([
      expect.objectContaining({ terminated_early: 'yes' }),
    ]);
  });

  test('swiped down closes for as long as the camera view lives; a short drag leaves it', async () => {
    await launchOnHome();
    await openCamera();
    await pressText('Tap here to view a demo');

    // A drag of 30 must leave the strip open and one of 200 must close it, so the limit lies
    // somewhere between the two.
    await swipeDown(screen.getByText('Session demo'), 30);
    expect(screen.getByText('Select an option to view a demo')).toBeTruthy();
    await swipeDown(screen.getByText('Session demo'), 200);

    await waitFor(() => expect(screen.queryByText('Select an option to view a demo')).toBeNull());
    // Closing is not collapsing: the collapsed strip's text must be gone too, while the shutter
    // stays usable.
    expect(screen.queryByText('Tap here to view a demo')).toBeNull();
    expect(screen.getByLabelText('Click here to take a picture')).toBeEnabled();
  });

  test('collapsed, swiped down closes too', async () => {
    await launchOnHome();
    await openCamera();

    await swipeDown(screen.getByText('Tap here to view a demo'), 200);

    await waitFor(() => expect(screen.queryByText('Tap here to view a demo')).toBeNull());
  });

  test('is absent for a school-paid account', async () => {
    withFeatures(service(), ['stem-subject', 'selva_program']);
    await launchOnHome();
    await pressCameraTab();

    // The strip's absence counts only once the camera screen is there, hence the wait.
    await screen.findByLabelText('Click here to take a picture');
    expect(screen.queryByText('Tap here to view a demo')).toBeNull();
  });
});
