import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import type { ExpandedViewContent } from '../../expandedViews';

/** Opens a bubble's picture or HTML full screen over the chat's screen. */
export function expandBubble(componentId: string | undefined, content: ExpandedViewContent): void {
  FeatureManager.getFeature(FeatureName.COMMON)?.openExpandedView(componentId ?? '', content);
}
