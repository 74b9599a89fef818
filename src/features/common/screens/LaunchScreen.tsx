import { useCallback, useEffect, useRef, useState } from 'react';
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
import { NOT_FIRST_LAUNCH_KEY } from '../../../core/constants';
import type { FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { Storage } from '../../../core/storage';
import { useAppSelector } from '../../../core/store';
import { USE_NATIVE_DRIVER, connectivity, osInfo } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { BGColorStyle, Color, ColorStyle, TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { Button } from '../../../ui/components';
import { CommonNavigationComponentId, CommonNavigationComponentName } from '../navigation';
import { askForTracking, checkStoredToken, loadStatusAndSettings } from './launchSteps';
import { LaunchRetry } from './LaunchRetry';

const WINDOW_HEIGHT = Dimensions.get('window').height;
/** The logo rises by almost a quarter of the window once the launch is decided. */
const LOGO_TRAVEL = -0.23 * WINDOW_HEIGHT;
const LOGO_TOP = 0.45 * WINDOW_HEIGHT;
const BLOCK_FADE_MS = 400;

function run(animation: Animated.CompositeAnimation): Promise<void> {
  return new Promise((resolve) => animation.start(() => resolve()));
}

/**
 * The first screen of every run: the logo while the system status and the general settings load,
 * then, once the settings are in, the one decision of this launch (the sign-in root, or the tab
 * root for a confirmed stored token). Every overlay dismissal reloads the status and settings, so
 * the launch goes on once the offline or maintenance overlay is gone.
 */
export function LaunchScreen({ feature }: FeatureProps<CommonFeature>) {
  const attModal = useAppSelector((state) => state.system.settings.attModal);
  const firstLoading = useAppSelector((state) => state.status.firstLoading);
  const [logoOffset] = useState(() => new Animated.Value(0));
  const [blockOpacity] = useState(() => new Animated.Value(0));
  // The settings may load again (and differ) while the decision runs; it is made only once,
  // unless the tracking overlay could not get its answer: then the next settings load asks again.
  const deciding = useRef(false);
  // Set while the last load of the status and settings failed without an explanation.
  const [loadFailed, setLoadFailed] = useState(false);
  const [retry] = useState(() => new LaunchRetry());
  const reloadNow = useRef<() => void>(() => undefined);

  const animateLogo = useCallback(
    async (withFade: boolean) => {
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
    },
    [logoOffset, blockOpacity],
  );

  const decide = useCallback(() => {
    const attSettings = feature.store.getState().system.settings.attModal;
    if (!attSettings || deciding.current) {
      return;
    }
    deciding.current = true;
    const checkToken = () => {
      checkStoredToken(feature, animateLogo).catch(() => undefined);
    };
    if (osInfo.os !== 'ios') {
      checkToken();
      return;
    }
    Storage.getItem(NOT_FIRST_LAUNCH_KEY)
      .catch(() => null)
      .then((notFirstLaunch) => {
        if (notFirstLaunch) {
          checkToken();
          return;
        }
        askForTracking(
          feature,
          attSettings,
          () => {
            Storage.setItem(NOT_FIRST_LAUNCH_KEY, 'true').catch(() => undefined);
            checkToken();
          },
          () => {
            deciding.current = false;
          },
        );
      });
  }, [feature, animateLogo]);

  useEffect(() => {
    let shown = true;
    const reload = () => {
      retry.cancel();
      loadStatusAndSettings(feature.store.dispatch)
        .then((outcome) => {
          if (!shown) {
            return;
          }
          setLoadFailed(outcome === 'failed');
          if (outcome === 'failed') {
            retry.failed();
            return;
          }
          retry.succeeded();
          if (outcome === 'loaded') {
            decide();
          }
        })
        .catch(() => undefined);
    };
    reloadNow.current = reload;
    /** Runs `then` with whether the device is online (unknown counts as online) while shown. */
    const withConnectivity = (then: (online: boolean) => void) => {
      connectivity
        .fetch()
        .catch(() => ({ isConnected: null }))
        .then(({ isConnected }) => {
          if (shown) {
            then(isConnected !== false);
          }
        });
    };
    // Offline, the offline overlay takes over: its dismissal, once the device is back, reloads.
    retry.setAction(() =>
      withConnectivity((online) => {
        if (online) {
          reload();
          return;
        }
        feature.showOverlay(
          CommonNavigationComponentId.OFFLINE_OVERLAY,
          CommonNavigationComponentName.OFFLINE_OVERLAY,
        );
      }),
    );
    let subscription: { remove(): void } | undefined;
    withConnectivity((online) => {
      if (online) {
        reload();
      }
      subscription = Navigation.events().registerCommandListener((name) => {
        if (name === 'dismissOverlay') {
          reload();
        }
      });
    });
    return () => {
      shown = false;
      subscription?.remove();
      retry.cancel();
    };
  }, [feature, decide, retry]);

  useEffect(() => {
    if (attModal) {
      decide();
    }
  }, [attModal, decide]);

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
          <Button text={t('common:tryAgain')} onPress={() => reloadNow.current()} />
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
