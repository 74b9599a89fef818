/// <reference lib="dom" />
import { lazyComponent } from '../lazyComponent/lazyComponent.web';
import type { CameraPermissionStatus, CameraService } from '../types';
import { backCameraStream, mediaDevices, stopStream } from './cameraStream.web';

/** What the last request in this page answered; browsers may keep a grant only for the page. */
let grantedInThisPage = false;

async function queriedPermission(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return undefined;
  }
}

function refusalStatus(error: unknown): CameraPermissionStatus {
  const name = error instanceof Error ? error.name : '';
  return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'blocked';
}

/** The browser's camera through `getUserMedia`; a snap is a JPEG blob address. */
export function createCamera(): CameraService {
  return {
    async checkPermission() {
      if (!mediaDevices()) {
        return 'unavailable';
      }
      const state = await queriedPermission();
      if (state === 'granted' || grantedInThisPage) {
        return 'granted';
      }
      return state === 'denied' ? 'blocked' : 'denied';
    },
    async requestPermission() {
      try {
        stopStream(await backCameraStream());
        grantedInThisPage = true;
        return 'granted';
      } catch (error) {
        return mediaDevices() ? refusalStatus(error) : 'unavailable';
      }
    },
    async findBackCamera() {
      const devices = mediaDevices();
      if (!devices) {
        return null;
      }
      const cameras = (await devices.enumerateDevices()).filter(
        (device) => device.kind === 'videoinput',
      );
      const back = cameras.find((device) => /back|rear|environment/i.test(device.label));
      const chosen = back ?? cameras[0];
      return chosen ? { id: chosen.deviceId || 'default' } : null;
    },
    // The preview's code is fetched when the first one is drawn.
    Preview: lazyComponent(() =>
      import('./CameraPreview.web').then(({ CameraPreview }) => CameraPreview),
    ),
  };
}
