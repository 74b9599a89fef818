import {
  bootstrap as bootstrapCore,
  initialize as initializeCore,
  type AppDefinition,
} from '../core/startup';
import { QUEUED_MODAL_PRESENTERS } from '../features/modal/queuedModalPresenters';
import { createFeatures } from './features';

/** The Kelvo app as the core starts it: its features and its server-modal presenters. */
export const KELVO_APP: AppDefinition = {
  createFeatures,
  queuedModalPresenters: QUEUED_MODAL_PRESENTERS,
};

/** Everything that runs once when the app's script loads (see the core's `bootstrap`). */
export function bootstrap(): void {
  bootstrapCore(KELVO_APP);
}

/** The services and the app's features, without the navigation start-up. */
export function initialize(): void {
  initializeCore(KELVO_APP);
}
