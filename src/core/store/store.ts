import { configureStore } from '@reduxjs/toolkit';
import { createAuthMiddleware } from './middlewares/authMiddleware';
import { createForceLogoutMiddleware } from './middlewares/forceLogoutMiddleware';
import { createSerializableActionCheck } from './middlewares/serializableActions';
import { SignOutGate } from './middlewares/signOutGate';
import { createSystemStatusMiddleware } from './middlewares/systemStatusMiddleware';
import { logout } from './logout';
import { rootReducer, type RootState } from './rootReducer';
import { registerTestReset } from '../utils/testReset';

/**
 * Makes a store with the nine slices and the app's middleware chain, in that order. A test may
 * start some slices from a state of its own.
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const signOut = new SignOutGate();
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The state is checked as a whole; actions by the app's own check below, which leaves
        // out the failures rejected server actions carry on purpose.
        serializableCheck: { ignoreActions: true },
      }).concat(
        ...(process.env.NODE_ENV === 'production' ? [] : [createSerializableActionCheck()]),
        createAuthMiddleware(signOut),
        createForceLogoutMiddleware(signOut),
        createSystemStatusMiddleware(),
      ),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let current: AppStore | undefined;

/** The store in use now (made on first use). */
export function getStore(): AppStore {
  current ??= createAppStore();
  return current;
}

/**
 * The app's one store. Everything (features, managers, screens) reaches it through this object or
 * `getStore()`, so a test can put a fresh store underneath with `resetStoreForTests`.
 */
export const store: AppStore = new Proxy({} as AppStore, {
  // The store's operations are closures over their own store, so they are handed out as they are:
  // screens then get the same `dispatch` on every draw and their effects do not re-run.
  get(_target, property) {
    return Reflect.get(getStore(), property);
  },
});

/** Dispatches "logout" and resolves once the sign-out has finished and the slices are reset. */
export async function dispatchLogout(): Promise<void> {
  await store.dispatch(logout());
}

/**
 * Test support: replaces the app's store with a fresh one, every slice at its start or at the
 * state given for it.
 */
export function resetStoreForTests(preloadedState?: Partial<RootState>): AppStore {
  current = createAppStore(preloadedState);
  return current;
}

registerTestReset(() => resetStoreForTests());
