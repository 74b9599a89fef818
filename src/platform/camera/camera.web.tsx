/// <reference lib="dom" />
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraPermissionStatus, CameraPreviewProps, CameraService } from '../types';

const PHOTO_TYPE = 'image/jpeg';
const PHOTO_QUALITY = 0.92;

/** What the last request in this page answered; browsers may keep a grant only for the page. */
let grantedInThisPage = false;

/**
 * Tests for `navigator` first, since reading an undeclared global would throw outside a browser;
 * `mediaDevices` itself can also be absent, for instance on a page not served over a secure
 * connection.
 */
function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

async function queriedPermission(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // A browser may not know the camera permission name or may lack the query altogether;
    // undefined then stands for "unknown", not for a refusal.
    return undefined;
  }
}

function refusalStatus(error: unknown): CameraPermissionStatus {
  const name = error instanceof Error ? error.name : '';
  // No camera, or none that fits the constraints, is 'unavailable'; another error name, such as
  // NotAllowedError, gives 'blocked'.
  return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'blocked';
}

function backCameraStream(): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices) {
    return Promise.reject(new Error('This browser has no camera'));
  }
  // `ideal` is only a preference, so a laptop with just a front camera still gets a stream instead
  // of an OverconstrainedError.
  return devices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    track.stop();
  }
}

/** Draws the video's current frame and answers it as the address of a JPEG blob. */
async function snapFrame(video: HTMLVideoElement): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // The video's size is 0 by 0 until its metadata has arrived, so a snap taken too early fails
  // here instead of encoding an empty canvas.
  if (!context || canvas.width === 0 || canvas.height === 0) {
    throw new Error('The camera has shown no picture yet');
  }
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, PHOTO_TYPE, PHOTO_QUALITY),
  );
  // `toBlob` signals an encoding failure by passing null, not by throwing.
  if (!blob) {
    throw new Error('The photo could not be encoded');
  }
  // The blob stays in memory until this address is revoked or the page goes away.
  return URL.createObjectURL(blob);
}

function Preview({ isActive, onError, style, testID, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the latest `onError`, so the stream effect can depend on `isActive` alone; with the
  // callback as a dependency, a new function on a render would restart the camera.
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        if (!video.current) {
          throw new Error('The camera is not ready');
        }
        return { path: await snapFrame(video.current) };
      },
    }),
    [],
  );

  useEffect(() => {
    if (!isActive) {
      return undefined;
    }
    let stream: MediaStream | undefined;
    let ended = false;
    backCameraStream()
      .then((started) => {
        // A pending `getUserMedia` cannot be cancelled. A stream that arrives after the cleanup is
        // stopped here, or the camera would stay on with nothing left to turn it off.
        if (ended) {
          stopStream(started);
          return;
        }
        stream = started;
        if (video.current) {
          video.current.srcObject = started;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch((error: unknown) =>
        reportError.current?.(error instanceof Error ? error : new Error(String(error))),
      );
    return () => {
      ended = true;
      if (stream) {
        stopStream(stream);
      }
    };
  }, [isActive]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' },
      })}
    </View>
  );
}

/** The browser's camera through `getUserMedia`; a snap is a JPEG blob address. */
export function createCamera(): CameraService {
  return {
    async checkPermission() {
      if (!mediaDevices()) {
        return 'unavailable';
      }
      const state = await queriedPermission();
      // The remembered grant covers browsers that still answer 'prompt', or cannot be queried,
      // after a successful request.
      if (state === 'granted' || grantedInThisPage) {
        return 'granted';
      }
      return state === 'denied' ? 'blocked' : 'denied';
    },
    async requestPermission() {
      try {
        // Opening a stream is what makes the browser ask; it is stopped at once because only the
        // answer is wanted.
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
      // Labels are empty until access is granted, so the pattern may match nothing and the first
      // camera is taken. The id can be empty as well, hence 'default'; the preview here does not
      // read it and relies on `facingMode`.
      const back = cameras.find((device) => /back|rear|environment/i.test(device.label));
      const chosen = back ?? cameras[0];
      return chosen ? { id: chosen.deviceId || 'default' } : null;
    },
    Preview,
  };
}
