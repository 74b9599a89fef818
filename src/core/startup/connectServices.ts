import { ModalQueue, type QueuedModalPresenters } from '../managers/modalQueue';
import { StatusManager } from '../managers';
import { runSignOutSequence } from '../managers/signOutSequence';
import { connectStoreServices } from '../store';

/**
 * Hands the store the services its middlewares call and the modal queue the presenters the
 * features give it. Both sides use the store, so they are joined here instead of importing each
 * other.
 */
export function connectServices(queuedModalPresenters: QueuedModalPresenters): void {
  connectStoreServices({
    runSignOutSequence,
    stopUpdating: () => StatusManager.stopUpdating(),
    abandonUpdating: () => StatusManager.abandonUpdating(),
  });
  ModalQueue.setPresenters(queuedModalPresenters);
}
