/*
 * Turns the raw payload of a Pusher event into the shape its listeners expect, or undefined when a
 * required part is missing or of the wrong type. `decodePusherEvent` looks up the decoder for the
 * event name; the decoders are built from small readers that check one value each and answer
 * undefined instead of throwing. Optional parts that do not hold are left out without losing the
 * event. Events mapped to `unread` are checked for being an object and nothing more.
 */
import type {
  SessionFinishInfo,
  SessionMessage,
  SuggestedResponseOption,
} from '../store/records/question';
import {
  PusherPresenceEventName,
  PusherPrivateEventName,
  type ProcessingData,
  type PusherEventMap,
  type PusherEventName,
  type QuestionEventPayload,
  type SessionFinishEventPayload,
  type SessionMessageEventPayload,
  type UnreadEventPayload,
} from './pusherEvents';

type Fields = Record<string, unknown>;

/** Reads one payload as the app relies on it; undefined when it does not hold. */
type Decoder<Payload> = (raw: unknown) => Payload | undefined;

/**
 * Arrays are ruled out by hand because `typeof []` is also "object".
 */
function fieldsOf(raw: unknown): Fields | undefined {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
    ? (raw as Fields)
    : undefined;
}

/** A whole number, also when the service sends it as text ("12"). */
function wholeNumber(value: unknown): number | undefined {
  // "12" becomes 12, while "1.5", " 12" and "" fail the pattern, stay text and end as undefined.
  // Digits too large to be held exactly are refused by the safe-integer check.
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Unlike `wholeNumber` this does not convert text, so "60" is refused; NaN and the infinities are
 * refused too.
 */
function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The fields of `source` that `read` accepts, under the same names; the others are left out. */
function optionalFields<Key extends string, Value>(
  source: Fields,
  keys: readonly Key[],
  read: (value: unknown) => Value | undefined,
): Partial<Record<Key, Value>> {
  // A refused field gets no key at all, not a key holding undefined, so spreading the result
  // cannot overwrite a value set earlier.
  const kept: Partial<Record<Key, Value>> = {};
  for (const key of keys) {
    const value = read(source[key]);
    if (value !== undefined) {
      kept[key] = value;
    }
  }
  return kept;
}

/**
 * Passes on the id alone: `{ qid: "12", other: 1 }` becomes `{ qid: 12 }`. The test is against
 * undefined, so an id of 0 is kept.
 */
const question: Decoder<QuestionEventPayload> = (raw) => {
  const qid = wholeNumber(fieldsOf(raw)?.qid);
  return qid === undefined ? undefined : { qid };
};

/**
 * Hands the object through as received, so a listener cannot rely on the type of anything in it.
 */
const unread: Decoder<UnreadEventPayload> = (raw) => fieldsOf(raw);

const FINISH_FIELDS = ['length', 'firstBid', 'claimTime', 'answerTime'] as const;

/**
 * The id is required and the figures are not: `{ qid: 5, length: 60, firstBid: "2" }` gives `{
 * qid: 5, length: 60 }`.
 */
const sessionFinish: Decoder<SessionFinishEventPayload> = (raw) => {
  const fields = fieldsOf(raw);
  const about = question(raw);
  if (!fields || !about) {
    return undefined;
  }
  const figures: Partial<SessionFinishInfo> = optionalFields(fields, FINISH_FIELDS, finite);
  return { ...about, ...figures };
};

function option(raw: unknown): SuggestedResponseOption | undefined {
  const fields = fieldsOf(raw);
  // A text id is kept as it is, so "12" stays text here; an id of another type has to be a whole
  // number.
  const id = typeof fields?.id === 'string' ? fields.id : wholeNumber(fields?.id);
  const body = text(fields?.body);
  if (!fields || id === undefined || body === undefined) {
    return undefined;
  }
  return {
    id,
    body,
    ...optionalFields(fields, ['enBody', 'esBody', 'deBody'] as const, text),
    ...optionalFields(fields, ['selected'] as const, finite),
  };
}

/** Every entry an option, or undefined. */
function options(raw: unknown): SuggestedResponseOption[] | undefined {
  if (!Array.isArray(raw)) {
    return undefined;
  }
  const read = raw.map(option);
  // One bad entry refuses the whole list, so no one is offered a partial set of choices. An empty
  // list is accepted and stays empty.
  return read.every((entry) => entry !== undefined) ? read : undefined;
}

const MESSAGE_TEXTS = ['enBody', 'esBody', 'deBody', 'bodyLabel', 'attachmentUrl'] as const;
const MESSAGE_NUMBERS = ['type', 'messageType', 'timeRemaining', 'created', 'updated'] as const;

/**
 * Requires the question id, the message id and the sender's `uid`; without one of them the message
 * is dropped. Everything else is optional, and a missing body becomes empty text, so a message
 * that brings just an attachment still decodes.
 */
const sessionMessage: Decoder<SessionMessageEventPayload> = (raw) => {
  const fields = fieldsOf(raw);
  const about = question(raw);
  const mid = wholeNumber(fields?.mid);
  const sender = fieldsOf(fields?.sender);
  const uid = wholeNumber(sender?.uid);
  if (!fields || !about || mid === undefined || !sender || uid === undefined) {
    return undefined;
  }
  const avatar = text(sender.avatar);
  const attachmentUrl = text(fieldsOf(fields.attachment)?.url);
  const suggestion = fieldsOf(fields.suggestion);
  // A suggestion stands or falls with its options: if they do not decode it is left out, and if
  // they do, a missing `timeRemaining` counts as 0.
  const suggested = options(suggestion?.options);
  const message: SessionMessage = {
    mid,
    sender: avatar === undefined ? { uid } : { uid, avatar },
    body: text(fields.body) ?? '',
    ...optionalFields(fields, MESSAGE_TEXTS, text),
    ...optionalFields(fields, MESSAGE_NUMBERS, finite),
    ...(attachmentUrl === undefined ? {} : { attachment: { url: attachmentUrl } }),
    ...(suggested === undefined
      ? {}
      : {
          suggestion: { options: suggested, timeRemaining: finite(suggestion?.timeRemaining) ?? 0 },
        }),
    ...optionalFields(fields, ['options'] as const, options),
  };
  // The question id is added here because `SessionMessage` is built without it.
  return { ...message, ...about };
};

function processingData(raw: unknown): ProcessingData | undefined {
  const fields = fieldsOf(raw);
  const title = text(fields?.title);
  const expertInfo = text(fields?.expertInfo);
  // The rating may be text or a number and keeps the form it came in: "4.9" stays text, 4.9 stays
  // a number.
  const expertRating = text(fields?.expertRating) ?? finite(fields?.expertRating);
  return title === undefined || expertInfo === undefined || expertRating === undefined
    ? undefined
    : { title, expertRating, expertInfo };
}

/** One decoder per event: what each listener may take for granted. */
const DECODERS: { [Name in PusherEventName]: Decoder<PusherEventMap[Name]> } = {
  [PusherPrivateEventName.NEW_OFFER]: unread,
  [PusherPrivateEventName.RECOMMEND_BY_TUTOR]: unread,
  [PusherPrivateEventName.QUESTION_CLAIMED]: question,
  [PusherPrivateEventName.QUESTION_REJECTED]: question,
  [PusherPrivateEventName.QUESTION_ANSWERED]: question,
  [PusherPrivateEventName.QUESTION_DEAD]: question,
  [PusherPrivateEventName.QUESTION_STATUS_CHANGED]: unread,
  [PusherPrivateEventName.FIRST_REGULAR_ROUTE]: unread,
  [PusherPrivateEventName.FIRST_REGULAR_BID]: unread,
  [PusherPrivateEventName.SESSION_ENDED]: sessionFinish,
  [PusherPresenceEventName.QUESTION_SESSION_WARNING]: question,
  [PusherPresenceEventName.QUESTION_SESSION_TIMEOUT]: sessionFinish,
  [PusherPresenceEventName.NEW_DISCUSSION_MESSAGE]: sessionMessage,
  [PusherPresenceEventName.NEW_STUDENT_DISCUSSION_MESSAGE]: sessionMessage,
  [PusherPresenceEventName.TUTOR_TYPING]: (raw) => {
    const about = question(raw);
    const avatar = text(fieldsOf(fieldsOf(raw)?.sender)?.avatar);
    // `about` is an object or undefined, so `&&` gives undefined without a question id and the
    // payload otherwise. A missing avatar leaves out the whole `sender`, so listeners must allow
    // for that.
    return about && (avatar === undefined ? about : { ...about, sender: { avatar } });
  },
  [PusherPresenceEventName.TUTOR_STOPPED_TYPING]: (raw) => {
    const about = question(raw);
    const indicatorMessage = text(fieldsOf(raw)?.indicatorMessage);
    return about && (indicatorMessage === undefined ? about : { ...about, indicatorMessage });
  },
  [PusherPresenceEventName.SESSION_ENDED_BY_TUTOR]: unread,
  [PusherPresenceEventName.SESSION_FLAGGED_BY_TUTOR]: unread,
  [PusherPresenceEventName.EDIT_MESSAGE]: sessionMessage,
  [PusherPresenceEventName.QUESTION_GRANTED]: (raw) => {
    const about = question(raw);
    const banner = processingData(fieldsOf(raw)?.processingData);
    // The banner needs its title, rating and expert text together; if one is missing the grant
    // still arrives, without `processingData`.
    return about && (banner === undefined ? about : { ...about, processingData: banner });
  },
};

/** The payload of the event `name` as its listeners take it, or undefined when it does not decode. */
export function decodePusherEvent<Name extends PusherEventName>(
  name: Name,
  raw: unknown,
): PusherEventMap[Name] | undefined {
  // The mapped type of `DECODERS` ties each name to its payload and demands an entry for every
  // event, so a new event does not compile until it has a decoder.
  return DECODERS[name](raw);
}
