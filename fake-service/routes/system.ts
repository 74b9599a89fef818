/*
 * Answers the system status without asking for a sign-in, and builds the link and text with which
 * a signed-in student shares an item.
 */
import { json, refusal } from '../http/replies';
import { route } from '../http/router';
import { jsonFields } from './requestFields';
import { requireSignedIn } from './signedIn';

const SHARED_ITEM_TYPES = ['question', 'solver'];

export const systemRoutes = [
  // Maintenance is reported by refusing this (or any) request with `maintenance` set.
  route('GET', '/system-status', () => json({ status: 'ok' })),
  route(
    'POST',
    '/misc/shared-sessions',
    requireSignedIn(({ request }) => {
      const { item_id: itemId, item_type: itemType } = jsonFields(request);
      if (
        !(typeof itemId === 'number' || typeof itemId === 'string') ||
        typeof itemType !== 'string' ||
        !SHARED_ITEM_TYPES.includes(itemType)
      ) {
        return refusal(422, { message: 'item_id and item_type are required' });
      }
      // The id may be any text, so it is escaped to remain one path segment: "a/b" becomes
      // "a%2Fb". The type was already matched against the list.
      const url = `https://kelvo.test/shared/${itemType}/${encodeURIComponent(String(itemId))}`;
      return json({ body: `See how I solved my homework on Kelvo: ${url}`, url });
    }),
  ),
];
