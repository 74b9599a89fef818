/*
 * Resolves the options of the surface that the root shows, paints their background colour over the
 * whole area and draws the layout tree on top. The defaults travel down as the first option layer.
 */
import { memo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useViewAnimation, viewAnimation } from '../animations';
import type { LayoutNode } from '../tree';
import type { Options } from '../types';
import { LayoutView } from './LayoutView';
import { surfaceOptions } from './surfaceOptions';

/** The root layout; mounted afresh for every new root, which fades in when asked to. */
export const RootView = memo(function RootView({
  root,
  defaults,
}: {
  root: LayoutNode;
  defaults: readonly Options[];
}) {
  const options = surfaceOptions(defaults, root);
  // Kept from the mount, so a later change of options does not replace the entrance.
  const [entrance] = useState(() => viewAnimation(options.animations?.setRoot));
  const style = useViewAnimation(entrance);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style, { backgroundColor: options.layout?.backgroundColor }]}
    >
      <LayoutView node={root} inherited={defaults} />
    </Animated.View>
  );
});
