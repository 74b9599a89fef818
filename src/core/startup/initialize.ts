/*
 * Prepares the core in one synchronous pass, in which the store and the modal queue get their
 * services before the later steps run.
 */
import { setupAnalytics } from '../analytics';
import { Config } from '../config';
import { FeatureManager } from '../features';
import { configureTranslations } from '../i18n';
import { NetworkManager, StatusManager } from '../managers';
import { store } from '../store';
import type { AppDefinition } from './appDefinition';
import { connectServices } from './connectServices';
import { setUpCrashReporting } from './crashReporting';

/** Sets up the services and registers the features; runs once, first, when the script loads. */
export function initialize(app: AppDefinition): void {
  connectServices(app.queuedModalPresenters);
  setUpCrashReporting(store);
  setupAnalytics(Config.QELP_TOKEN, Config.QELP_URL);
  configureTranslations();
  StatusManager.initialize();
  NetworkManager.initialize();
  // The features are created last, so their constructors already find analytics, translations and
  // both managers set up.
  FeatureManager.initialize(store, app.createFeatures());
}
