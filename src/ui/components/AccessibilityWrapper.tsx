import { useEffect, useRef, type RefObject } from 'react';
import { View, type ViewProps } from 'react-native';
import { osInfo, readingOrder, viewHandles } from '../../platform';

export interface AccessibilityWrapperProps extends ViewProps {
  /** The views inside, in the order the screen reader is to visit them (iOS only). */
  fieldsRefs?: ReadonlyArray<RefObject<unknown>>;
}

/**
 * A container that fixes the screen reader's reading order of the views inside it on iOS; on
 * Android it is a plain view and the platform's own order applies.
 */
export function AccessibilityWrapper({ fieldsRefs, ...viewProps }: AccessibilityWrapperProps) {
  const ios = osInfo.os === 'ios';
  const containerRef = useRef<View>(null);

  // After every drawing: the views behind the references may have changed.
  useEffect(() => {
    if (!ios || !fieldsRefs) {
      return;
    }
    const container = viewHandles.handleOf(containerRef.current);
    if (container === null) {
      return;
    }
    readingOrder.setAccessibilityFields(
      container,
      fieldsRefs.map((field) => viewHandles.handleOf(field.current)),
    );
  });

  if (!ios) {
    return <View {...viewProps} />;
  }
  const Container = readingOrder.Container;
  return <Container {...viewProps} ref={containerRef} />;
}
