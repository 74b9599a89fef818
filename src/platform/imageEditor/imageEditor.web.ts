/// <reference lib="dom" />
import type { EditedImage, ImageEditor, ImageRotation } from '../types';

const JPEG = 'image/jpeg';
/**
 * Canvas quality runs from 0 to 1, unlike the scale up to 100 that `reencodeAsJpeg` takes.
 */
const CROP_QUALITY = 0.92;

/**
 * The handlers are set before `src`, so they are in place when loading starts.
 */
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture at ${uri} could not be read`));
    image.src = uri;
  });
}

/**
 * `toBlob` answers null when it cannot encode, for instance when a side of the canvas is 0. The
 * blob address in the result keeps the blob in memory until it is revoked or the page goes away.
 */
async function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<EditedImage> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, JPEG, quality));
  if (!blob) {
    throw new Error('The picture could not be encoded');
  }
  return {
    uri: URL.createObjectURL(blob),
    width: canvas.width,
    height: canvas.height,
    size: blob.size,
  };
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('This browser cannot draw pictures');
  }
  return [canvas, context];
}

/** The picture drawn turned by `rotation` degrees clockwise. */
function turned(image: HTMLImageElement, rotation: ImageRotation): HTMLCanvasElement {
  // A quarter turn swaps the sides: a 400 by 300 picture turned by 90 degrees needs a canvas of
  // 300 by 400.
  const sideways = rotation === 90 || rotation === 270;
  const width = sideways ? image.naturalHeight : image.naturalWidth;
  const height = sideways ? image.naturalWidth : image.naturalHeight;
  const [canvas, context] = canvasOf(width, height);
  // The origin moves to the middle first, so the turn is about the centre. For 400 by 300 at 90
  // degrees it sits at (150, 200), and the picture is drawn from (-200, -150), half its unturned
  // size.
  context.translate(width / 2, height / 2);
  context.rotate((rotation * Math.PI) / 180);
  context.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2);
  return canvas;
}

/** Crops, turns and re-encodes on a canvas; every result is a JPEG blob address. */
export function createImageEditor(): ImageEditor {
  return {
    async getSize(uri) {
      const image = await loadImage(uri);
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
    async crop(uri, rect, rotation) {
      // The turn comes before the crop because `rect` is measured on the turned picture.
      const source = turned(await loadImage(uri), rotation);
      // Canvas sides are whole numbers of at least 1: a rectangle of 0.3 by 120.6 gives 1 by 121,
      // and the unrounded area is scaled to fit.
      const width = Math.max(1, Math.round(rect.width));
      const height = Math.max(1, Math.round(rect.height));
      const [canvas, context] = canvasOf(width, height);
      context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
      return toJpeg(canvas, CROP_QUALITY);
    },
    async reencodeAsJpeg(uri, quality) {
      const image = await loadImage(uri);
      const [canvas, context] = canvasOf(image.naturalWidth, image.naturalHeight);
      context.drawImage(image, 0, 0);
      return toJpeg(canvas, quality / 100);
    },
  };
}
