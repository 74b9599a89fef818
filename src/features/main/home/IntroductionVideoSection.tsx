/*
 * Invites the student to watch a demonstration video and opens it in a modal. The enabled features
 * from the store decide which entry is used, and that entry supplies the title, the source and the
 * name recorded for analytics. A press goes through a guard to `showVideo`, whose promise covers
 * the time until the modal is up. The modal is closed under the same fixed id it was opened with.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MainImages } from '../../../assets/images/main';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { EnabledFeature, isFeatureEnabled } from '../../../core/constants';
import { useAppSelector } from '../../../core/store';
import { reportFailure } from '../../../core/utils';
import { osInfo } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { usePressGuard } from '../../../ui/hooks';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { MainTestIds } from '../../../ui/testIds';
import { closeButtonTopBar } from '../../common/closeButtonTopBar';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
} from '../../common/navigation';
import { chooseIntroVideo, introVideoSource, type IntroVideoEntry } from './introVideo';
import { selectFeatures } from '../../../core/store/slices/statusSlice';

/**
 * Serves both the close button and the end of the video. It can be used as a plain callback,
 * because a failed dismissal goes to `reportFailure` and not to the caller.
 */
function dismissVideo(): void {
  Navigation.dismissModal(CommonNavigationComponentId.VIDEO_SCREEN).catch(reportFailure);
}

/**
 * Shows the chosen video full screen as a modal, which closes at its end or by its close button.
 * Settles once the modal is shown.
 */
function showVideo(video: IntroVideoEntry): Promise<void> {
  // The video is the root of its own stack, which gives the modal a top bar to hold the close
  // button. The final `then` drops the result and sends a failure to `reportFailure`, so the
  // guarded press also settles when the modal cannot be shown.
  const shown = Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            id: CommonNavigationComponentId.VIDEO_SCREEN,
            name: CommonNavigationComponentName.VIDEO_SCREEN,
            passProps: { videoSrc: introVideoSource(video, osInfo.os), onVideoEnd: dismissVideo },
            options: { topBar: closeButtonTopBar({ side: 'right', onClose: dismissVideo }) },
          },
        },
      ],
    },
  }).then(() => undefined, reportFailure);
  // Recorded as soon as the modal has been requested, without waiting for it, so a launch counts
  // even if showing it fails later.
  track(EventName.LAUNCHED_VIDEO, {
    [EventPropertyName.VIDEO]: video.videoName,
    [EventPropertyName.SOURCE]: EventPropertyValue.HOME_SCREEN_ANALYTICS_VIEW,
  });
  return shown;
}

/** The invitation to watch the demonstration video that fits the features the service enabled. */
export const IntroductionVideoSection = memo(function IntroductionVideoSection() {
  // Takes no props, so under `memo` a render of the home screen does not redraw it; changes arrive
  // through the hooks here.
  const { t } = useTranslation();
  const features = useAppSelector(selectFeatures);
  const video = useMemo(() => chooseIntroVideo(features), [features]);
  // Affects the button's text alone; the title and the video come from `chooseIntroVideo`.
  const selva = isFeatureEnabled(features, EnabledFeature.SELVA_PROGRAM);
  // A second tap before the video is up would record a second launch.
  const { guard } = usePressGuard();
  return (
    <View style={styles.section}>
      <Image source={MainImages.movieCamera} style={styles.picture} />
      <View style={styles.column}>
        <Text style={TypoStyle.BOLD_SUB_HEADLINE}>{t(`main:introVideo:${video.titleKey}`)}</Text>
        <TouchableOpacity
          testID={MainTestIds.HOME_INTRO_VIDEO_BTN}
          accessibilityRole="button"
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          onPress={guard(() => showVideo(video))}
          style={styles.button}
        >
          <Text style={[TypoStyle.BOLD_FOOTNOTE, styles.buttonText]}>
            {t(selva ? 'main:introVideo:buttonSelva' : 'main:introVideo:button')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The button's radius of 15 is half its height of 30, which gives it fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.BLACK_2,
  },
  picture: { width: 64, height: 64 },
  column: { flex: 1, marginLeft: 16 },
  button: {
    alignSelf: 'flex-start',
    height: 30,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Color.PRIMARY,
    justifyContent: 'center',
  },
  buttonText: { color: Color.PRIMARY },
});
