/*
 * Runs server actions against a fake service that answers with a JSON null where a record is due,
 * then inspects the shared store. The table cases load real data first, repeat the same call with
 * the null answer and compare the two readings. The remaining tests cover a refusal that follows
 * an empty answer, and the captcha, where an empty answer counts as a failure.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { json, refusal } from '../../../../fake-service';
import { restoreConfig, setUpApiService } from '../../http/testSupport';
import { store, type RootState } from '..';
import { CaptchaLoadingStatus } from '../slices/authSlice';
import { createCaptcha } from './authActions';
import { getGeneralSettings } from './modalActions';
import { getAskConfig } from './questionActions';
import { getUpdates } from './statusActions';

const api = setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });

afterEach(restoreConfig);

type Dispatched = { unwrap(): Promise<unknown> } & Promise<UnknownAction>;

describe('an empty answer to a call that expects a record', () => {
  test.each<[string, string, () => Dispatched, (state: RootState) => unknown]>([
    [
      'the status update',
      '/status-updates',
      () => store.dispatch(getUpdates({ pushToken: '' })),
      (state) => ({
        user: state.user,
        balance: state.status.balance,
        launch: state.status.launchInfo,
      }),
    ],
    [
      'the general settings',
      '/misc/setting',
      () => store.dispatch(getGeneralSettings()),
      (state) => state.system.settings,
    ],
    [
      'the ask configuration',
      '/ask-config',
      () => store.dispatch(getAskConfig()),
      (state) => state.question.askConfig,
    ],
  ])(
    'to %s keeps what the store knew, and its caller gets no record',
    async (_case, path, dispatch, read) => {
      await dispatch().unwrap();
      const known = read(store.getState());
      // Were the value still unset here, the final comparison would hold trivially and prove
      // nothing.
      expect(known).toBeTruthy();

      api().respondOnce('GET', path, json(null));
      await expect(dispatch().unwrap()).resolves.toBeNull();

      expect(read(store.getState())).toEqual(known);
    },
  );

  test('to the ask configuration leaves a later refusal able to close asking', async () => {
    await store.dispatch(getAskConfig()).unwrap();
    api().respondOnce('GET', '/ask-config', json(null));
    // Not unwrapped, because only the state this empty answer leaves behind matters to the refusal
    // that follows.
    await store.dispatch(getAskConfig());
    api().respondOnce('GET', '/ask-config', refusal(500));

    const refused = await store.dispatch(getAskConfig());

    expect(refused.type).toBe('question/getAskConfig/rejected');
    // The refusal must still switch both flags off after the null answer left the earlier
    // configuration in place.
    expect(store.getState().question.askConfig).toMatchObject({
      canAsk: false,
      canAskDorvik: false,
    });
  });

  test('to the captcha marks it as failed, so a new one can be asked for', async () => {
    api().respondOnce('POST', '/captcha', json(null));
    await store.dispatch(createCaptcha());
    expect(store.getState().auth.captchaStatus).toBe(CaptchaLoadingStatus.ERROR);
  });
});
