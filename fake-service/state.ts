/** The signed-in student's profile as the service sends it (snake_case, as on the wire). */
export interface WireUserProfile {
  uid: number;
  name: string;
  avatar: string;
  grade: number;
  email: string;
  num_of_purchase: number;
  support_priority: string;
  created: number;
  phone_number?: string;
  /** The account identifier of a verified (school) account. */
  id?: string | number;
}

/**
 * Everything the fake service knows. Tests set it before the app acts and inspect it afterwards;
 * records the service answers with are kept in their wire form.
 */
export interface FakeKelvoState {
  /**
   * The service's own address ("http://127.0.0.1:4000"), under which it serves the pictures its
   * records name; the running service sets it.
   */
  serviceUrl: string;
  /** The tokens the service accepts; an empty access token means nobody is signed in. */
  tokens: { accessToken: string; refreshToken: string };
  /** The signed-in student; `uid` 0 while nobody is. */
  profile: WireUserProfile;
}

export function createInitialState(): FakeKelvoState {
  return {
    serviceUrl: '',
    tokens: { accessToken: '', refreshToken: '' },
    profile: {
      uid: 0,
      name: '',
      avatar: '',
      grade: 0,
      email: '',
      num_of_purchase: 0,
      support_priority: '',
      created: 0,
    },
  };
}

/** The initial state with a caller's top-level areas laid over it; the caller's values are copied. */
export function buildState(overrides: Partial<FakeKelvoState> = {}): FakeKelvoState {
  return { ...createInitialState(), ...structuredClone(overrides) };
}
