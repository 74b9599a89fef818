/*
 * Shows a looping animation in a modal that has no footer and cannot be closed by the user. The
 * animation is not started by rendering: the screen's appearance sets a short timer, and the timer
 * plays it through a ref. No callback is taken, so whoever opened the modal has to dismiss it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { backgroundTimers } from '../../../platform';
import type { NavigationProps } from '../../../platform/navigation';
import {
  LottieAnimation,
  VectorAnimation,
  type VectorAnimationHandle,
} from '../../../ui/components';
import { useScreenAppear } from '../../../ui/hooks';
import { ModalTestIds } from '../../../ui/testIds';
import { BaseModal, FooterType } from '../../modal/components';

/**
 * Wait between the screen appearing and the first frame being played.
 */
const ANIMATION_START_DELAY_MS = 100;

/** While the app picks an expert for a question just posted; only the expert's arrival closes it. */
export function ExpertMatching({ componentId }: NavigationProps): ReactNode {
  const { t } = useTranslation();
  const animation = useRef<VectorAnimationHandle>(null);
  const startTimer = useRef<ReturnType<typeof backgroundTimers.setTimeout> | undefined>(undefined);
  // The handle is read when the timer fires, not when it is set, and a missing one is skipped.
  useScreenAppear(() => {
    startTimer.current = backgroundTimers.setTimeout(
      () => animation.current?.play(),
      ANIMATION_START_DELAY_MS,
    );
  }, componentId);
  // The empty dependency list makes this an unmount-only cleanup: a modal dismissed within the 100
  // ms leaves no timer behind.
  useEffect(
    () => () => {
      if (startTimer.current !== undefined) {
        backgroundTimers.clearTimeout(startTimer.current);
      }
    },
    [],
  );
  return (
    <BaseModal
      componentId={componentId}
      testID={ModalTestIds.EXPERT_MATCHING}
      closeable={false}
      headerText={t('session:session:expertMatching')}
      body={
        <View style={styles.body}>
          <VectorAnimation
            ref={animation}
            source={LottieAnimation.expert_session_matching}
            loop
            style={styles.animation}
          />
        </View>
      }
      footerType={FooterType.NONE}
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  animation: { width: '40%', aspectRatio: 1 },
});
