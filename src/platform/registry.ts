import type { PlatformServices } from './types';

let current: PlatformServices | undefined;

/**
 * The implementations installed now. The app's entry installs the defaults before anything else
 * runs (`installDefaultPlatform`), tests the fakes; the registry itself imports neither, since
 * some defaults are drawn with the navigation layer, which reaches the platform through here.
 */
export function getPlatform(): PlatformServices {
  if (!current) {
    throw new Error('No platform is installed: the entry point installs the defaults first');
  }
  return current;
}

/** Replaces every platform service at once (the fakes use this in tests). */
export function installPlatform(services: PlatformServices): void {
  current = services;
}

function isComponentName(property: string | symbol): boolean {
  return typeof property === 'string' && /^[A-Z]/.test(property);
}

/**
 * A stand-in object for one kind that always reaches the implementation installed now, so app
 * modules can hold it from load time while tests swap the implementations underneath.
 */
export function forward<K extends keyof PlatformServices>(kind: K): PlatformServices[K] {
  return new Proxy({} as PlatformServices[K], {
    get(_target, property) {
      const implementation = getPlatform()[kind];
      const value: unknown = Reflect.get(implementation, property);
      // Components (capitalised: `ErrorBoundary`, `Component`…) pass unbound: a bound copy
      // would be a new component type on every read, and React would draw it afresh each time.
      return typeof value === 'function' && !isComponentName(property)
        ? (value as (...args: unknown[]) => unknown).bind(implementation)
        : value;
    },
  });
}
