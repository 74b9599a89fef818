import { UIManager, View, requireNativeComponent, type HostComponent } from 'react-native';
import type { HitViewProps, HitViewService } from '../types';

const NATIVE_NAME = 'KelvoHitView';

interface NativeHitViewProps extends Omit<HitViewProps, 'onHit'> {
  onHit: () => void;
}

/**
 * The app's native view reports touches without taking them; a build without it gets a view that
 * lets every touch through and reports none.
 */
export function createHitView(): HitViewService {
  if (!UIManager.hasViewManagerConfig(NATIVE_NAME)) {
    return { Component: PassThroughView };
  }
  const NativeHitView: HostComponent<NativeHitViewProps> = requireNativeComponent(NATIVE_NAME);
  function HitView(props: HitViewProps) {
    return <NativeHitView {...props} pointerEvents="none" />;
  }
  return { Component: HitView };
}

function PassThroughView({ onHit: _onHit, ...props }: HitViewProps) {
  return <View {...props} pointerEvents="none" />;
}
