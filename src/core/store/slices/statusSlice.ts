import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { InitialView } from '../../constants';
import { getUpdates } from '../actions/statusActions';
import { logout } from '../logout';
import type { Balance, LaunchInfo, StorefrontInfo, Subscription } from '../records/status';
import { sortedFeatures } from './features';

export type {
  Balance,
  LaunchInfo,
  StorefrontInfo,
  StorefrontPackage,
  Subscription,
  TitledSwitch,
} from '../records/status';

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
    builder
      .addCase(getUpdates.fulfilled, (state, { payload }) => {
        state.firstLoading = false;
        state.features = sortedFeatures(payload.features);
        state.balance = payload.balance;
        state.subscription = payload.subscription ?? null;
        state.storefront = payload.storefront;
        state.launchInfo = payload.launchInfo;
      })
      // Until the next successful update the student sees an empty account rather than stale data.
      .addCase(getUpdates.rejected, () => initialState)
      .addCase(logout, () => initialState);
  },
});

export const { setFirstLoading } = statusSlice.actions;
