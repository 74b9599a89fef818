/*
 * Holds what the server's updates say about the account, plus the flag for the first load. A
 * successful update writes each part through `setIfChanged`, so an unchanged part keeps its object
 * and its readers stay quiet. A failed update or a logout puts the whole initial state back.
 * Between updates, a successful auto-payment toggle edits the stored subscription directly.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { InitialView } from '../../constants';
import { AutoPaymentType } from '../records/storefront';
import { getUpdates } from '../actions/statusActions';
import { toggleAutoPayment } from '../actions/storefrontActions';
import { logout } from '../logout';
import type { Balance, LaunchInfo, StorefrontInfo, Subscription } from '../records/status';
import { sortedFeatures } from './features';
import { setIfChanged } from './setIfChanged';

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
  /**
   * Null before the first answer and whenever an answer has no subscription.
   */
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
        // Cleared before the check for an empty answer, so that an empty answer ends the first
        // load as well.
        state.firstLoading = false;
        // An empty answer tells nothing new: the account stays as last seen.
        if (!payload) {
          return;
        }
        // Sorting comes before comparing: after ["b", "a"], an answer of ["a", "b"] sorts to the
        // same list and nothing is written.
        setIfChanged(state, 'features', sortedFeatures(payload.features));
        setIfChanged(state, 'balance', payload.balance);
        setIfChanged(state, 'subscription', payload.subscription ?? null);
        setIfChanged(state, 'storefront', payload.storefront);
        setIfChanged(state, 'launchInfo', payload.launchInfo);
      })
      // Until the next successful update the student sees an empty account rather than stale data.
      .addCase(getUpdates.rejected, () => initialState)
      .addCase(toggleAutoPayment.fulfilled, (state, { meta }) => {
        // The new value comes from the argument the toggle was called with, not from the server's
        // answer.
        const { type, isEnabled } = meta.arg;
        const part =
          type === AutoPaymentType.AUTO_PAY
            ? state.subscription?.autoPay
            : state.subscription?.autoRenew;
        // Without a subscription, or without that switch in it, there is nothing to update and the
        // state stays as it is.
        if (part) {
          part.enabled = isEnabled;
        }
      })
      .addCase(logout, () => initialState);
  },
  selectors: {
    selectFeatures: (state) => state.features,
    selectLaunchInfo: (state) => state.launchInfo,
  },
});

export const { setFirstLoading } = statusSlice.actions;

export const { selectFeatures, selectLaunchInfo } = statusSlice.selectors;
