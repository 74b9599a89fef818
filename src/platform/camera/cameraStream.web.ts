/// <reference lib="dom" />

export function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

export function backCameraStream(): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices) {
    // A rejection instead of a synchronous throw lets callers handle a missing camera and a
    // refused one on the same path.
    return Promise.reject(new Error('This browser has no camera'));
  }
  return devices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
}

export function stopStream(stream: MediaStream): void {
  // The browser releases the camera only when its tracks are stopped.
  for (const track of stream.getTracks()) {
    track.stop();
  }
}
