import type { BaseFeature } from '../features';
import type { QueuedModalPresenters } from '../managers/modalQueue';

/**
 * What the app hands the core at start-up: the core runs the features and shows the server's
 * modals, but never imports the features that make them.
 */
export interface AppDefinition {
  /** The feature objects, in the order they are registered and offered in-app links. */
  createFeatures(): BaseFeature[];
  /** How the modal queue puts each kind of server modal on screen. */
  queuedModalPresenters: QueuedModalPresenters;
}
