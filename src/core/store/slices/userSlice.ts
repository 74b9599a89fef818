import { createSlice } from '@reduxjs/toolkit';
import { logout } from '../logout';
import type { Balance } from './statusSlice';

export interface UserProfile {
  /** 0 while nobody is signed in. */
  uid: number;
  name: string;
  avatar: string;
  grade: number;
  email: string;
  numOfPurchase: number;
  supportPriority: string;
  /** Unix seconds. */
  created: number;
  phoneNumber?: string;
  /** Set after an identity verification; hides the balance and the push-permission prompt. */
  id?: string | number;
}

export interface UserState {
  profile: UserProfile;
  balance: Balance;
  /** `EnabledFeature` values, in ascending order. */
  features: string[];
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

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialState);
  },
});
