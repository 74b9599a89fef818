/*
 * Shows a strip that opens into a panel with two demonstration videos, each played in a modal. Two
 * flags give it three shapes: collapsed, expanded and closed. The close button only folds the
 * panel back, while a swipe down closes it from either open shape. The parent is told of each
 * change in height, and of a video opening and closing, so it can move its own controls and manage
 * the camera.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalImages } from '../../../assets/images/modal';
import { SessionDemoVideos } from '../../../assets/videos';
import { t } from '../../../core/i18n';
import { osInfo, type VideoSource } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { useSwipeDown } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
} from '../../common/navigation';
import { PanelCloseButton } from './PanelCloseButton';
import { OptionAvatar, type OptionAvatarKind } from './OptionAvatar';
import { reportFailure } from '../../../core/utils';

export interface SessionDemoPanelProps {
  /** A video was opened: the camera is released meanwhile. */
  onDisplayModal: () => void;
  /** The video was closed by the panel: the camera is taken again. */
  onDismissModal: () => void;
  /** The height the strip takes at the bottom edge (0 once swiped away), for what sits above it. */
  onHeightChange: (height: number) => void;
}

const DISMISS_BUTTON_ID = 'dismiss';
/**
 * Used for the drawn height as well as the reported one, so what the parent leaves free matches
 * what the strip covers.
 */
export const COLLAPSED_HEIGHT = 56;
const EXPANDED_HEIGHT = 242;

/**
 * Each demonstration has one source per platform; any system other than iOS gets the Android one.
 */
function demoVideo(key: keyof typeof SessionDemoVideos): VideoSource {
  return osInfo.os === 'ios' ? SessionDemoVideos[key].ios : SessionDemoVideos[key].android;
}

function DemoOption({
  kind,
  description,
  onChooseOption,
}: {
  kind: OptionAvatarKind;
  description: string;
  onChooseOption: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={QuestionTestIds.DEMO_SESSION_OPTION}
      onPress={onChooseOption}
      style={styles.option}
    >
      <OptionAvatar kind={kind} look="normal" />
      <View style={styles.optionLabel}>
        <Text style={TypoStyle.BOLD_FOOTNOTE}>{description}</Text>
        <Text style={styles.play}>▶</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The strip under the camera that plays a demonstration of either kind of help. Swiped down it
 * closes for as long as the camera view lives. Its dimmed backdrop is only a look: touches
 * outside the strip reach the camera view.
 */
export function SessionDemoPanel({
  onDisplayModal,
  onDismissModal,
  onHeightChange,
}: SessionDemoPanelProps) {
  const [collapsed, setCollapsed] = useState(true);
  // Set to true by the swipe and not set back here, so only a fresh mount brings the strip back.
  const [closed, setClosed] = useState(false);
  const swipe = useSwipeDown(useCallback(() => setClosed(true), []));
  // `closed` is tested first, so it wins whatever `collapsed` says: 0 when closed, otherwise 56 or
  // 242.
  const height = closed ? 0 : collapsed ? COLLAPSED_HEIGHT : EXPANDED_HEIGHT;
  // Also runs on mounting, so the parent hears 56 at once. The callback is a dependency: a parent
  // that passes a new function on each render gets the same height reported again each time, so it
  // should keep the function stable.
  useEffect(() => onHeightChange(height), [height, onHeightChange]);

  // Shared by the end of the video and the top bar's button, so both ways out dismiss the modal
  // and give the camera back. The parent is told without waiting for the dismissal, and a failed
  // dismissal is reported separately.
  const closeVideo = () => {
    void Navigation.dismissModal(CommonNavigationComponentId.VIDEO_SCREEN).catch(reportFailure);
    onDismissModal();
  };

  const openVideo = (videoSrc: VideoSource) => {
    // The video screen is wrapped in a stack, though it is the only child, because the stack
    // supplies the top bar that holds the close button.
    void Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              id: CommonNavigationComponentId.VIDEO_SCREEN,
              name: CommonNavigationComponentName.VIDEO_SCREEN,
              passProps: { videoSrc, trackTerminationEvent: true, onVideoEnd: closeVideo },
              options: {
                topBar: {
                  background: { color: Color.TOP_BAR_BACKGROUND_COLOR },
                  rightButtons: [
                    {
                      id: DISMISS_BUTTON_ID,
                      testID: QuestionTestIds.DISMISS_MODAL_DEMO_SESSION_BUTTON,
                      component: {
                        name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
                        passProps: { image: ModalImages.close, onPress: closeVideo },
                      },
                    },
                  ],
                },
              },
            },
          },
        ],
      },
    }).catch(reportFailure);
    // Called as soon as the modal has been requested, not once it is on screen, so the parent can
    // let go of the camera early.
    onDisplayModal();
  };

  // Stays below the hooks, which must run in the same order on each render. The height effect also
  // has to run after closing, or the parent would not hear of the 0.
  if (closed) {
    return null;
  }
  // Spread last into both shapes' styles, so the strip follows the finger by the swipe's offset
  // whether it is collapsed or expanded.
  const dragged = [swipe.style, { transform: [{ translateY: swipe.offset }] }];
  // Here the whole caption is the button that expands the strip. There is no backdrop in this
  // shape, so the camera view is not dimmed.
  if (collapsed) {
    return (
      <Animated.View {...swipe.panHandlers} style={[styles.panel, styles.collapsed, ...dragged]}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setCollapsed(false)}
          style={styles.collapsedCaption}
        >
          <Text style={[TypoStyle.BOLD_SUB_HEADLINE, styles.caption]}>
            {t('question:capturePhoto:cameraView:viewDemo')}
          </Text>
        </TouchableOpacity>
      </Animated.View>
    );
  }
  // `box-none` makes the backdrop itself ignore touches while the panel inside still takes them.
  // With the default value the full-size backdrop would block the camera view's controls.
  return (
    <View pointerEvents="box-none" style={styles.backdrop}>
      <Animated.View {...swipe.panHandlers} style={[styles.panel, styles.expanded, ...dragged]}>
        <PanelCloseButton
          testID={QuestionTestIds.CLOSE_DEMO_SESSION_PANEL_BUTTON}
          onPress={() => setCollapsed(true)}
        />
        <Text style={[TypoStyle.BOLD_TITLE_3, TypoStyle.TEXT_CENTER]}>
          {t('question:capturePhoto:cameraView:demoTitle')}
        </Text>
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
          {t('question:capturePhoto:cameraView:demoDesc')}
        </Text>
        <View style={styles.options}>
          <DemoOption
            kind="solverBot"
            description={t('question:cropPhoto:solverBot')}
            onChooseOption={() => openVideo(demoVideo('PHOTO_RECOGNITION'))}
          />
          <DemoOption
            kind="expert"
            description={t('question:cropPhoto:expert')}
            onChooseOption={() => openVideo(demoVideo('STEM_SESSION'))}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The collapsed strip is positioned on its own at the bottom edge. The expanded panel is not: it
 * is held there by the backdrop's `flex-end`, so changing the backdrop's layout also moves the
 * panel.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: { alignSelf: 'center', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  collapsed: {
    position: 'absolute',
    bottom: 0,
    height: COLLAPSED_HEIGHT,
    width: '95%',
    backgroundColor: 'transparent',
  },
  collapsedCaption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: Color.WHITE },
  expanded: {
    height: EXPANDED_HEIGHT,
    width: '100%',
    paddingTop: 16,
    gap: 8,
    backgroundColor: Color.WHITE,
  },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  option: { alignItems: 'center', gap: 6 },
  optionLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Color.GRAY_LIGHT_6,
  },
  play: { fontSize: 10, color: Color.PRIMARY },
});
