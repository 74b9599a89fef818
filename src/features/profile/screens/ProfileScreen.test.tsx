/*
 * Runs the profile screen against a fake service and a fake platform, covering what it shows and
 * how the name, grade and avatar are changed. A typical test opens the screen, arranges the next
 * answer, acts as the student and then compares up to four places: the screen, the store, the
 * requests and the recorded events. The failure cases hold the screen to one rule: the saved value
 * shows again and the student is told why, unless a later press or a sign-out has made the answer
 * pointless.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { refusal } from '../../../../fake-service';
import { avatarTooLarge, NAME_REFUSAL } from '../../../../fake-service/routes/account';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { overrideConfig } from '../../../core/config';
import { setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { dispatchLogout, getStore } from '../../../core/store';
import { ImagePickErrorCode } from '../../../platform';
import { getFakePlatform } from '../../../platform/fakes';
import { ProfileTestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { openProfile, visibleAlerts } from '../../settings/settingsTestKit';

/**
 * The starting profile for the tests. One that needs another profile replaces
 * `service().state.profile` before it opens the screen.
 */
const service = setUpApiService({
  signedIn: true,
  profile: { uid: 7, name: 'Ada', grade: 11, avatar: '' },
});

/**
 * JSON bodies are reduced to their value. Any other kind is returned whole, so it shows up in a
 * failed comparison instead of being hidden.
 */
function profileUpdates() {
  return service()
    .requestsTo('POST', '/profile-updates')
    .map(({ body }) => (body.kind === 'json' ? body.value : body));
}

/**
 * `getByTestId` throws unless exactly one element matches, so this also proves that a single grade
 * row is active. The test for no active row has to use `queryByTestId` instead.
 */
function activeGrade(): string | undefined {
  return screen.getByTestId(ProfileTestIds.PROFILE_GRADE).props.accessibilityLabel;
}

/**
 * The input exists only after the name is pressed, and leaving the field is what submits it. There
 * is no save button to press.
 */
async function typeName(typed: string): Promise<void> {
  fireEvent.press(screen.getByTestId(ProfileTestIds.PROFILE_NAME));
  const input = await screen.findByTestId(ProfileTestIds.PROFILE_NAME_INPUT);
  fireEvent.changeText(input, typed);
  // The async `act` lets the work started by the blur go on before the test looks at the result.
  await act(async () => fireEvent(input, 'blur'));
}

function pressGrade(label: string): Promise<void> {
  return act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('the profile screen', () => {
  test('shows the name, the session balance and the grade, and records its appearance', async () => {
    await openProfile();

    expect(screen.getByTestId(ProfileTestIds.PROFILE_NAME)).toHaveTextContent('Ada');
    expect(screen.getByTestId(ProfileTestIds.PROFILE_SESSION_COUNT)).toHaveTextContent('2');
    expect(activeGrade()).toBe('Select your Grade: 11th');
    expect(screen.getByText('Only you can see your picture')).toBeOnTheScreen();
    // One empty object means the event was recorded once and without properties.
    expect(eventsNamed('edit_profile_view did appear')).toEqual([{}]);
  });

  test('a profile without name or grade shows "Your Name" and no active row; no balance reads 0', async () => {
    // Replaced before the screen opens, so the first drawing already has these values.
    service().state.profile = { ...service().state.profile, name: '', grade: 0 };
    service().state.status = {
      ...seedStatusArea(),
      balance: { credit_count: 0, session_count: 0 },
    };
    await openProfile();

    expect(screen.getByTestId(ProfileTestIds.PROFILE_NAME)).toHaveTextContent('Your Name');
    expect(screen.getByTestId(ProfileTestIds.PROFILE_SESSION_COUNT)).toHaveTextContent('0');
    expect(screen.queryByTestId(ProfileTestIds.PROFILE_GRADE)).toBeNull();
  });
});

describe('changing the name', () => {
  test('is sent trimmed as soon as the field is left, and the store keeps it', async () => {
    await openProfile();

    await typeName('  Ada   Lovelace ');

    await waitFor(() => expect(getStore().getState().user.profile.name).toBe('Ada Lovelace'));
    // An update carries both fields, so the unchanged grade 11 travels with the new name. The
    // three spaces inside the typed name have become one.
    expect(profileUpdates()).toEqual([{ name: 'Ada Lovelace', grade: 11 }]);
    expect(screen.getByTestId(ProfileTestIds.PROFILE_NAME)).toHaveTextContent('Ada Lovelace');
    expect(eventsNamed('profile updated')).toEqual([
      { profile_item: 'name', previous_value_exists: true },
    ]);
  });

  // Each name breaks one rule of `acceptedDisplayName`: the hyphen and the 'ë' are not ASCII
  // letters, digits or spaces, 21 characters exceed the limit of 20, and spaces alone are trimmed
  // to nothing.
  test.each([
    ['a hyphen', 'Ada-Lee'],
    ['an accented letter', 'Zoë'],
    ['21 characters', 'A'.repeat(21)],
    ['only spaces', '    '],
  ])(
    'a name with %s is refused on the device and the saved name shows again',
    async (_case, typed) => {
      await openProfile();

      await typeName(typed);

      expect(screen.getByTestId(ProfileTestIds.PROFILE_NAME)).toHaveTextContent('Ada');
      expect(profileUpdates()).toEqual([]);
      expect(eventsNamed('profile updated')).toEqual([]);
    },
  );

  test('a name the service refuses goes back to the saved one and the service says why', async () => {
    await openProfile();
    // 'Grace' passes the check on the device, so the refusal can only come from the service.
    service().respondOnce('POST', '/profile-updates', refusal(422, { message: NAME_REFUSAL }));

    await typeName('Grace');

    await waitFor(() => expect(visibleAlerts()).toEqual([['Oops!', NAME_REFUSAL]]));
    expect(screen.getByTestId(ProfileTestIds.PROFILE_NAME)).toHaveTextContent('Ada');
    expect(getStore().getState().user.profile.name).toBe('Ada');
  });
});

describe('changing the grade', () => {
  test('a press sends it at once with the name and records it', async () => {
    await openProfile();

    await pressGrade('Select your Grade: 6th/7th/8th');

    expect(activeGrade()).toBe('Select your Grade: 6th/7th/8th');
    // The row for 6th to 8th grade stands for the single value -1. That number reaches the store
    // and the service unchanged, so a negative grade must not be treated as missing.
    await waitFor(() => expect(getStore().getState().user.profile.grade).toBe(-1));
    expect(profileUpdates()).toEqual([{ name: 'Ada', grade: -1 }]);
    expect(service().state.profile.grade).toBe(-1);
    expect(eventsNamed('Set Grade')).toEqual([{ grade: '-1' }]);
  });

  // A refusal with a message shows that message, while a service that cannot be reached has none
  // to give and leads to the general text.
  test.each([
    [
      'refuses it',
      () =>
        service().respondOnce('POST', '/profile-updates', refusal(500, { message: 'Try later' })),
      'Try later',
    ],
    [
      'cannot be reached',
      () => overrideConfig({ API_URL: 'http://127.0.0.1:9' }),
      'Something went wrong. Please try again.',
    ],
  ])(
    'when the service %s, the saved grade shows again and the student is told',
    async (_case, fail, message) => {
      await openProfile();
      // Comes after opening, because the changed address would otherwise also apply to requests
      // made while the screen opens.
      fail();

      await pressGrade('Select your Grade: 12th');

      await waitFor(() => expect(visibleAlerts()).toEqual([['Oops!', message]]));
      expect(activeGrade()).toBe('Select your Grade: 11th');
      expect(getStore().getState().user.profile.grade).toBe(11);
    },
  );

  test('of two quick presses both reach the service, and only the answer to the last one counts', async () => {
    await openProfile();
    // Does nothing until the first update reaches the fake service, which then puts the real
    // answer here. The first answer is thus held back until the test releases it.
    let answerFirst: () => void = () => undefined;
    service().respondOnce(
      'POST',
      '/profile-updates',
      () =>
        new Promise((resolve) => {
          answerFirst = () => resolve(refusal(500, { message: 'Too late' }));
        }),
    );

    await pressGrade('Select your Grade: 12th');
    await pressGrade('Select your Grade: College and Higher');
    // The store reaches 13 while the first answer is still held, so the second update does not
    // wait for the first.
    await waitFor(() => expect(getStore().getState().user.profile.grade).toBe(13));
    // The refusal of grade 12 arrives last. It must neither bring back the old grade nor raise an
    // alert, since 13 has already been accepted.
    await act(async () => answerFirst());
    await waitUntil(() => profileUpdates().length === 2);

    expect(profileUpdates()).toEqual([
      { name: 'Ada', grade: 12 },
      { name: 'Ada', grade: 13 },
    ]);
    expect(activeGrade()).toBe('Select your Grade: College and Higher');
    expect(visibleAlerts()).toEqual([]);
  });
  test('a refusal that comes after the student signed out is told to nobody', async () => {
    await openProfile();
    let answer: () => void = () => undefined;
    service().respondOnce(
      'POST',
      '/profile-updates',
      () =>
        new Promise((resolve) => {
          answer = () => resolve(refusal(500, { message: 'Try later' }));
        }),
    );

    await pressGrade('Select your Grade: 12th');
    // The sign-out happens while the grade update is unanswered, and the refusal is released only
    // afterwards.
    await act(async () => {
      await dispatchLogout();
    });
    await act(async () => answer());
    await waitUntil(() => service().requestsTo('POST', '/profile-updates').length === 1);
    // `waitFor` would pass at once on an empty list of alerts, so real time is allowed for a wrong
    // one to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(visibleAlerts()).toEqual([]);
  });
});

describe('changing the avatar', () => {
  test('a picked photo is uploaded and both pictures show the new address', async () => {
    await openProfile();
    getFakePlatform().imagePicker.willPick({ fileName: 'me.png', type: 'image/png' });

    await act(async () => fireEvent.press(screen.getByTestId(ProfileTestIds.PROFILE_AVATAR)));

    // The 7 in the path is the student's uid from the starting profile. The parts that change from
    // run to run are matched loosely.
    await waitFor(() =>
      expect(getStore().getState().user.profile.avatar).toMatch(
        /^https:\/\/images\.kelvo\.test\/avatars\/7-.+\.jpg\?lastUpdated=\d+$/,
      ),
    );
    // The box is `AVATAR_SIZE` in both directions, so the picker scales the photo before it is
    // uploaded.
    expect(getFakePlatform().imagePicker.requests).toEqual([
      { source: 'library', maxWidth: 200, maxHeight: 200 },
    ]);
    const [upload] = service().requestsTo('POST', '/avatar-updates');
    expect(upload.body.kind).toBe('multipart');
    expect(eventsNamed('profile updated')).toEqual([
      { profile_item: 'image', status: 'updated', previous_value_exists: false },
    ]);
    // The round picture in the button and the faint one behind the header, here and on the home
    // screen's account header beneath.
    const avatar = getStore().getState().user.profile.avatar;
    const avatarPictures = () =>
      screen.UNSAFE_getAllByType(Image).filter(({ props }) => props.source?.uri === avatar);
    // Two pictures on each of two screens make four. Fewer would mean that one of them still shows
    // the old address.
    await waitFor(() => expect(avatarPictures()).toHaveLength(4));
  });

  test('a cancelled pick uploads nothing and records the cancellation', async () => {
    await openProfile();
    // `pickPhoto` catches the cancellation and returns undefined, so `changeAvatar` ends before
    // anything is dispatched.
    getFakePlatform().imagePicker.willCancel();

    await act(async () => fireEvent.press(screen.getByTestId(ProfileTestIds.PROFILE_AVATAR)));

    expect(service().requestsTo('POST', '/avatar-updates')).toEqual([]);
    expect(eventsNamed('profile updated')).toEqual([
      { profile_item: 'image', status: 'cancelled' },
    ]);
    expect(visibleAlerts()).toEqual([]);
  });

  test('a double tap on the picture opens the library once and uploads once', async () => {
    await openProfile();
    getFakePlatform().imagePicker.willPick({ fileName: 'me.png', type: 'image/png' });
    const avatar = screen.getByTestId(ProfileTestIds.PROFILE_AVATAR);

    // Both presses share one `act`, so the second comes before the screen can be drawn again. A
    // button disabled by drawing alone would let it through.
    act(() => {
      fireEvent.press(avatar);
      fireEvent.press(avatar);
    });

    await waitFor(() => expect(service().requestsTo('POST', '/avatar-updates')).toHaveLength(1));
    await waitFor(() => expect(getStore().getState().user.profile.avatar).not.toBe(''));
    // Checked after the new address has arrived, when a second opening of the library would
    // already have been counted.
    expect(getFakePlatform().imagePicker.requests).toHaveLength(1);
  });

  test('on iOS a photo library refused again leads to the device settings', async () => {
    await openProfile();
    getFakePlatform().osInfo.setOS('ios');
    // Marks the library as requested before. Together with the permission error below, this makes
    // the refusal a repeated one.
    getFakePlatform().keyValueStore.set('brevia.mobile.photo_library_requested', 'true');
    getFakePlatform().imagePicker.willFail(ImagePickErrorCode.NO_LIBRARY_PERMISSION);

    await act(async () => fireEvent.press(screen.getByTestId(ProfileTestIds.PROFILE_AVATAR)));

    await waitFor(() => expect(visibleAlerts()).toHaveLength(1));
    // Only the alert's title is matched, and loosely, so its exact wording can change.
    expect(visibleAlerts()[0][0]).toMatch(/photo/i);
    expect(service().requestsTo('POST', '/avatar-updates')).toEqual([]);
  });

  test('a picture the service finds too large keeps the old avatar and says why', async () => {
    await openProfile();
    service().respondOnce('POST', '/avatar-updates', avatarTooLarge());

    await act(async () => fireEvent.press(screen.getByTestId(ProfileTestIds.PROFILE_AVATAR)));

    await waitFor(() =>
      expect(visibleAlerts()).toEqual([
        ['Oops!', 'This picture is too large. Choose one under 5 MB.'],
      ]),
    );
    expect(getStore().getState().user.profile.avatar).toBe('');
    // `changeAvatar` records the failure before it shows the alert, so no further wait is needed
    // once the alert is visible.
    expect(eventsNamed('Set Avatar Error')).toHaveLength(1);
  });
});
