/*
 * Checks the assembled store: its slice keys and start values, the type strings of plain actions,
 * the captcha and draft-question reducers, and which slices "logout" resets. Most tests build a
 * store of their own with `createAppStore`, so nothing leaks between them. The logout test needs
 * the app's store instead, because `dispatchLogout` dispatches through the `store` object;
 * `resetStoreForTests` puts a prepared one underneath it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createAppStore, dispatchLogout, logout, resetStoreForTests, store } from '..';
import { InitialView } from '../../constants';
import { updateCurrentDomain } from './academySlice';
import { CaptchaLoadingStatus, resetCaptcha, setCaptchaError } from './authSlice';
import { setCurrentModal } from './modalSlice';
import { clearStemQuestionInfo, updateStemQuestionInfo } from './questionSlice';
import { setFirstLoading } from './statusSlice';
import { updateScreenReaderEnabled } from './systemSlice';

const domain = {
  id: 7,
  name: 'Physics',
  image: 'https://img/physics.png',
  backgroundColor: '#123',
};

describe('the store', () => {
  // Comparing the key arrays makes the order count too, so moving a slice in the root reducer
  // fails here just as renaming one does.
  test('holds the nine slices under their keys, in order', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      'user',
      'modal',
      'home',
      'auth',
      'status',
      'system',
      'question',
      'academy',
      'notifications',
    ]);
  });

  test('starts the slices the app reads before any answer at their documented values', () => {
    const state = createAppStore().getState();
    expect(state.user.profile.uid).toBe(0);
    expect(state.status.launchInfo).toEqual({
      initialView: InitialView.HOME,
      shouldWalkThroughWriting: false,
    });
    expect(state.status.subscription).toBeNull();
    expect(state.question.askConfig.selectedLanguage).toBe('en');
    expect(state.question.stemQuestion.description).toBe('');
    expect(state.auth.captchaStatus).toBe(CaptchaLoadingStatus.INIT);
    expect(state.system.settings.attModal).toBeNull();
  });

  // A type is the slice's own `name` plus the reducer's name, whatever key the slice is mounted
  // under. Renaming either one changes the string checked here.
  test.each<[string, UnknownAction]>([
    ['status/setFirstLoading', setFirstLoading(true)],
    ['system/updateScreenReaderEnabled', updateScreenReaderEnabled({ screenReaderEnabled: true })],
    ['modal/setCurrentModal', setCurrentModal('modal.END_SESSION')],
    ['auth/setCaptchaError', setCaptchaError('Wrong code')],
    ['auth/resetCaptcha', resetCaptcha()],
    ['question/updateStemQuestionInfo', updateStemQuestionInfo({ description: 'x' })],
    ['question/clearStemQuestionInfo', clearStemQuestionInfo()],
    // The slice under `academy` is itself named "home".
    ['home/updateCurrentDomain', updateCurrentDomain(domain)],
    ['logout', logout()],
  ])('names its plain action "%s"', (type, action) => {
    expect(action.type).toBe(type);
  });
});

describe('plain reducers', () => {
  test('a captcha reset empties the captcha and its error and marks it as being fetched', () => {
    const local = createAppStore();
    // An error is put in first so that the reset has something to empty; on a new store the check
    // of `captchaError` would prove nothing.
    local.dispatch(setCaptchaError('Wrong code'));
    local.dispatch(resetCaptcha());
    expect(local.getState().auth).toEqual({
      captchaNonce: '',
      captchaImage: '',
      captchaAudioData: '',
      captchaError: '',
      captchaStatus: CaptchaLoadingStatus.FETCHING,
    });
  });

  test('the draft question takes the fields given and keeps the others, until cleared', () => {
    const local = createAppStore();
    local.dispatch(updateStemQuestionInfo({ photoSource: '/cache/p.jpg', subjectId: 4 }));
    // The second update carries only `description`, so `photoSource` and `subjectId` 4 must
    // survive from the first one. `mindsetDescription` and `prepQid` were never given and still
    // show their start values.
    local.dispatch(updateStemQuestionInfo({ description: 'Solve for x' }));
    expect(local.getState().question.stemQuestion).toMatchObject({
      photoSource: '/cache/p.jpg',
      subjectId: 4,
      description: 'Solve for x',
      mindsetDescription: '',
      prepQid: null,
    });
    local.dispatch(clearStemQuestionInfo());
    // The expected draft is read from a new store, so a field added to the draft later is covered
    // without editing this test.
    expect(local.getState().question.stemQuestion).toEqual(
      createAppStore().getState().question.stemQuestion,
    );
  });
});

describe('"logout"', () => {
  beforeEach(() => {
    resetStoreForTests();
  });

  test('returns user, status, home, notifications and question to their start and keeps the rest', async () => {
    // User, home and notifications have no plain reducers, so their signed-in values are preloaded
    // instead of dispatched. The store returned is the very one `store` and `dispatchLogout` now
    // work on.
    const signedIn = resetStoreForTests({
      user: {
        ...createAppStore().getState().user,
        profile: { ...createAppStore().getState().user.profile, uid: 42, name: 'Ada' },
        isSigningUp: true,
      },
      home: { banner: { id: 3, title: 'Welcome' }, sessions: [], samples: [] },
      notifications: { hasNewNotifications: true },
    });
    // Taken from a separate, untouched store, as the reference for the five slices that must go
    // back to their start.
    const initial = createAppStore().getState();
    signedIn.dispatch(setFirstLoading(true));
    signedIn.dispatch(updateStemQuestionInfo({ description: 'Solve for x' }));
    signedIn.dispatch(setCurrentModal('modal.RATE_SESSION'));
    signedIn.dispatch(setCaptchaError('Wrong code'));
    signedIn.dispatch(updateScreenReaderEnabled({ screenReaderEnabled: true }));
    signedIn.dispatch(updateCurrentDomain(domain));
    // Read after the dispatches above, so the kept slices are compared with their changed values.
    // A wrongly reset modal, for example, would hold "" instead of "modal.RATE_SESSION".
    const before = signedIn.getState();

    // The slices are reset only once the sign-out has finished, so reading the state without
    // waiting could still show the signed-in values.
    await dispatchLogout();

    const after = store.getState();
    expect(after.user).toEqual(initial.user);
    expect(after.status).toEqual(initial.status);
    expect(after.home).toEqual(initial.home);
    expect(after.notifications).toEqual(initial.notifications);
    expect(after.question).toEqual(initial.question);
    expect(after.modal).toEqual(before.modal);
    expect(after.auth).toEqual(before.auth);
    expect(after.system).toEqual(before.system);
    expect(after.academy).toEqual(before.academy);
  });
});
