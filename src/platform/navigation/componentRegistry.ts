import type { ComponentType } from 'react';

// Screens take their own props; the layer only adds `componentId`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyComponent = ComponentType<any>;

export type ComponentProvider = () => AnyComponent;

interface Registration {
  provider: ComponentProvider;
  component?: AnyComponent;
}

const registrations = new Map<string, Registration>();

export function registerComponent(name: string, provider: ComponentProvider): void {
  registrations.set(name, { provider });
}

export function isRegistered(name: string): boolean {
  return registrations.has(name);
}

/**
 * The component registered under `name`. The provider is asked once per registration, so a
 * provider that builds a new wrapper each time still gives every render the same component.
 */
export function registeredComponent(name: string): AnyComponent | undefined {
  const registration = registrations.get(name);
  if (!registration) {
    return undefined;
  }
  registration.component ??= registration.provider();
  return registration.component;
}

export function clearRegistrations(): void {
  registrations.clear();
}
