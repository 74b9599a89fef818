import { UIManager, View, requireNativeComponent, type ViewProps } from 'react-native';
import { callQuietly } from '../native/callQuietly';
import { findNativeModule } from '../native/nativeModule';
import type { ReadingOrder } from '../types';

const NATIVE_VIEW = 'KelvoAccessibilityWrapper';

interface ReadingOrderModule {
  setAccessibilityFields(containerHandle: number, fields: Array<number | null>): void;
}

/** A native view may be registered only once per run, however often the platform is made. */
let nativeContainer: ReadingOrder['Container'] | undefined;

function containerView(): ReadingOrder['Container'] {
  const hasNativeView =
    typeof UIManager.hasViewManagerConfig === 'function' &&
    UIManager.hasViewManagerConfig(NATIVE_VIEW);
  if (!hasNativeView) {
    return View;
  }
  nativeContainer ??= requireNativeComponent<ViewProps>(NATIVE_VIEW);
  return nativeContainer;
}

/** The app's own iOS reading-order view and module; a plain view and no call without them. */
export function createReadingOrder(): ReadingOrder {
  const native = findNativeModule<ReadingOrderModule>('KelvoAccessibilityWrapperModule');
  return {
    Container: containerView(),
    setAccessibilityFields: (containerHandle, fields) =>
      callQuietly(() => native?.setAccessibilityFields?.(containerHandle, fields)),
  };
}
