/*
 * Answers the app's account calls, from log-in and proof of identity to changes of the profile and
 * avatar. A social log-in gets its tokens in one step. Phone, e-mail and preset log-ins get empty
 * tokens from /login and the ones in state.tokens only from /identity-verifies, which judges the
 * fields it is sent and needs no record of the first step. Both sign-in routes look at
 * accountStanding before anything else. Profile changes put a new object in state.profile instead
 * of editing the old one.
 */
import { randomUUID } from 'crypto';
import { json, refusal, type FakeReply } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { isSolvedCaptcha } from './captcha';
import { keepPicture } from './pictures';
import { jsonFields, textField } from './requestFields';
import { requireSignedIn } from './signedIn';
import { LOGIN_STATUS, SIGN_UP_STATUS, signInStudent } from './students';

/** The code the fake "sends" by text message or e-mail after a phone or e-mail log-in. */
export const FAKE_VERIFICATION_CODE = '123456';

/** The refusal code of a wrong captcha answer. */
export const INVALIDATED_CAPTCHA = 10401;

/** The longest display name the service keeps, and what it says of one it does not. */
export const MAX_NAME_LENGTH = 20;
/**
 * The number is written out in the text, so it has to change together with MAX_NAME_LENGTH.
 */
export const NAME_REFUSAL = 'Your name can have at most 20 characters';

/** The grade ids a profile may hold. */
const GRADE_IDS = [13, 12, 11, 10, -1];

/** The largest avatar picture the service takes. */
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/** The service's answer to an avatar over `MAX_AVATAR_BYTES` (a test can also put it in front). */
export function avatarTooLarge(): FakeReply {
  // The text names the limit by hand: 5 * 1024 * 1024 is 5,242,880 bytes. Change both together.
  return refusal(413, { message: 'This picture is too large. Choose one under 5 MB.' });
}

/** Why the service refuses to sign the student in, whatever the proof. */
export type AccountStanding = 'multiple' | 'banned' | 'deleted' | 'expert';

/**
 * This merges an optional field into the shared state's type and does nothing at run time. Left
 * unset, it refuses nobody.
 */
declare module '../state' {
  interface FakeKelvoState {
    /** Set by a test to have every log-in and verification refused with the matching code. */
    accountStanding?: AccountStanding;
  }
}

/**
 * The Record type makes the compiler ask for an entry here whenever a standing is added to
 * AccountStanding.
 */
const STANDING_REFUSALS: Record<AccountStanding, { code: number; message: string }> = {
  multiple: { code: 10419, message: 'This sign-in matches several accounts' },
  banned: { code: 10421, message: 'This account has been banned' },
  deleted: { code: 10422, message: 'This account has been deleted' },
  expert: { code: 10423, message: 'This is an expert account' },
};

/**
 * Gives undefined when no standing is set, which lets callers go on with "??" or a plain check.
 */
function refusedStanding(state: FakeKelvoState): FakeReply | undefined {
  return state.accountStanding ? refusal(403, STANDING_REFUSALS[state.accountStanding]) : undefined;
}

const PASSWORD_MIN_LENGTH = 8;

/** A preset school account answers its password state in `status`. */
const PRESET_HAS_PASSWORD = 1;
const PRESET_NO_PASSWORD = 0;

/**
 * The same text goes out twice, as message and as the msg of a one-entry detail list, so a client
 * may read either shape.
 */
function unprocessable(message: string): FakeReply {
  return refusal(422, { message, detail: [{ msg: message }] });
}

/**
 * The uid, e-mail and tokens are read from the state at the moment of the call, so callers run
 * signInStudent first. The id key appears only when one was given.
 */
function authAnswer(
  state: FakeKelvoState,
  fields: { type: string; status: number; id?: unknown; signedIn: boolean },
): FakeReply {
  return json({
    access_token: fields.signedIn ? state.tokens.accessToken : '',
    refresh_token: fields.signedIn ? state.tokens.refreshToken : '',
    uid: state.profile.uid,
    status: fields.status,
    type: fields.type,
    email: state.profile.email,
    ...(fields.id !== undefined ? { id: fields.id } : {}),
  });
}

function socialLogin(state: FakeKelvoState, fields: Record<string, unknown>): FakeReply {
  const type = String(fields.type);
  // Either token is enough, and only its presence counts; the content is not examined.
  if (!textField(fields, 'access_token') && !textField(fields, 'odic_token')) {
    return refusal(400, { message: `The ${type} token is missing` });
  }
  const signsUp = signInStudent(state, {});
  return authAnswer(state, {
    type,
    status: signsUp ? SIGN_UP_STATUS : LOGIN_STATUS,
    signedIn: true,
  });
}

/** The first step of a phone or e-mail log-in: the captcha is checked and a code is sent. */
function codeLogin(state: FakeKelvoState, fields: Record<string, unknown>): FakeReply {
  const type = String(fields.type);
  // The type doubles as the name of the field that holds the address: type "phone" reads
  // fields.phone.
  const address = textField(fields, type);
  if (!address) {
    return unprocessable(type === 'phone' ? 'Enter your phone number' : 'Enter your e-mail');
  }
  // Comes after the address check, so a request lacking both is told about the address first.
  if (!isSolvedCaptcha(fields.captcha_nonce, fields.captcha_code)) {
    return refusal(422, { code: INVALIDATED_CAPTCHA, message: 'The captcha is not correct' });
  }
  // Nobody is signed in here and the state stays as it is. If the profile has uid 7 and this phone
  // number, the answer is uid 7 with LOGIN_STATUS; for another number it is uid 0 with
  // SIGN_UP_STATUS.
  const knownStudent =
    state.profile.uid > 0 &&
    (type === 'email' ? state.profile.email === address : state.profile.phone_number === address);
  return json({
    access_token: '',
    refresh_token: '',
    uid: knownStudent ? state.profile.uid : 0,
    status: knownStudent ? LOGIN_STATUS : SIGN_UP_STATUS,
    type,
    email: type === 'email' ? address : '',
  });
}

/** The first step of a school account: the account is looked up; its password comes next. */
function presetLogin(state: FakeKelvoState, fields: Record<string, unknown>): FakeReply {
  // The e-mail wins over the ID when both are sent. The ID is read raw because it need not be a
  // text.
  const account = textField(fields, 'email') ?? fields.id;
  if (account === undefined || account === '') {
    return unprocessable('Enter your school e-mail or user ID');
  }
  // The password state depends on the profile's uid alone: 7 gives PRESET_HAS_PASSWORD, 0 gives
  // PRESET_NO_PASSWORD.
  return json({
    access_token: '',
    refresh_token: '',
    uid: state.profile.uid,
    status: state.profile.uid > 0 ? PRESET_HAS_PASSWORD : PRESET_NO_PASSWORD,
    type: 'preset',
    email: textField(fields, 'email') ?? state.profile.email,
    ...(fields.id !== undefined ? { id: fields.id } : {}),
  });
}

/**
 * Checks the proof that belongs to the sign-in type and signs the student in only once it holds.
 * Unlike /login, it wants a device_id from preset accounts too.
 */
function verifyIdentity(state: FakeKelvoState, fields: Record<string, unknown>): FakeReply {
  const type = String(fields.type);
  if (!textField(fields, 'device_id')) {
    return unprocessable('device_id is required');
  }
  if (type === 'phone' || type === 'email') {
    // The comparison is strict, so the code must arrive as a string; the number 123456 is refused.
    if (fields.code !== FAKE_VERIFICATION_CODE) {
      return refusal(400, { message: 'The code is not correct' });
    }
  } else if (type === 'preset') {
    const password = fields.password;
    // An sso_token stands in for the password. Otherwise any string of at least 8 characters
    // passes, as no password is stored to compare with; one of 7 is refused.
    const proven =
      textField(fields, 'sso_token') !== undefined ||
      (typeof password === 'string' && password.length >= PASSWORD_MIN_LENGTH);
    if (!proven) {
      return unprocessable('The password is not correct');
    }
  } else {
    return refusal(400, { message: `Unknown sign-in type ${type}` });
  }
  // Must stay below the proof checks, or a request with a wrong code would still sign the student
  // in.
  const signsUp = signInStudent(state, {
    email: textField(fields, 'email'),
    phone: textField(fields, 'phone'),
  });
  // A preset account that sent no id gets one made from the uid, such as "S7" for uid 7. Other
  // types then get no id at all.
  return authAnswer(state, {
    type,
    status: signsUp ? SIGN_UP_STATUS : LOGIN_STATUS,
    id: fields.id ?? (type === 'preset' ? `S${state.profile.uid}` : undefined),
    signedIn: true,
  });
}

export const accountRoutes = [
  route('POST', '/login', ({ request, state }) => {
    const refused = refusedStanding(state);
    if (refused) {
      return refused;
    }
    const fields = jsonFields(request);
    // A preset log-in may leave out device_id at this step; it is asked for when the identity is
    // verified.
    if (!textField(fields, 'device_id') && fields.type !== 'preset') {
      return unprocessable('device_id is required');
    }
    switch (fields.type) {
      case 'facebook':
      case 'apple':
        return socialLogin(state, fields);
      case 'phone':
      case 'email':
        return codeLogin(state, fields);
      case 'preset':
        return presetLogin(state, fields);
      default:
        return refusal(400, { message: 'Unknown sign-in type' });
    }
  }),
  route(
    'POST',
    '/identity-verifies',
    ({ request, state }) => refusedStanding(state) ?? verifyIdentity(state, jsonFields(request)),
  ),
  route('POST', '/password-recovery', ({ request }) =>
    textField(jsonFields(request), 'email') ? json(null) : unprocessable('Enter your e-mail'),
  ),
  route(
    'POST',
    '/profile-updates',
    requireSignedIn(({ request, state }) => {
      const fields = jsonFields(request);
      const name = fields.name;
      const grade = fields.grade;
      // Both fields are needed on each call, even when only one of them changes.
      if (typeof name !== 'string' || typeof grade !== 'number') {
        return unprocessable('name and grade are required');
      }
      // Spaces around the name do not count towards the limit, and an empty name passes.
      if (name.trim().length > MAX_NAME_LENGTH) {
        return unprocessable(NAME_REFUSAL);
      }
      if (!GRADE_IDS.includes(grade)) {
        return unprocessable('Choose one of the grades');
      }
      // The spread keeps the uid, e-mail, avatar and other fields that this call does not touch.
      state.profile = { ...state.profile, name, grade };
      return json(null);
    }),
  ),
  route(
    'POST',
    '/tos-agreements',
    requireSignedIn(({ request }) => {
      // Only a missing or null id is refused, so 0 would be accepted.
      const tosId = jsonFields(request).tos_id;
      return tosId === undefined || tosId === null
        ? unprocessable('tos_id is required')
        : json(null);
    }),
  ),
  route(
    'POST',
    '/avatar-updates',
    requireSignedIn(({ request, state }, student) => {
      // A phone's networking layer sends the part from the file's address; where there is none
      // (Node) it arrives as a plain field.
      const { body } = request;
      if (body.kind !== 'multipart' || !('file' in body.files || 'file' in body.fields)) {
        return unprocessable('Choose a picture');
      }
      // A part that arrived as a plain field has no file content, counts as 0 bytes and so passes
      // this check.
      if ((body.files.file?.content.length ?? 0) > MAX_AVATAR_BYTES) {
        return avatarTooLarge();
      }
      // The random part gives each upload a file name of its own, even when the same student sends
      // several pictures.
      const url = keepPicture(
        state,
        'avatars',
        `${student.uid}-${randomUUID()}.jpg`,
        body.files.file,
      );
      state.profile = { ...state.profile, avatar: url };
      return json({ url });
    }),
  ),
  route(
    'POST',
    '/parents-phones',
    requireSignedIn(({ request }) => {
      const phone = jsonFields(request).phone;
      // Takes "+1" followed by exactly ten digits, without spaces or dashes. The number is checked
      // but not stored.
      return typeof phone === 'string' && /^\+1\d{10}$/.test(phone)
        ? json(null)
        : unprocessable('Enter a ten-digit phone number');
    }),
  ),
];
