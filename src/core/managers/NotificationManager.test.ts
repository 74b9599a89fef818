import { json, refusal, startFakeKelvoService, type FakeKelvoService } from '../../../fake-service';
import { MainFeature } from '../../features/main/MainFeature';
import {
  MainNavigationComponentId,
  MainNavigationComponentName,
} from '../../features/main/navigation';
import { SessionFeature } from '../../features/session/SessionFeature';
import {
  SessionNavigationComponentId,
  SessionNavigationComponentName,
} from '../../features/session/navigation';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, type Layout } from '../../platform/navigation';
import type { PushNotification } from '../../platform';
import { overrideConfig, resetConfig } from '../config';
import { NOTIFICATION_DEVICE_TOKEN } from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { Storage } from '../storage';
import { resetStoreForTests, store } from '../store';
import { NotificationManager, resetManagersForTests } from '.';

const UNREGISTER_PATH = '/notification-unregisters';

let service: FakeKelvoService;

beforeAll(async () => {
  service = await startFakeKelvoService();
});

afterAll(async () => {
  await service.stop();
});

beforeEach(() => {
  service.reset();
  overrideConfig({ API_URL: service.url });
  resetStoreForTests();
  resetManagersForTests();
  Auth.resetForTests();
  FeatureManager.resetForTests();
});

afterEach(() => {
  resetConfig();
});

describe('stop', () => {
  test('with no push token only clears the delivered notifications', async () => {
    await NotificationManager.stop('access');
    expect(getFakePlatform().pushNotifications.removedDeliveredCount).toBe(1);
    expect(service.requests).toEqual([]);
  });

  test("unregisters the stored push token on the student's behalf and forgets it", async () => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    await NotificationManager.stop('access-of-ada');
    const [request] = service.requestsTo('POST', UNREGISTER_PATH);
    expect(request.headers.authorization).toBe('Bearer access-of-ada');
    expect(request.body).toEqual({
      kind: 'json',
      value: { auth_token: 'access-of-ada', push_token: 'push-1' },
    });
    expect(await NotificationManager.getDeviceToken()).toBeUndefined();
    expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBeNull();
  });

  test('without an access token unregisters the push token alone', async () => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    await NotificationManager.stop('');
    const [request] = service.requestsTo('POST', UNREGISTER_PATH);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toEqual({ kind: 'json', value: { push_token: 'push-1' } });
  });

  test.each([
    ['refused', () => service.respondOnce('POST', UNREGISTER_PATH, refusal(500))],
    ['unreachable', () => overrideConfig({ API_URL: 'http://127.0.0.1:9' })],
  ])('keeps the push token for the next try when the service is %s', async (_c, arrange) => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    arrange();
    await expect(NotificationManager.stop('access')).resolves.toBeUndefined();
    expect(await NotificationManager.getDeviceToken()).toBe('push-1');
    expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBe('push-1');
  });
});

describe('a tapped notification', () => {
  let opened: { onto: string; questionId: unknown }[];
  let commands: string[];

  function notification(identifier: string, payload: Record<string, unknown>): PushNotification {
    return { identifier, payload };
  }

  beforeEach(async () => {
    FeatureManager.initialize(store, [new MainFeature(), new SessionFeature()]);
    [
      ...Object.values(MainNavigationComponentName),
      SessionNavigationComponentName.SESSION_SCREEN,
    ].forEach((name) => Navigation.registerComponent(name, () => () => null));
    await FeatureManager.getFeature('main')?.setRoot();
    opened = [];
    commands = [];
    Navigation.events().registerCommandListener((name, params) => {
      commands.push(name);
      if (name === 'push') {
        const { componentId, layout } = params as { componentId: string; layout: Layout };
        if (
          'component' in layout &&
          layout.component.id === SessionNavigationComponentId.SESSION_SCREEN
        ) {
          const passProps = layout.component.passProps as { questionId: unknown };
          opened.push({ onto: componentId, questionId: passProps.questionId });
        }
      }
    });
  });

  test.each([['claim_question'], ['add_answer'], ['kicked_out']])(
    '"%s" opens its session on the active tab\'s root screen',
    async (action) => {
      await NotificationManager.handleNotificationOpened(
        notification('n-1', { a: action, qid: 7 }),
      );
      expect(opened).toEqual([{ onto: MainNavigationComponentId.HOME_SCREEN, questionId: 7 }]);
      expect(NotificationManager.getAppOpeningNotificationId()).toBe('n-1');
    },
  );

  test('closes a live session on screen before opening the new one', async () => {
    await NotificationManager.handleNotificationOpened(
      notification('n-1', { a: 'add_answer', qid: 7 }),
    );
    await NotificationManager.handleNotificationOpened(
      notification('n-2', { a: 'add_answer', qid: '8' }),
    );
    expect(commands).toEqual(['pop', 'push', 'pop', 'push']);
    expect(opened.map((entry) => entry.questionId)).toEqual([7, 8]);
  });

  test('the same notification reported twice opens its session once', async () => {
    const tapped = notification('n-1', { a: 'claim_question', qid: 7 });
    await NotificationManager.handleNotificationOpened(tapped);
    await NotificationManager.handleNotificationOpened(tapped);
    expect(opened).toHaveLength(1);
  });

  test.each([
    ['no notification', undefined],
    ['a notification of another kind', notification('n-1', { a: 'promo', qid: 7 })],
    ['a question id that is not a number', notification('n-1', { a: 'add_answer', qid: '7/../x' })],
  ])('%s opens nothing', async (_c, tapped) => {
    await NotificationManager.handleNotificationOpened(tapped);
    expect(opened).toEqual([]);
    expect(service.requests).toEqual([]);
  });

  test.each([
    ['names its option', { response_id: '3' }, '3'],
    ['names no option', { response_id: '' }, '1'],
    ['lacks the option', {}, '1'],
  ])(
    'an extension offer that %s is answered, then its session opens',
    async (_c, extra, optionId) => {
      service.respondOnce('POST', '/questions/7/messages/99/responses', json(null));
      await NotificationManager.handleNotificationOpened(
        notification('n-1', { a: 'chat_extended', qid: 7, message_id: 99, ...extra }),
      );
      const [answer] = service.requestsTo('POST', '/questions/7/messages/99/responses');
      expect(answer.body).toEqual({
        kind: 'json',
        value: { qid: 7, mid: 99, option_id: optionId },
      });
      expect(opened).toEqual([{ onto: MainNavigationComponentId.HOME_SCREEN, questionId: 7 }]);
    },
  );

  test('an extension offer that cannot be answered still opens its session', async () => {
    service.respondOnce('POST', '/questions/7/messages/99/responses', refusal(500));
    await NotificationManager.handleNotificationOpened(
      notification('n-1', { a: 'chat_extended', qid: 7, message_id: 99 }),
    );
    expect(opened).toHaveLength(1);
  });

  test('a message id from the notification cannot change the answered address', async () => {
    await NotificationManager.handleNotificationOpened(
      notification('n-1', { a: 'chat_extended', qid: 7, message_id: '5/../../../profile-deletes' }),
    );
    expect(service.requests.map((request) => request.path)).toEqual([
      '/questions/7/messages/5%2F..%2F..%2F..%2Fprofile-deletes/responses',
    ]);
  });
});
