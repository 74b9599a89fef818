import {
  vectorAnimation,
  type VectorAnimationProps,
  type VectorAnimationSource,
} from '../../platform';
import docAnimation from '../../assets/animations/doc_animation.json';
import expertSessionMatching from '../../assets/animations/expert_session_matching.json';
import scanAnimation from '../../assets/animations/scan_animation.json';
import selvaDemoAnimation from '../../assets/animations/selva_demo_animation.json';

export type { VectorAnimationHandle, VectorAnimationProps } from '../../platform';

/** The app's own vector animations by key. */
export const LottieAnimation = {
  selva_demo_animation: selvaDemoAnimation,
  expert_session_matching: expertSessionMatching,
  scan_animation: scanAnimation,
  doc_animation: docAnimation,
} as const satisfies Record<string, VectorAnimationSource>;

export type LottieAnimationKey = keyof typeof LottieAnimation;

/**
 * The animation a server record names, or undefined when it names none of ours. Only the table's
 * own keys count, so a name such as "constructor" finds nothing.
 */
export function findLottieAnimation(name: string | undefined): VectorAnimationSource | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(LottieAnimation, name)
    ? LottieAnimation[name as LottieAnimationKey]
    : undefined;
}

/** Plays one of the app's vector animations (a reference gives `play`, `pause`, `reset`). */
export function VectorAnimation(props: VectorAnimationProps) {
  const Player = vectorAnimation.Component;
  return <Player {...props} />;
}
