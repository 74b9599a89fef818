/*
 * Thunks for signing in, recovering a password and changing the student's profile. `login` and
 * `identityVerifies` both answer with an `AuthResult`, so code that handles one payload can handle
 * the other.
 */
import { createAPIAsyncThunk, HttpClient } from '../../http';
import type {
  AuthResult,
  AvatarUpdateResult,
  AvatarUpload,
  IdentityProof,
  LoginCredentials,
  ParentPhone,
  ProfileChanges,
} from '../records/user';

/**
 * The credentials object is the request body as it stands, so any extra field on it is sent too.
 */
export const login = createAPIAsyncThunk('user/login', (credentials: LoginCredentials) =>
  HttpClient.post<AuthResult>('/login', credentials),
);

export const identityVerifies = createAPIAsyncThunk(
  'user/identityVerifies',
  (proof: IdentityProof) => HttpClient.post<AuthResult>('/identity-verifies', proof),
);

export const requestUpdatePassword = createAPIAsyncThunk(
  'user/requestUpdatePassword',
  ({ email }: { email: string }) => HttpClient.post('/password-recovery', { email }),
);

/**
 * Only `name` and `grade` are picked from the changes; a new profile field must be added here to
 * be sent.
 */
export const updateProfile = createAPIAsyncThunk(
  'user/updateProfile',
  ({ name, grade }: ProfileChanges) => HttpClient.post('/profile-updates', { name, grade }),
);

/** Accepts the terms of service with the id the server's modal carries. */
export const updateTos = createAPIAsyncThunk('user/updateTos', (tosId: number | string) =>
  HttpClient.post('/tos-agreements', { tosId }),
);

/**
 * Goes out as form data because it carries a file; the payload may be null.
 */
export const updateAvatar = createAPIAsyncThunk('user/updateAvatar', ({ file }: AvatarUpload) =>
  HttpClient.postFormData<AvatarUpdateResult | null>('/avatar-updates', { file }),
);

export const updateParentPhone = createAPIAsyncThunk(
  'user/updateParentPhone',
  ({ phone }: ParentPhone) => HttpClient.post('/parents-phones', { phone }),
);
