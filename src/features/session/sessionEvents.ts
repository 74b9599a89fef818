import {
  PusherPresenceEventName,
  PusherPrivateEventName,
  type PusherEventMap,
  type PusherEventSender,
} from '../../core/managers';
import type { SessionRealtime } from './sessionContext';

/** The events a session acts on (the others of the channels it leaves alone). */
export const SESSION_EVENTS = [
  PusherPrivateEventName.QUESTION_CLAIMED,
  PusherPrivateEventName.QUESTION_REJECTED,
  PusherPrivateEventName.QUESTION_DEAD,
  PusherPrivateEventName.QUESTION_ANSWERED,
  PusherPresenceEventName.QUESTION_SESSION_WARNING,
  PusherPresenceEventName.QUESTION_SESSION_TIMEOUT,
  PusherPresenceEventName.NEW_DISCUSSION_MESSAGE,
  PusherPresenceEventName.NEW_STUDENT_DISCUSSION_MESSAGE,
  PusherPresenceEventName.EDIT_MESSAGE,
  PusherPresenceEventName.TUTOR_TYPING,
  PusherPresenceEventName.TUTOR_STOPPED_TYPING,
  PusherPresenceEventName.QUESTION_GRANTED,
  PusherPrivateEventName.SESSION_ENDED,
] as const;

export type SessionEventName = (typeof SESSION_EVENTS)[number];

export type SessionEventHandlers = {
  [Name in SessionEventName]: (payload: PusherEventMap[Name], sender?: PusherEventSender) => void;
};

/** Subscribes each handler to its event; answers the functions that end the subscriptions. */
export function listenToSessionEvents(
  realtime: SessionRealtime,
  handlers: SessionEventHandlers,
): (() => void)[] {
  const listen = <Name extends SessionEventName>(name: Name) => realtime.on(name, handlers[name]);
  return SESSION_EVENTS.map(listen);
}
