import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { hardwareBack } from '..';
import { emit } from './events';
import { handleHardwareBackPress } from './hardwareBackPress';
import { getState, subscribe } from './store';
import { visibleScreens } from './tree';
import { coveredProps } from './views/accessibility';
import { ModalLayer } from './views/ModalLayer';
import { OverlayView } from './views/OverlayView';
import { RootView } from './views/RootView';
import { SafeAreaRoot } from './safeArea';
import { allScreensLeftFromView, screensDrawn } from './visibility';

/**
 * The host the app's root component renders: the root layout, the modals above it and the
 * overlays above everything, inside the window's safe-area insets. Mounting it raises
 * app-launched (each time it mounts) and gives the layer the Android back presses that no app
 * listener takes.
 */
export function NavigationRoot() {
  return (
    <SafeAreaRoot>
      <NavigationHost />
    </SafeAreaRoot>
  );
}

function NavigationHost() {
  const state = useSyncExternalStore(subscribe, getState, getState);
  useEffect(() => {
    hardwareBack.setNavigationHandler(handleHardwareBackPress);
    emit.appLaunched();
    return () => {
      hardwareBack.setNavigationHandler(undefined);
      allScreensLeftFromView();
    };
  }, []);
  useEffect(() => {
    // Child effects have run by now: a screen hears its own did-appear.
    screensDrawn(visibleScreens(state), () => visibleScreens(getState()));
  }, [state]);
  const covered = state.modals.length > 0;
  return (
    <View style={styles.fill}>
      <View
        {...coveredProps(covered)}
        style={[StyleSheet.absoluteFill, { pointerEvents: covered ? 'none' : 'auto' }]}
      >
        {state.root ? (
          <RootView key={state.root.key} root={state.root} defaults={state.defaults} />
        ) : null}
      </View>
      <ModalLayer modals={state.modals} defaults={state.defaults} />
      {state.overlays.map((overlay) => (
        <OverlayView key={overlay.key} overlay={overlay} defaults={state.defaults} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
