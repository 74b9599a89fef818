import { createInitialState, type FakeKelvoState } from '../state';
import { issueTokens } from './tokens';

/** The uid the fake gives a student who signs up. */
export const NEW_STUDENT_UID = 1001;

/** `status` of a sign-in answer. */
export const SIGN_UP_STATUS = 0;
export const LOGIN_STATUS = 1;

export interface SignInDetails {
  email?: string;
  phone?: string;
}

/**
 * Signs the student in: the one the state knows, or a new account when it knows none. Answers
 * whether an account was created; the state then accepts freshly issued tokens.
 */
export function signInStudent(state: FakeKelvoState, details: SignInDetails): boolean {
  const signsUp = state.profile.uid === 0;
  if (signsUp) {
    state.profile = {
      ...createInitialState().profile,
      uid: NEW_STUDENT_UID,
      email: details.email ?? '',
      created: Math.floor(Date.now() / 1000),
      ...(details.phone ? { phone_number: details.phone } : {}),
    };
  }
  issueTokens(state);
  return signsUp;
}

/** The account is gone: nobody is signed in and no token is accepted any more. */
export function forgetStudent(state: FakeKelvoState): void {
  const initial = createInitialState();
  state.profile = initial.profile;
  state.tokens = initial.tokens;
}
