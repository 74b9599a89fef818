/*
 * Asks for the camera permission when the screen appears and shows the camera or the view without
 * it accordingly. The answer passes through checkPermission into the permission state, which picks
 * the child view, while a ref mirrors that state so the check can compare the old value with the
 * new. An empty container stands in until the first check settles. A camera that fails later takes
 * the same way back to the view without it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventPropertyValue } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { cachedImage, camera } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { useLoader, useScreenAppear } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { CameraView } from '../components/CameraView';
import { NonCameraView } from '../components/NonCameraView';
import { trackAskFlowView } from '../flow/askFlowEvents';
import type { QuestionScreenProps } from '../screenProps';
import { reportFailure } from '../../../core/utils';

type PermissionState = 'init' | 'granted' | 'not_granted';

function setTopBar(componentId: string, view: 'cameraView' | 'nonCameraView'): void {
  Navigation.mergeOptions(componentId, {
    topBar: {
      visible: true,
      background: { color: Color.WHITE },
      title: { text: t(`question:capturePhoto:${view}:title`) },
    },
  });
}

/** Every picture the later choice screens show, fetched ahead so they appear at once. */
function usePreloadedChoiceIcons(): void {
  // Subjects, languages and mindsets are joined in one list, and entries with no imageUrl are
  // dropped, so preload gets no empty address.
  const icons = useAppSelector(({ question: { askConfig } }) =>
    [...askConfig.subjects, ...askConfig.languages, ...askConfig.mindsets]
      .map((entry) => entry.imageUrl)
      .filter((url) => Boolean(url)),
  );
  useEffect(() => {
    if (icons.length > 0) {
      cachedImage.preload(icons.map((uri) => ({ uri })));
    }
  }, [icons]);
}

/** The first screen of a photo question: the camera, or the typed problem without it. */
export function CapturePhotoScreen({ feature, componentId }: QuestionScreenProps) {
  const { hideLoader } = useLoader();
  const [loading, setLoading] = useState(true);
  const [permission, setPermissionState] = useState<PermissionState>('init');
  // Read by the check without making it a new callback, which would run it again on Android.
  const permissionRef = useRef<PermissionState>('init');
  // Writes the ref and the state together: the ref can be read at once by a check already under
  // way, the state redraws. Setting only one would let the screen and the next comparison
  // disagree.
  const setPermission = useCallback((state: PermissionState) => {
    permissionRef.current = state;
    setPermissionState(state);
  }, []);
  const [currentTimeStamp, setCurrentTimeStamp] = useState<number | null>(null);
  usePreloadedChoiceIcons();

  const checkPermission = useCallback(() => {
    camera
      .checkPermission()
      .then((status) => {
        if (status === 'granted') {
          // Renewed on every granted answer, also when the camera is already showing, so
          // CameraView gets a new value each time.
          setCurrentTimeStamp(Date.now());
          // Only a change to granted sets the title and tracks the view. From 'init' a first grant
          // does both; a second grant in a row moves only the time stamp.
          if (permissionRef.current !== 'granted') {
            setTopBar(componentId, 'cameraView');
            setPermission('granted');
            trackAskFlowView(EventPropertyValue.CAMERA_VIEW);
          }
        } else if (permissionRef.current !== 'not_granted') {
          if (status === 'denied') {
            setPermission('not_granted');
          } else {
            trackAskFlowView(EventPropertyValue.NO_CAMERA_VIEW);
          }
          setTopBar(componentId, 'nonCameraView');
        }
      })
      .catch(reportFailure)
      .finally(() => {
        // Runs after a failed check too. If the first check rejects, permission is still 'init',
        // and since only 'granted' draws the camera, NonCameraView is shown.
        setLoading(false);
        hideLoader();
      });
  }, [componentId, hideLoader, setPermission]);

  useScreenAppear(checkPermission, componentId);

  // Because the ref also becomes 'not_granted', the next granted check counts as a change and
  // brings the camera back.
  const onCameraFailed = useCallback(() => {
    setPermission('not_granted');
    setTopBar(componentId, 'nonCameraView');
  }, [componentId, setPermission]);

  // Nothing sets loading to true again, so later checks run behind the view already on show.
  if (loading) {
    return <View style={styles.container} testID={QuestionTestIds.CAPTURE_PHOTO_VIEW} />;
  }
  return (
    <View style={styles.container} testID={QuestionTestIds.CAPTURE_PHOTO_VIEW}>
      {permission === 'granted' ? (
        <CameraView
          componentId={componentId}
          currentTimeStamp={currentTimeStamp}
          onPhotoSelected={() =>
            void feature.openAskFlowScreen(componentId, { screen: 'CROP_PHOTO_SCREEN' })
          }
          onCameraFailed={onCameraFailed}
        />
      ) : (
        <NonCameraView
          componentId={componentId}
          onMovingToSelectMoodScreen={() => void feature.openSelectMoodScreen(componentId, false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.CAMERA_VIEW_BACKGROUND },
});
