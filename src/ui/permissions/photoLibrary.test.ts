/*
 * Checks what follows once the image picker has returned a picture or failed: a stored note, an
 * alert leading to the system settings, or nothing. On iOS the note tells a first refusal from a
 * later one, so tests that need an earlier request store it beforehand. The handlers return before
 * their storage work is done, which is why promises are flushed before the fakes are examined.
 */
import { configureTranslations } from '../../core/i18n';
import { flushPromises, getFakePlatform } from '../../platform/fakes';
import {
  handleOpenImageCropPickerFailed,
  handleOpenImageCropPickerSuccess,
  handleRedirectingToDeviceSettings,
} from './photoLibrary';

/**
 * Written out in full, so that a renamed key, under which earlier notes would no longer be found,
 * fails here.
 */
const STORED_KEY = 'brevia.mobile.photo_library_requested';
/**
 * The handler decides by `code` alone; the message plays no part.
 */
const REFUSED = Object.assign(new Error('User did not grant library permission.'), {
  code: 'E_NO_LIBRARY_PERMISSION',
});
const CANCELLED = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});

async function pickerFails(error: unknown) {
  handleOpenImageCropPickerFailed(error);
  await flushPromises();
}

beforeAll(() => {
  // The alert's texts come from `t`, and the tests compare the translated wording.
  configureTranslations();
});

describe('photo-library permission on iOS', () => {
  beforeEach(() => {
    getFakePlatform().osInfo.setOS('ios');
  });

  test('the first refusal is the system prompt: no alert; the second brings the settings alert', async () => {
    const { alerts, keyValueStore } = getFakePlatform();
    // No note is stored yet, so this refusal only writes one; the second call finds it and shows
    // the alert.
    await pickerFails(REFUSED);
    expect(alerts.shown).toEqual([]);
    expect(keyValueStore.entries()).toEqual({ [STORED_KEY]: 'true' });

    await pickerFails(REFUSED);
    expect(alerts.visible()).toEqual([
      expect.objectContaining({
        title: 'Enable Access to Photos',
        message:
          'This allows you to send photos from your camera roll to Brevia. Please go to Settings and enable Photos.',
      }),
    ]);
    expect(alerts.visible()[0].buttons?.map((button) => button.text)).toEqual([
      'Cancel',
      'Settings',
    ]);
  });

  // None of these carries the refusal code: the last two give an undefined code, and a plain
  // string is not searched for one. The note is simply written again with the same value.
  test.each([
    ['a cancelled picker', CANCELLED],
    ['a failure without a code', new Error('disk full')],
    ['something that is not an error', 'nope'],
  ])('%s after an earlier request only notes the request', async (_case, error) => {
    const { alerts, keyValueStore } = getFakePlatform();
    keyValueStore.set(STORED_KEY, 'true');
    await pickerFails(error);
    expect(alerts.shown).toEqual([]);
    expect(keyValueStore.entries()).toEqual({ [STORED_KEY]: 'true' });
  });

  test('a returned picture notes the request', async () => {
    handleOpenImageCropPickerSuccess();
    await flushPromises();
    expect(getFakePlatform().keyValueStore.entries()).toEqual({ [STORED_KEY]: 'true' });
  });

  test('a store that fails is ignored: nothing is shown and nothing is thrown', async () => {
    const { alerts, keyValueStore } = getFakePlatform();
    // Each handler's own catch passes the rejection to reportFailure, so it does not reach the
    // caller.
    keyValueStore.failWith(new Error('store broken'));
    handleOpenImageCropPickerSuccess();
    await pickerFails(REFUSED);
    expect(alerts.shown).toEqual([]);
  });
});

// No OS is set here, so the fake platform must not still be on iOS from the tests above.
describe('photo-library permission on Android', () => {
  test('the picker helpers do nothing', async () => {
    const { alerts, keyValueStore } = getFakePlatform();
    // With this note stored, the refusal would bring up the alert on iOS.
    keyValueStore.set(STORED_KEY, 'true');
    await pickerFails(REFUSED);
    handleOpenImageCropPickerSuccess();
    await flushPromises();
    expect(alerts.shown).toEqual([]);
    expect(keyValueStore.entries()).toEqual({ [STORED_KEY]: 'true' });
  });
});

describe('the settings alert', () => {
  test.each([
    ['Settings', 1],
    ['Cancel', 0],
  ])('"%s" opens the app\'s system settings page %i time(s)', (button, opened) => {
    const { alerts, urlOpener } = getFakePlatform();
    handleRedirectingToDeviceSettings();
    // Either button closes the alert, but only Settings has a press handler.
    alerts.pressButton(button);
    expect(urlOpener.settingsOpenedCount).toBe(opened);
    expect(alerts.visible()).toEqual([]);
  });
});
