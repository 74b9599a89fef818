import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type {
  CameraCaptureOptions,
  CameraDevice,
  CameraPermissionStatus,
  CameraPreviewProps,
  CameraService,
} from '../types';
import { fakeJpegBytes, type FakeFile, type FakeFileSystem } from './FakeFileSystem';

export const FAKE_BACK_CAMERA: CameraDevice = { id: 'back-wide-angle' };
export const FAKE_CAMERA_PREVIEW_TEST_ID = 'fake-camera-preview';

/**
 * The back camera: its permission (granted unless a test says otherwise), whether the device has
 * one, and a preview whose snaps write photo files into the fake file system.
 */
export class FakeCamera implements CameraService {
  permission: CameraPermissionStatus = 'granted';
  /** What the system prompt answers; by default the permission as it stands. */
  requestAnswer: CameraPermissionStatus | undefined;
  backCamera: CameraDevice | null = FAKE_BACK_CAMERA;
  /** The size of the next photos, in bytes and pixels. */
  photo: { size: number; width: number; height: number } = {
    size: 4000,
    width: 3000,
    height: 4000,
  };
  /** Every capture, with its options and the path it answered. */
  readonly captures: (CameraCaptureOptions & { path: string })[] = [];
  permissionRequests = 0;
  /** How many previews are active now. */
  activePreviews = 0;
  private captureFailure: Error | undefined;
  private startFailure: Error | undefined;
  readonly Preview: CameraService['Preview'];

  constructor(private readonly files: FakeFileSystem) {
    this.Preview = fakePreview({
      capture: (options) => this.capture(options),
      startFailure: () => this.startFailure,
      countActive: (change) => {
        this.activePreviews += change;
      },
    });
  }

  /** Makes the next capture fail with `error`. */
  failNextCapture(error: Error): void {
    this.captureFailure = error;
  }

  /** Makes every preview report `error` as it starts, until `null`. */
  failStartWith(error: Error | null): void {
    this.startFailure = error ?? undefined;
  }

  async checkPermission(): Promise<CameraPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    this.permissionRequests += 1;
    this.permission = this.requestAnswer ?? this.permission;
    return this.permission;
  }

  async findBackCamera(): Promise<CameraDevice | null> {
    return this.backCamera;
  }

  private async capture(options: CameraCaptureOptions): Promise<{ path: string }> {
    const failure = this.captureFailure;
    this.captureFailure = undefined;
    if (failure) {
      throw failure;
    }
    const path = `/fake/camera/photo-${this.captures.length + 1}.jpg`;
    const file: FakeFile = {
      bytes: fakeJpegBytes(path, this.photo.size),
      width: this.photo.width,
      height: this.photo.height,
    };
    this.files.write(path, file);
    this.captures.push({ ...options, path });
    return { path };
  }
}

interface FakePreviewHooks {
  capture(options: CameraCaptureOptions): Promise<{ path: string }>;
  startFailure(): Error | undefined;
  countActive(change: number): void;
}

function fakePreview(hooks: FakePreviewHooks): CameraService['Preview'] {
  return function FakeCameraPreview({ isActive, onError, style, testID, ref }: CameraPreviewProps) {
    const reportError = useRef(onError);
    useEffect(() => {
      reportError.current = onError;
    });
    useImperativeHandle(ref, () => ({ takePhoto: (options) => hooks.capture(options) }), []);
    useEffect(() => {
      if (!isActive) {
        return undefined;
      }
      const failure = hooks.startFailure();
      if (failure) {
        reportError.current?.(failure);
        return undefined;
      }
      hooks.countActive(1);
      return () => hooks.countActive(-1);
    }, [isActive]);
    return <View style={style} testID={testID ?? FAKE_CAMERA_PREVIEW_TEST_ID} />;
  };
}
