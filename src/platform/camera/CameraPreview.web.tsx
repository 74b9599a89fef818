/// <reference lib="dom" />
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraPreviewProps } from '../types';
import { backCameraStream, stopStream } from './cameraStream.web';

const PHOTO_TYPE = 'image/jpeg';
/**
 * Encoder quality on a scale from 0 to 1.
 */
const PHOTO_QUALITY = 0.92;

/** Draws the video's current frame and answers it as the address of a JPEG blob. */
async function snapFrame(video: HTMLVideoElement): Promise<string> {
  const canvas = document.createElement('canvas');
  // Uses the stream's own pixel size, not the size on screen, so the photo also holds what `cover`
  // crops from the preview.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // A video reports a size of 0 by 0 until its metadata has arrived, and there is no frame to draw
  // before that.
  if (!context || canvas.width === 0 || canvas.height === 0) {
    throw new Error('The camera has shown no picture yet');
  }
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, PHOTO_TYPE, PHOTO_QUALITY),
  );
  // `toBlob` reports failure by passing null rather than by throwing.
  if (!blob) {
    throw new Error('The photo could not be encoded');
  }
  return URL.createObjectURL(blob);
}

export function CameraPreview({ isActive, onError, style, testID, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the latest `onError`, so that a new callback on a re-render does not restart the camera,
  // whose effect depends on `isActive` alone.
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  // The empty dependency list keeps one handle for the component's life; it reads `video.current`
  // at call time, so it does not go stale.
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
    // Set by the cleanup. The camera may start only after the preview was turned off or unmounted,
    // and that late stream must be stopped at once, as the cleanup had no stream to stop yet.
    let ended = false;
    backCameraStream()
      .then((started) => {
        if (ended) {
          stopStream(started);
          return;
        }
        stream = started;
        if (video.current) {
          video.current.srcObject = started;
          // play() rejects only when a newer stream or the unmount interrupts it.
          void video.current.play().catch(() => undefined);
        }
      })
      .catch((error: unknown) =>
        reportError.current?.(error instanceof Error ? error : new Error(String(error))),
      );
    // Runs when `isActive` changes and on unmount. Either the stream is already known and is
    // stopped here, or `ended` leaves that to the pending start.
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
