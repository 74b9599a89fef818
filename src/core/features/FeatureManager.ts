import type { FeatureName } from '../constants';
import type { AppStore } from '../store';
import type { BaseFeature } from './BaseFeature';
import { parseDeepLink } from './deepLinks';
import type { FeatureTypes } from './featureTypes';
import { reportFailure } from '../utils/reportFailure';
import { registerTestReset } from '../utils/testReset';

/**
 * The one registry through which the features reach one another. It is filled once at start-up
 * and offers every in-app link to every feature.
 */
export class FeatureRegistry {
  private readonly featureLookup = new Map<string, BaseFeature>();
  private registeredStore: AppStore | undefined;

  /**
   * Registers the features in the given order: each is stored under its name, given the store and
   * asked to register its screens before the next one is looked at. A nameless feature is skipped.
   */
  initialize(store: AppStore, features: readonly BaseFeature[]): void {
    this.registeredStore = store;
    for (const feature of features) {
      const name = feature.getName();
      if (name === '') {
        continue;
      }
      this.featureLookup.set(name, feature);
      feature.setStore(store);
      feature.registerComponents();
    }
  }

  /** The store given to `initialize`, if it ran. */
  get store(): AppStore | undefined {
    return this.registeredStore;
  }

  getFeature<Name extends FeatureName>(name: Name): FeatureTypes[Name] | undefined;
  getFeature(name: string): BaseFeature | undefined;
  getFeature(name: string): BaseFeature | undefined {
    return this.featureLookup.get(name);
  }

  /**
   * Follows an in-app link on behalf of the screen `componentId`: every feature, in registration
   * order, is offered the link's action and query. A link that does not parse, has no host or has
   * another protocol is ignored; a handler that throws ends the offering, silently.
   */
  handleDeepLink(componentId: string, url: string): void {
    const link = parseDeepLink(url);
    if (!link) {
      return;
    }
    try {
      for (const feature of this.featureLookup.values()) {
        const handling = feature.handleDeepLink(componentId, link.action, link.params);
        // The link's sender is not told; the failure goes to the crash reporter.
        handling?.catch(reportFailure);
      }
    } catch {
      // A handler that throws stops the offering; the link's sender is not told either.
    }
  }

  /** Test support: forgets every feature and the store, as before start-up. */
  resetForTests(): void {
    this.featureLookup.clear();
    this.registeredStore = undefined;
  }
}

export const FeatureManager = new FeatureRegistry();

registerTestReset(() => FeatureManager.resetForTests());
