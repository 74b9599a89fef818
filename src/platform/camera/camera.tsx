/*
 * Provides the native camera service on top of VisionCamera: permission, the choice of a back
 * camera and the live preview. Everything goes through one lazy loader whose result is kept at
 * module level, so a failed load turns into 'unavailable', null or an empty drawing instead of an
 * exception. The service hands out only a device id; the preview looks that id up again among the
 * library's devices when it renders, and its ref takes the photos.
 */
import { useImperativeHandle, useRef } from 'react';
import type {
  CameraDevice,
  CameraPermissionStatus,
  CameraPreviewProps,
  CameraService,
} from '../types';

type VisionCameraLibrary = typeof import('react-native-vision-camera');
type VisionCamera = InstanceType<VisionCameraLibrary['Camera']>;

/**
 * Undefined means not tried yet and null means the load failed; a failure is kept too, so it is
 * not retried.
 */
let library: VisionCameraLibrary | null | undefined;

/**
 * The camera library, loaded on first use: it refuses to load in a build without its native
 * part, and such a build then simply has no camera.
 */
function visionCamera(): VisionCameraLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-vision-camera') as VisionCameraLibrary;
    } catch {
      library = null;
    }
  }
  return library;
}

/**
 * 'not-determined' becomes 'denied' because the system can still ask, while a real 'denied'
 * becomes 'blocked' because asking again would not help.
 */
const PERMISSION_STATUS: Record<string, CameraPermissionStatus> = {
  granted: 'granted',
  'not-determined': 'denied',
  denied: 'blocked',
  restricted: 'blocked',
};

function permissionStatus(answer: string): CameraPermissionStatus {
  return PERMISSION_STATUS[answer] ?? 'unavailable';
}

function Preview({ device, isActive, onError, style, testID, ref }: CameraPreviewProps) {
  const camera = useRef<VisionCamera>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(options) {
        if (!camera.current) {
          throw new Error('The camera is not ready');
        }
        const photo = await camera.current.takePhoto(options);
        return { path: photo.path };
      },
    }),
    [],
  );
  const lib = visionCamera();
  const found = lib?.Camera.getAvailableCameraDevices().find((entry) => entry.id === device.id);
  if (!lib || !found) {
    return null;
  }
  const { Camera } = lib;
  return (
    <Camera
      ref={camera}
      style={style}
      testID={testID}
      device={found}
      isActive={isActive}
      photo
      video={false}
      enableZoomGesture={false}
      onError={onError}
    />
  );
}

/** The phone's camera through VisionCamera. */
export function createCamera(): CameraService {
  return {
    async checkPermission() {
      const lib = visionCamera();
      return lib ? permissionStatus(lib.Camera.getCameraPermissionStatus()) : 'unavailable';
    },
    async requestPermission() {
      const lib = visionCamera();
      if (!lib) {
        return 'unavailable';
      }
      const current = lib.Camera.getCameraPermissionStatus();
      // Only an undecided permission leads to the system prompt; an earlier 'denied' answers
      // 'blocked' at once.
      if (current !== 'not-determined') {
        return permissionStatus(current);
      }
      return permissionStatus(await lib.Camera.requestCameraPermission());
    },
    async findBackCamera(): Promise<CameraDevice | null> {
      const devices = visionCamera()?.Camera.getAvailableCameraDevices() ?? [];
      // Both conditions must hold on one device: a back camera with only a telephoto lens is
      // passed over, and null is the answer if nothing else fits.
      const back = devices.find(
        (entry) => entry.position === 'back' && entry.physicalDevices.includes('wide-angle-camera'),
      );
      return back ? { id: back.id } : null;
    },
    Preview,
  };
}
