import type { ComponentType } from 'react';
import { LOAD_LAZY_COMPONENTS_AT_REGISTRATION } from './lazyLoading';

// Screens take their own props; the layer only adds `componentId`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyComponent = ComponentType<any>;

export type ComponentProvider = () => AnyComponent;

/** Loads a lazily imported component (its code is a chunk of its own in the browser build). */
export type ComponentLoader = () => Promise<AnyComponent>;

interface Registration {
  provider?: ComponentProvider;
  load?: ComponentLoader;
  component?: AnyComponent;
  loading?: Promise<AnyComponent>;
}

const registrations = new Map<string, Registration>();

export function registerComponent(name: string, provider: ComponentProvider): void {
  registrations.set(name, { provider });
}

/**
 * A component whose code is imported only when needed: at once on the phone, when a screen of
 * that name is first drawn (or preloaded) in the browser.
 */
export function registerLazyComponent(name: string, load: ComponentLoader): void {
  registrations.set(name, { load });
  if (LOAD_LAZY_COMPONENTS_AT_REGISTRATION) {
    // A failed early load is forgotten: drawing the screen loads it again and shows the failure.
    loadComponent(name).catch(() => undefined);
  }
}

export function isRegistered(name: string): boolean {
  return registrations.has(name);
}

/**
 * The component registered under `name`; undefined while a lazily imported one has not loaded.
 * The provider is asked once per registration, so a provider that builds a new wrapper each time
 * still gives every render the same component.
 */
export function registeredComponent(name: string): AnyComponent | undefined {
  const registration = registrations.get(name);
  if (!registration) {
    return undefined;
  }
  if (registration.provider) {
    registration.component ??= registration.provider();
  }
  return registration.component;
}

/** Whether a screen of that name can be drawn at once: it is not lazy, or its code is there. */
export function isLoaded(name: string): boolean {
  const registration = registrations.get(name);
  return !registration?.load || registration.component !== undefined;
}

/**
 * Settles once the component registered under `name` can be drawn; a failed load is forgotten,
 * so the next draw tries again.
 */
export function loadComponent(name: string): Promise<void> {
  const registration = registrations.get(name);
  if (!registration?.load || registration.component) {
    return Promise.resolve();
  }
  registration.loading ??= registration.load().then(
    (component) => {
      registration.component = component;
      return component;
    },
    (error: unknown) => {
      registration.loading = undefined;
      throw error;
    },
  );
  return registration.loading.then(() => undefined);
}

export function clearRegistrations(): void {
  registrations.clear();
}
