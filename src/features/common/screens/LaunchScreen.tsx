/*
 * Draws the logo and the block beneath it, and lends `startLaunch` the two handles it steers them
 * with. `animateLogo` moves the two animated values and settles when the movement ends, so the
 * launch can wait for it before it shows the next root; `setLoadFailed` shows or hides the error.
 * In return the screen gets a `Launch`: its `tryAgain` serves the error's button, and its `stop`
 * is the effect's cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { LaunchImages } from '../../../assets/images/common/launchImages';
import type { FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { USE_NATIVE_DRIVER } from '../../../platform';
import { BGColorStyle, Color, ColorStyle, TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { Button } from '../../../ui/components';
import { startLaunch, type Launch } from './launchDecision';

/**
 * Read once when the module loads, so a later change of the window's size moves neither the logo's
 * start nor its travel.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/** The logo rises by almost a quarter of the window once the launch is decided. */
const LOGO_TRAVEL = -0.23 * WINDOW_HEIGHT;
/**
 * In a window 800 high the logo starts at 360 and, moved by -184, comes to rest at 176.
 */
const LOGO_TOP = 0.45 * WINDOW_HEIGHT;
const BLOCK_FADE_MS = 400;

/**
 * `start` calls back when an animation is stopped as well as when it completes, so the promise
 * resolves in both cases and a launch waiting on it goes on.
 */
function run(animation: Animated.CompositeAnimation): Promise<void> {
  return new Promise((resolve) => animation.start(() => resolve()));
}

/**
 * The first screen of every run: the logo while the system status and the general settings load,
 * then the one decision of this launch (`startLaunch`), which the screen starts once and stops
 * when it goes away.
 */
export function LaunchScreen({ feature }: FeatureProps<CommonFeature>) {
  const firstLoading = useAppSelector((state) => state.status.firstLoading);
  // The initialiser function makes the value on the first render only; as it stays the same
  // object, it never makes the effect below run again.
  const [logoOffset] = useState(() => new Animated.Value(0));
  // Shared by the text block and the spinner: both stay invisible, even while `firstLoading` is
  // set, until a launch asks for the fade.
  const [blockOpacity] = useState(() => new Animated.Value(0));
  // Set while the last load of the status and settings failed without an explanation.
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref, because only the button's press reads it and a change needs no new render. It is empty
  // until the effect has run, hence the `?.` at the press.
  const launch = useRef<Launch | undefined>(undefined);

  // A different `feature` would stop the running launch and start another; a render caused by
  // `loadFailed` or `firstLoading` leaves it running.
  useEffect(() => {
    const animateLogo = async (withFade: boolean): Promise<void> => {
      // Awaited before the fade, since the block sits at about the height the logo starts from and
      // would otherwise appear over it.
      await run(
        Animated.timing(logoOffset, { toValue: LOGO_TRAVEL, useNativeDriver: USE_NATIVE_DRIVER }),
      );
      if (withFade) {
        await run(
          Animated.timing(blockOpacity, {
            toValue: 1,
            duration: BLOCK_FADE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        );
      }
    };
    const running = startLaunch(feature, { animateLogo, setLoadFailed });
    launch.current = running;
    return running.stop;
  }, [feature, logoOffset, blockOpacity]);

  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.logoHolder, { transform: [{ translateY: logoOffset }] }]}>
        <Image source={LaunchImages.logo} style={styles.logo} resizeMode="contain" />
      </Animated.View>
      <Animated.View
        testID={CommonTestIds.LAUNCH_SCREEN}
        style={[styles.newVersion, { opacity: blockOpacity }]}
      >
        <Image source={LaunchImages.paperPlane} style={styles.paperPlane} />
        <View style={[styles.badge, BGColorStyle.ACCENT]}>
          <Text style={[TypoStyle.BOLD_BODY, ColorStyle.WHITE]}>{t('common:newVersion:new')}</Text>
        </View>
        <Text style={[TypoStyle.REGULAR_TITLE_1, TypoStyle.TEXT_CENTER]}>
          {t('common:newVersion:title')}
        </Text>
        <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER]}>
          {t('common:newVersion:description')}
        </Text>
      </Animated.View>
      {loadFailed ? (
        <View style={styles.failure}>
          <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER, styles.failureText]}>
            {t('common:errorMessage:general')}
          </Text>
          <Button text={t('common:tryAgain')} onPress={() => launch.current?.tryAgain()} />
        </View>
      ) : null}
      {firstLoading ? (
        <Animated.View style={[styles.spinner, { opacity: blockOpacity }]}>
          <ActivityIndicator size="small" color={Color.WHITE} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Color.WHITE },
  logoHolder: { position: 'absolute', top: LOGO_TOP },
  logo: { width: 243, height: 64 },
  newVersion: { position: 'absolute', top: '45%', alignItems: 'center', alignSelf: 'center' },
  paperPlane: { width: 89, height: 97, marginBottom: 16 },
  badge: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2, marginBottom: 8 },
  failure: { position: 'absolute', bottom: '10%', left: 0, right: 0, alignItems: 'stretch' },
  failureText: { marginBottom: 16, marginHorizontal: 24 },
  spinner: {
    position: 'absolute',
    bottom: '7%',
    padding: 8,
    borderRadius: 8,
    backgroundColor: Color.SPINNER_BACKGROUND,
  },
});
