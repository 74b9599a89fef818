/*
 * Serves the student's notification list, marks entries as read, and keeps the devices registered
 * for push. All four routes require a signed-in student and work on one area of the shared state,
 * which is seeded on first use by whichever route comes first. Input is checked before that area
 * is touched, so a refused request changes nothing.
 */
import { json } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { pictureAddress } from './pictures';
import { accepted, nowSeconds, pageNumber, pageOf, unprocessable } from './requestParts';
import { jsonFields } from './requestFields';
import { requireSignedIn } from './signedIn';

const NOTIFICATIONS_PAGE_SIZE = 20;

export interface WireNotification {
  /**
   * This id is what a read request lists in nids; qid is the question the notification is about.
   */
  id: number;
  qid?: number;
  /** "chat_extended" for an offer to extend a session. */
  action: string;
  params?: { mid: number; option_id: number | string };
  icon: string;
  message: string;
  /** 0 while unread. */
  read: number;
  /**
   * In seconds, like nowSeconds, not milliseconds.
   */
  created: number;
}

export interface WirePushRegistration {
  device_id: string;
  push_token: string;
  device_name: string;
  device_version: string;
}

export interface NotificationsState {
  /** Newest first. */
  items: WireNotification[];
  /** The devices that receive the student's push notifications. */
  registrations: WirePushRegistration[];
}

declare module '../state' {
  interface FakeKelvoState {
    /** The student's notifications and push registrations; filled on first use. */
    notifications?: NotificationsState;
  }
}

/**
 * Both entries point at question 502, which the asking area also seeds. They stand newest first,
 * ten minutes and almost a day old, because the list is paged in stored order without sorting.
 */
function seedNotifications(state: FakeKelvoState): NotificationsState {
  const now = nowSeconds();
  const icon = pictureAddress(state, 'icons', 'notification.png');
  return {
    items: [
      {
        id: 73,
        qid: 502,
        action: 'chat_extended',
        params: { mid: 5024, option_id: 1 },
        icon,
        message: 'Your expert offered 10 more minutes. Tap to accept.',
        read: 0,
        created: now - 600,
      },
      {
        id: 72,
        qid: 502,
        action: 'add_answer',
        icon,
        message: 'Your expert answered "Solve 3x + 7 = 22".',
        read: 1,
        created: now - 86000,
      },
    ],
    registrations: [],
  };
}

export function notificationsOf(state: FakeKelvoState): NotificationsState {
  state.notifications ??= seedNotifications(state);
  return state.notifications;
}

function isIdList(value: unknown): value is number[] {
  // An empty list passes, since every holds for no entries; such a request is accepted and marks
  // nothing. One entry that is not an integer, such as "73", refuses the whole list.
  return Array.isArray(value) && value.every((entry) => Number.isInteger(entry));
}

/**
 * Treats an empty text and a value of another type alike, as missing.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const notificationRoutes = [
  route(
    'GET',
    '/notifications',
    requireSignedIn(({ request, state }) => {
      const page = pageNumber(request.query);
      if (page === undefined) {
        return unprocessable('page must be a whole number from 1');
      }
      return json(pageOf(notificationsOf(state).items, page, NOTIFICATIONS_PAGE_SIZE));
    }),
  ),
  route(
    'POST',
    '/notification-reads',
    requireSignedIn(({ request, state }) => {
      const { nids } = jsonFields(request);
      if (!isIdList(nids)) {
        return unprocessable('nids must be a list of notification ids');
      }
      for (const item of notificationsOf(state).items) {
        // Ids that match no notification are ignored, and marking an entry twice leaves it at 1.
        if (nids.includes(item.id)) {
          item.read = 1;
        }
      }
      return accepted();
    }),
  ),
  route(
    'POST',
    '/notification-registers',
    requireSignedIn(({ request, state }) => {
      const fields = jsonFields(request);
      const deviceId = text(fields.device_id);
      const pushToken = text(fields.push_token);
      if (!deviceId || !pushToken) {
        return unprocessable('device_id and push_token are required');
      }
      const area = notificationsOf(state);
      // Keeps one entry per device: an earlier one with the same device_id is dropped before the
      // new one goes to the end. A device that registers with token A and then token B is left
      // with B only.
      area.registrations = [
        ...area.registrations.filter((entry) => entry.device_id !== deviceId),
        {
          device_id: deviceId,
          push_token: pushToken,
          device_name: text(fields.device_name) ?? '',
          device_version: text(fields.device_version) ?? '',
        },
      ];
      return accepted();
    }),
  ),
  route(
    'POST',
    '/notification-unregisters',
    requireSignedIn(({ request, state }) => {
      const pushToken = text(jsonFields(request).push_token);
      if (!pushToken) {
        return unprocessable('push_token is required');
      }
      const area = notificationsOf(state);
      // Matches by token, not by device, so every entry holding the token goes. An unknown token
      // removes nothing and is still accepted.
      area.registrations = area.registrations.filter((entry) => entry.push_token !== pushToken);
      return accepted();
    }),
  ),
];
