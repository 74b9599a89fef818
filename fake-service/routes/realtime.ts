/*
 * Signs a student's subscription to a Pusher channel. The checks run from the body's form to the
 * shape of its two fields and then to ownership, and channelAuth signs after all of them have
 * passed. A presence channel also gets member data, which is part of the signed text.
 */
import { json, refusal } from '../http/replies';
import { parameterValue } from '../http/request';
import { route } from '../http/router';
import { isValidChannelName, isValidSocketId } from '../pusher/protocol';
import { channelAuth } from '../pusher/signature';
import { requireSignedIn } from './signedIn';

/** The channels a student may join: their own private and presence channels. */
export function studentChannels(uid: number): string[] {
  // A uid of 0 or less owns no channels, so each request from such a profile ends in 403.
  return uid > 0 ? [`private-student-${uid}`, `presence-student-${uid}`] : [];
}

export const realtimeRoutes = [
  route(
    'POST',
    '/pusher-auth',
    requireSignedIn(({ request, pusher }, student) => {
      if (request.body.kind !== 'form') {
        return refusal(400, { message: 'Expected a form-encoded body' });
      }
      const socketId = parameterValue(request.body.fields, 'socket_id');
      const channelName = parameterValue(request.body.fields, 'channel_name');
      if (!isValidSocketId(socketId) || !isValidChannelName(channelName)) {
        return refusal(400, { message: 'socket_id and channel_name are required' });
      }
      if (!studentChannels(student.uid).includes(channelName)) {
        return refusal(403, { message: 'Not your channel' });
      }
      if (!channelName.startsWith('presence-')) {
        return json({ auth: channelAuth(pusher, socketId, channelName) });
      }
      // Built once and used twice: the signature covers this exact string, so the answer must
      // carry the same one. Student 42 named Ada gives
      // {"user_id":"42","user_info":{"name":"Ada"}}.
      const channelData = JSON.stringify({
        user_id: String(student.uid),
        user_info: { name: student.name },
      });
      return json({
        auth: channelAuth(pusher, socketId, channelName, channelData),
        channel_data: channelData,
      });
    }),
  ),
];
