import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { crashReporter } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { FeatureName } from '../constants';
import { translationsLoaded } from '../i18n';
import type { AppStore } from '../store';
import type { DeepLinkParams } from './deepLinks';
import { FeatureManager } from './FeatureManager';
import type { FeatureTypes } from './featureTypes';
import { NavigationComponentContext } from './navigationContext';
import type { NavigationIdTable } from './navigationIds';
import type { ScreenName, ScreenProps, WrappedScreenProps } from './screenProps';

/** What a screen registered with its feature receives besides its navigation props. */
export interface FeatureProps<Feature extends BaseFeature = BaseFeature> extends NavigationProps {
  feature: Feature;
}

/**
 * A screen whose code is imported only when it is first drawn or preloaded, so the browser build
 * keeps it out of the start-up script: `lazyScreen(() => import('./X').then((m) => m.X))`.
 */
export class LazyScreen<Props extends object> {
  constructor(readonly load: () => Promise<ComponentType<Props>>) {}
}

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  return new LazyScreen(load);
}

/** What a feature registers under a name: the screen itself, or its lazy import. */
export type ScreenSource<Props extends object> = ComponentType<Props> | LazyScreen<Props>;

/**
 * The base of every feature object: its name, its store, the registration of its screens with
 * the wrappers every screen gets, and the hooks a feature overrides.
 */
export abstract class BaseFeature {
  static NavigationLayoutId: NavigationIdTable = {};
  static NavigationComponentId: NavigationIdTable = {};
  static NavigationComponentName: NavigationIdTable = {};

  private featureStore: AppStore | undefined;

  setStore(store: AppStore): void {
    this.featureStore = store;
  }

  /** The store given at registration; a feature reads it only once it is registered. */
  get store(): AppStore {
    if (!this.featureStore) {
      throw new Error(`The feature "${this.getName()}" has no store: register it first`);
    }
    return this.featureStore;
  }

  setHideAppOnBackPress(_flag: boolean): void {}

  getName(): string {
    return '';
  }

  getFeature<Name extends FeatureName>(name: Name): FeatureTypes[Name] | undefined;
  getFeature(name: string): BaseFeature | undefined;
  getFeature(name: string): BaseFeature | undefined {
    return FeatureManager.getFeature(name);
  }

  navigateTo(_options: object, _componentId?: string): void | Promise<void> {}

  async setRoot(): Promise<string> {
    return '';
  }

  /** Loads the code of what `setRoot` draws first, so the root shows as soon as it is set. */
  async prepareRoot(): Promise<void> {}

  registerComponents(): void {}

  handleDeepLink(
    _componentId: string,
    _path: string,
    _params: DeepLinkParams,
  ): void | Promise<void> {}

  /** A plain screen: error boundary and navigation context. */
  registerComponent<Name extends ScreenName>(
    name: Name,
    screen: ScreenSource<ScreenProps<Name>>,
  ): void {
    this.registerWrapped(name, screen, (component) =>
      this.createNavigationProviderComponent(component),
    );
  }

  /** A screen that receives this feature as its `feature` prop. */
  registerFeatureComponent<Name extends ScreenName, Self extends BaseFeature>(
    this: Self,
    name: Name,
    screen: ScreenSource<ScreenProps<Name> & { feature: Self }>,
  ): void {
    this.registerWrapped(name, screen, (component) =>
      this.createNavigationProviderComponent(this.createFeatureComponent(component)),
    );
  }

  /** A screen inside the store's provider. */
  registerStoreComponent<Name extends ScreenName>(
    name: Name,
    screen: ScreenSource<ScreenProps<Name>>,
  ): void {
    this.registerWrapped(name, screen, (component) =>
      this.createNavigationProviderComponent(this.createStoreComponent(component)),
    );
  }

  /** A screen inside the store's provider that receives this feature. */
  registerStoreFeatureComponent<Name extends ScreenName, Self extends BaseFeature>(
    this: Self,
    name: Name,
    screen: ScreenSource<ScreenProps<Name> & { feature: Self }>,
  ): void {
    this.registerWrapped(name, screen, (component) =>
      this.createNavigationProviderComponent(
        this.createStoreComponent(this.createFeatureComponent(component)),
      ),
    );
  }

  private registerWrapped<Props extends object>(
    name: string,
    screen: ScreenSource<Props>,
    wrap: (component: ComponentType<Props>) => ComponentType<WrappedScreenProps>,
  ): void {
    if (screen instanceof LazyScreen) {
      // A screen drawn after the launch may use any namespace's texts: it waits for all of them.
      Navigation.registerLazyComponent(name, () =>
        Promise.all([screen.load(), translationsLoaded()]).then(([component]) => wrap(component)),
      );
    } else {
      Navigation.registerComponent(name, () => wrap(screen));
    }
  }

  /**
   * The outermost wrapper of every screen: the crash reporter's error boundary, which opens the
   * error-fallback overlay and leaves the failed screen empty, around the navigation context.
   */
  createNavigationProviderComponent<Props extends object>(
    component: ComponentType<Props>,
  ): ComponentType<WrappedScreenProps> {
    const Screen = component as unknown as ComponentType<WrappedScreenProps>;
    const showErrorFallback = (error: Error): void => {
      FeatureManager.getFeature(FeatureName.COMMON)?.showErrorFallbackOverlay(error);
    };
    function NavigationProviderComponent(props: WrappedScreenProps): ReactNode {
      const ErrorBoundary = crashReporter.ErrorBoundary;
      return (
        <ErrorBoundary onError={showErrorFallback}>
          <NavigationComponentContext.Provider value={{ componentId: props.componentId }}>
            <Screen {...props} />
          </NavigationComponentContext.Provider>
        </ErrorBoundary>
      );
    }
    return NavigationProviderComponent;
  }

  /** Renders the screen with every prop plus `feature`, this object. */
  createFeatureComponent<Props extends object>(
    component: ComponentType<Props>,
  ): ComponentType<WrappedScreenProps> {
    const Screen = component as unknown as ComponentType<WrappedScreenProps>;
    const FeatureComponent = (props: WrappedScreenProps): ReactNode => (
      <Screen {...props} feature={this} />
    );
    return FeatureComponent;
  }

  /** Renders the screen inside the state container's provider for this feature's store. */
  createStoreComponent<Props extends object>(
    component: ComponentType<Props>,
  ): ComponentType<WrappedScreenProps> {
    const Screen = component as unknown as ComponentType<WrappedScreenProps>;
    const StoreComponent = (props: WrappedScreenProps): ReactNode => (
      <Provider store={this.store}>
        <Screen {...props} />
      </Provider>
    );
    return StoreComponent;
  }
}
