/*
 * Slides a banner in from above the top edge when it mounts, and slides it out again on a timer or
 * a press of the cross. Both ways out run the same `close`, which acts once and calls `onClose`
 * when its animation ends. The offset, the timer and the closing flag live in refs, so a render
 * with new `data` restarts neither the slide nor the wait.
 */
import { forwardRef, useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ModalImages } from '../../../assets/images/modal';
import { SessionImages } from '../../../assets/images/session';
import { SettingsImages } from '../../../assets/images/settings';
import { backgroundTimers, USE_NATIVE_DRIVER } from '../../../platform';
import { Color, SHADOW_STYLE, TypoStyle } from '../../../ui/styles';
import { SessionTestIds } from '../../../ui/testIds';
import type { ProcessingData } from '../sessionTypes';

/**
 * Used both as the height and, negated, as the hidden offset; the two must agree or the banner
 * would peek out or start too far up.
 */
const BANNER_HEIGHT = 111;
const SLIDE_MS = 250;
/**
 * Counted from mount, so the slide-in is part of it: 250 ms moving, about 2750 ms at rest, then
 * another 250 ms out before `onClose`.
 */
export const BANNER_SHOWN_MS = 3000;

export interface ExpertInfoProps {
  data: ProcessingData;
  /** Called once the banner has slid away. */
  onClose: () => void;
}

/**
 * The expert's introduction when the session is granted: it slides down, stays 3 seconds (or
 * until closed) and slides away, once. New data while it is up changes only what it shows.
 */
export const ExpertInfo = forwardRef<View, ExpertInfoProps>(function ExpertInfo(
  { data, onClose },
  ref,
) {
  const { t } = useTranslation();
  // Starts at -111, just out of sight; 0 is fully shown.
  const offset = useRef(new Animated.Value(-BANNER_HEIGHT)).current;
  // Stays true once set, so a press during the slide-out, or after the timer has fired, cannot
  // start a second close.
  const closing = useRef(false);
  const latestOnClose = useRef(onClose);
  // Without a dependency list this runs after each render. `close` is made only once and would
  // otherwise keep calling the `onClose` of the first render.
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  const timer = useRef<ReturnType<typeof backgroundTimers.setTimeout> | undefined>(undefined);

  // The ref keeps the function of the first render, so its identity is stable and the mount effect
  // below does not run again. It may touch only refs and `offset`, since props read here would be
  // stale.
  const close = useRef(() => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    // A press on the cross comes before the timer has fired, so the pending call is dropped.
    if (timer.current !== undefined) {
      backgroundTimers.clearTimeout(timer.current);
      timer.current = undefined;
    }
    // Starts from wherever the banner is; closing halfway through the slide-in replaces that
    // animation on the same value.
    Animated.timing(offset, {
      toValue: -BANNER_HEIGHT,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => latestOnClose.current());
  }).current;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    timer.current = backgroundTimers.setTimeout(close, BANNER_SHOWN_MS);
    // Unmounting before the time is up cancels the wait, so `close` does not run for a banner that
    // is gone.
    return () => {
      if (timer.current !== undefined) {
        backgroundTimers.clearTimeout(timer.current);
      }
    };
  }, [offset, close]);

  return (
    <Animated.View
      ref={ref}
      testID={SessionTestIds.EXPERT_INFO_CONTAINER}
      style={[styles.banner, SHADOW_STYLE, { transform: [{ translateY: offset }] }]}
    >
      <Image source={SessionImages.expert} style={styles.expert} />
      <View style={styles.texts}>
        <Text testID={SessionTestIds.EXPERT_INFO_TITLE} style={TypoStyle.BOLD_CALLOUT}>
          {data.title ?? ''}
        </Text>
        <View style={styles.rating}>
          <Image source={SettingsImages.star} style={styles.star} />
          <Text testID={SessionTestIds.EXPERT_INFO_RATING_TEXT} style={TypoStyle.REGULAR_FOOTNOTE}>
            {t('session:session:expertRating', { value: data.expertRating ?? '' })}
          </Text>
        </View>
        <Text testID={SessionTestIds.EXPERT_INFO_INFO} style={TypoStyle.REGULAR_FOOTNOTE}>
          {data.expertInfo ?? ''}
        </Text>
      </View>
      <Pressable
        testID={SessionTestIds.EXPERT_INFO_CLOSE}
        accessibilityRole="button"
        accessibilityLabel={t('common:navigation:closeButtonLabel')}
        onPress={close}
        style={styles.close}
      >
        <Image source={ModalImages.close} style={styles.cross} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BANNER_HEIGHT,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Color.WHITE,
  },
  expert: { width: 56, height: 56, marginRight: 12 },
  texts: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 14, height: 14, marginRight: 4 },
  cross: { width: 24, height: 24 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
