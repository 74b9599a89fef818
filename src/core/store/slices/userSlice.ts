import { createSlice } from '@reduxjs/toolkit';
import { AuthStatus, AuthType, EnabledFeature } from '../../constants';
import { getUpdates } from '../actions/statusActions';
import { identityVerifies, login, updateAvatar, updateProfile } from '../actions/userActions';
import { logout } from '../logout';
import type { Balance } from '../records/status';
import type { LoginCredentials, UserProfile } from '../records/user';
import { withLastUpdated } from './avatarAddress';
import { sortedFeatures } from './features';
import { setIfChanged } from './setIfChanged';

export type { AuthResult, UserProfile } from '../records/user';

export interface UserState {
  profile: UserProfile;
  balance: Balance;
  /** `EnabledFeature` values, in ascending order. */
  features: string[];
  /** Whether the last log-in creates an account. */
  isSigningUp: boolean;
  /** `status` of the last log-in answer. */
  authStatus?: number;
}

const initialState: UserState = {
  profile: {
    uid: 0,
    name: '',
    avatar: '',
    grade: 0,
    email: '',
    numOfPurchase: 0,
    supportPriority: '',
    created: 0,
  },
  balance: { creditCount: 0, sessionCount: 0 },
  features: [],
  isSigningUp: false,
};

/**
 * A social log-in always reports a new account through `status`; a preset account answers
 * `status` about its password, so there a new account shows as `uid` 0.
 */
function announcesSignUp(
  credentials: LoginCredentials,
  answer: { type: string; status: number; uid: number },
): boolean {
  const social = credentials.type === AuthType.FACEBOOK || credentials.type === AuthType.APPLE;
  if (answer.type !== AuthType.PRESET || social) {
    return answer.status === AuthStatus.SIGN_UP;
  }
  return answer.uid === 0;
}

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getUpdates.fulfilled, (state, { payload }) => {
        if (!payload) {
          return;
        }
        // Once set, the avatar changes only through an upload or a sign-out, so its time suffix
        // (and the cached picture) stays put across polls.
        const avatar = state.profile.avatar || withLastUpdated(payload.profile.avatar, Date.now());
        setIfChanged(state, 'profile', { ...payload.profile, avatar });
        setIfChanged(state, 'balance', payload.balance);
        setIfChanged(state, 'features', sortedFeatures(payload.features));
      })
      .addCase(login.fulfilled, (state, { payload, meta }) => {
        // An empty answer leaves the account as it was.
        if (!payload) {
          return;
        }
        state.profile.email = payload.email;
        state.authStatus = payload.status;
        state.isSigningUp = announcesSignUp(meta.arg, payload);
      })
      .addCase(identityVerifies.fulfilled, (state, { payload }) => {
        if (!payload) {
          return;
        }
        state.profile.id = payload.id;
        state.profile.email = payload.email;
      })
      .addCase(updateProfile.fulfilled, (state, { meta }) => {
        state.profile.name = meta.arg.name;
        state.profile.grade = meta.arg.grade;
      })
      .addCase(updateAvatar.fulfilled, (state, { payload }) => {
        state.profile.avatar = withLastUpdated(payload?.url, Date.now());
      })
      .addCase(logout, () => initialState);
  },
  selectors: {
    selectProfile: (state) => state.profile,
    selectUid: (state) => state.profile.uid,
    selectUserFeatures: (state) => state.features,
    selectPhotoRecognition: (state) => state.features.includes(EnabledFeature.PHOTO_RECOGNITION),
    selectIsSigningUp: (state) => state.isSigningUp,
    selectSessionCount: (state) => state.balance.sessionCount,
  },
});

export const {
  selectProfile,
  selectUid,
  selectUserFeatures,
  selectPhotoRecognition,
  selectIsSigningUp,
  selectSessionCount,
} = userSlice.selectors;
