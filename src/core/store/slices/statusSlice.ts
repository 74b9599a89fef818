import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { InitialView } from '../../constants';
import { logout } from '../logout';

export interface Balance {
  creditCount: number;
  sessionCount: number;
}

export interface LaunchInfo {
  /** The screen opened after sign-in or launch. */
  initialView: InitialView;
  shouldWalkThroughWriting: boolean;
}

export interface StorefrontPackage {
  productId: string;
  description: string;
  subdescription: string;
  oldPrice: string;
  price: string;
  confirmationRequired: boolean;
  isSubscription: boolean;
  credits: number;
  tier: string;
}

export interface StorefrontInfo {
  title: string;
  subtitle: string;
  packages: StorefrontPackage[];
}

export interface TitledSwitch {
  title: string;
  subtitle: string;
  enabled: boolean;
}

export interface Subscription {
  title: string;
  subtitle: string;
  autoPay?: TitledSwitch;
  autoRenew?: TitledSwitch;
  plan?: { title: string; subtitle: string };
}

export interface StatusState {
  firstLoading: boolean;
  balance: Balance;
  /** `EnabledFeature` values, in ascending order. */
  features: string[];
  storefront: StorefrontInfo;
  launchInfo: LaunchInfo;
  subscription: Subscription | null;
}

const initialState: StatusState = {
  firstLoading: false,
  balance: { creditCount: 0, sessionCount: 0 },
  features: [],
  storefront: { title: '', subtitle: '', packages: [] },
  launchInfo: { initialView: InitialView.HOME, shouldWalkThroughWriting: false },
  subscription: null,
};

export const statusSlice = createSlice({
  name: 'status',
  initialState,
  reducers: {
    setFirstLoading(state, action: PayloadAction<boolean>) {
      state.firstLoading = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialState);
  },
});

export const { setFirstLoading } = statusSlice.actions;
