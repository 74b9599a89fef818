import { NativeModules } from 'react-native';

/**
 * The app's own native module of this name, when the build that runs the script provides it.
 * Its members are optional: an older native build may lack some of them.
 */
export function findNativeModule<T extends object>(name: string): Partial<T> | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>)[name];
  return typeof module === 'object' && module !== null ? (module as Partial<T>) : undefined;
}
