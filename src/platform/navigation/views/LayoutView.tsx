/*
 * Picks the view for a layout node by its kind and hands the inherited options down unchanged. A
 * bare component gets a screen frame marked as outside any stack, with nothing to go back to.
 */
import { memo } from 'react';
import type { LayoutNode } from '../tree';
import type { Options } from '../types';
import { BottomTabsView } from './BottomTabsView';
import { ScreenFrame } from './ScreenFrame';
import { StackView } from './StackView';

export const LayoutView = memo(function LayoutView({
  node,
  inherited,
}: {
  node: LayoutNode;
  inherited: readonly Options[];
}) {
  switch (node.kind) {
    case 'component':
      return <ScreenFrame screen={node} inherited={inherited} inStack={false} canGoBack={false} />;
    case 'stack':
      return <StackView stack={node} inherited={inherited} />;
    case 'bottomTabs':
      return <BottomTabsView tabs={node} inherited={inherited} />;
  }
});
