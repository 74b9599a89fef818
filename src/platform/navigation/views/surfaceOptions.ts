import { osInfo } from '../..';
import { resolveOptions } from '../options';
import { type LayoutNode, visibleScreensOf } from '../tree';
import type { Options } from '../types';

/**
 * The options of a whole surface (root, modal, overlay) as its visible screen sees them, so a
 * modal's presentation may be given on the modal's layout or on its screen.
 */
export function surfaceOptions(
  defaults: readonly Options[],
  surface: LayoutNode,
  extra: readonly Options[] = [],
): Options {
  const layers: Options[] = [...defaults, ...surface.layers];
  if (surface.kind === 'bottomTabs') {
    const tab = surface.children[surface.selectedIndex];
    layers.push(...tab.layers);
    if (tab.kind === 'stack') {
      layers.push(...visibleScreensOf(tab)[0].layers);
    }
  } else if (surface.kind === 'stack') {
    layers.push(...visibleScreensOf(surface)[0].layers);
  }
  return resolveOptions([...layers, ...extra], osInfo.os);
}
