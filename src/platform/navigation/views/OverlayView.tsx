import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutNode } from '../tree';
import type { Options } from '../types';
import { LayoutView } from './LayoutView';
import { PassThroughContext } from './PassThrough';
import { surfaceOptions } from './surfaceOptions';

/** Default test id of an overlay's container, which holds its whole layout. */
export const overlayTestId = (overlayId: string) => `${overlayId}.overlay`;

/**
 * An overlay over everything. Unless it intercepts touches outside its component, touches that
 * land where its component draws nothing reach what lies below.
 */
export const OverlayView = memo(function OverlayView({
  overlay,
  defaults,
}: {
  overlay: LayoutNode;
  defaults: readonly Options[];
}) {
  const intercepts = surfaceOptions(defaults, overlay).overlay?.interceptTouchOutside === true;
  return (
    <PassThroughContext.Provider value={!intercepts}>
      <View
        testID={overlayTestId(overlay.id)}
        style={[StyleSheet.absoluteFill, { pointerEvents: intercepts ? 'auto' : 'box-none' }]}
      >
        <LayoutView node={overlay} inherited={defaults} />
      </View>
    </PassThroughContext.Provider>
  );
});
