import { hitView } from '../../platform';
import type { HitViewProps } from '../../platform';

export type { HitViewProps };

/** An invisible layer that calls `onHit` on each touch inside it and lets the touch through. */
export function HitView(props: HitViewProps) {
  return <hitView.Component {...props} pointerEvents="none" />;
}
