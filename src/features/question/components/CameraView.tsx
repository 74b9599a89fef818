import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { EnabledFeature } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import {
  camera,
  imagePicker,
  toFilePath,
  type CameraDevice,
  type CameraPreviewHandle,
  type FlashMode,
} from '../../../platform';
import { AccessibilityWrapper } from '../../../ui/components';
import { useDidDisappear } from '../../../ui/hooks';
import {
  handleOpenImageCropPickerFailed,
  handleOpenImageCropPickerSuccess,
} from '../../../ui/permissions';
import { Color } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { trackAskFlowView } from '../flow/askFlowEvents';
import { useUpdateDraft } from '../flow/draft';
import { COLLAPSED_HEIGHT, SessionDemoPanel } from './SessionDemoPanel';

export interface CameraViewProps {
  /** Called once a photo is stored in the pending question. */
  onPhotoSelected: () => void;
  /** Changes at each appearance of the screen with the permission granted: take the camera. */
  currentTimeStamp: number | null;
  /** The camera could not be started: the screen falls back to the typed problem. */
  onCameraFailed: () => void;
  /** The screen showing the view: the camera is let go whenever it leaves the view. */
  componentId: string;
}

/** Without the demo strip under them, the controls sit this far above the bottom edge. */
const CONTROLS_OFFSET_WITHOUT_STRIP = 18;

/** The live preview of the back camera with the snap and flash controls. */
export function CameraView({
  onPhotoSelected,
  currentTimeStamp,
  onCameraFailed,
  componentId,
}: CameraViewProps) {
  const school = useAppSelector((state) =>
    state.status.features.includes(EnabledFeature.SELVA_PROGRAM),
  );
  const updateDraft = useUpdateDraft();
  const preview = useRef<CameraPreviewHandle>(null);
  const [device, setDevice] = useState<CameraDevice | null>(null);
  const [flash, setFlash] = useState<FlashMode>('off');
  const [busy, setBusy] = useState(false);
  // The controls stay above the demo strip, however tall it is, so they can always be pressed.
  const [stripHeight, setStripHeight] = useState(COLLAPSED_HEIGHT);
  const controlsOffset = school
    ? CONTROLS_OFFSET_WITHOUT_STRIP
    : Math.max(stripHeight, CONTROLS_OFFSET_WITHOUT_STRIP);

  // Counts takings and releases: a camera found after it was let go again is not taken.
  const holds = useRef(0);
  const releaseCamera = useCallback(() => {
    holds.current += 1;
    setDevice(null);
  }, []);
  const takeBackCamera = useCallback((withEvent: boolean) => {
    holds.current += 1;
    const taking = holds.current;
    camera
      .findBackCamera()
      .then((found) => {
        if (taking !== holds.current) {
          return;
        }
        setDevice(found);
        if (withEvent) {
          trackAskFlowView(EventPropertyValue.CAMERA_VIEW);
        }
      })
      .catch(() => taking === holds.current && setDevice(null));
  }, []);

  useEffect(() => {
    takeBackCamera(true);
  }, [takeBackCamera, currentTimeStamp]);
  // Under another screen (the storefront, the crop screen, a video) the camera is not held; the
  // screen's next appearance gives a new stamp, which takes it back.
  useDidDisappear(releaseCamera, componentId);

  const snap = async () => {
    if (!preview.current || busy) {
      return;
    }
    setBusy(true);
    try {
      const { path } = await preview.current.takePhoto({
        flash,
        enableAutoRedEyeReduction: true,
      });
      updateDraft({ photoSource: toFilePath(path) });
      releaseCamera();
      onPhotoSelected();
    } catch (error) {
      track(EventName.CAPTURE_PHOTO_ERROR, { [EventPropertyName.ERROR]: error });
    } finally {
      setBusy(false);
    }
  };

  const pickFromGallery = async () => {
    try {
      const picked = await imagePicker.pick({ source: 'library' });
      handleOpenImageCropPickerSuccess();
      if (!picked.uri) {
        return;
      }
      updateDraft({
        photoSource: toFilePath(picked.uri),
        originalWidth: picked.width,
        originalHeight: picked.height,
      });
      releaseCamera();
      onPhotoSelected();
    } catch (error) {
      // A cancelled pick included: the camera stays as it is.
      handleOpenImageCropPickerFailed(error);
    }
  };

  return (
    <View style={styles.container}>
      {device ? (
        <camera.Preview
          ref={preview}
          device={device}
          isActive
          onError={onCameraFailed}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <AccessibilityWrapper style={[styles.controls, { bottom: controlsOffset }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('question:capturePhoto:cameraView:galleryButtonLabel')}
          testID={QuestionTestIds.GALLERY_BUTTON}
          onPress={() => void pickFromGallery()}
          style={styles.side}
        >
          <View style={styles.gallery} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('question:capturePhoto:cameraView:snapButtonLabel')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void snap()}
          style={styles.snap}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t(
            flash === 'on'
              ? 'question:capturePhoto:cameraView:toggleFlashOffLabel'
              : 'question:capturePhoto:cameraView:toggleFlashOnLabel',
          )}
          testID={QuestionTestIds.FLASH_BUTTON}
          onPress={() => setFlash(flash === 'on' ? 'off' : 'on')}
          style={styles.side}
        >
          <Text testID={`flash-mode-${flash}`} style={styles.flash}>
            {flash === 'on' ? '⚡' : '⚡̸'}
          </Text>
        </TouchableOpacity>
      </AccessibilityWrapper>
      {school ? null : (
        <SessionDemoPanel
          onDisplayModal={releaseCamera}
          onDismissModal={() => takeBackCamera(false)}
          onHeightChange={setStripHeight}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.BLACK },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  snap: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 6,
    borderColor: Color.GRAY_LIGHT_4,
    backgroundColor: Color.WHITE,
  },
  flash: { fontSize: 24, color: Color.WHITE },
  gallery: { width: 32, height: 32, borderRadius: 6, borderWidth: 2, borderColor: Color.WHITE },
});
