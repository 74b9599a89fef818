/**
 * What the store's middlewares ask of the long-lived services: the sign-out sequence and the
 * status polling. Those services use the store themselves, so the store does not import them:
 * the start-up connects them once, before the first action.
 */
export interface StoreServices {
  runSignOutSequence(): Promise<void>;
  /** Pauses the status polling and the channels (maintenance, a required upgrade). */
  stopUpdating(): void;
  /** Ends the signed-in polling where it is (a forced logout). */
  abandonUpdating(): void;
}

let connected: StoreServices | undefined;

export function connectStoreServices(services: StoreServices): void {
  connected = services;
}

/** The connected services; a middleware that runs before the start-up connected them throws. */
export function storeServices(): StoreServices {
  if (!connected) {
    throw new Error('The store services are not connected: run the start-up first');
  }
  return connected;
}
