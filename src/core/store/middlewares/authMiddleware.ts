import type { Middleware } from '@reduxjs/toolkit';
import { discardAnswersToEarlierRequests } from '../../http';
import { logout } from '../logout';
import type { RootState } from '../rootReducer';
import { storeServices } from '../storeServices';
import type { SignOutGate } from './signOutGate';

/**
 * Runs the sign-out sequence before "logout" reaches the slices, so they reset only after it.
 * Dispatching "logout" answers a promise of the finished sign-out; a "logout" dispatched while
 * a sign-out runs joins that one instead of starting another.
 */
export function createAuthMiddleware(signOut: SignOutGate): Middleware<object, RootState> {
  return () => (next) => (action) => {
    if (!logout.match(action)) {
      return next(action);
    }
    return signOut.run(async () => {
      // Answers that arrive while the sequence runs are dropped as well as later ones.
      discardAnswersToEarlierRequests();
      await storeServices().runSignOutSequence();
      discardAnswersToEarlierRequests();
      next(action);
    });
  };
}
