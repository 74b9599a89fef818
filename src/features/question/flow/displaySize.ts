/**
 * The size at which to show a picture of `width` by `height` inside a box: shrunk to fit, never
 * enlarged, fractions kept.
 */
export function getRecommendedSizeForDisplay(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (height > maxHeight && width <= maxWidth) {
    return { width: (width * maxHeight) / height, height: maxHeight };
  }
  if (height <= maxHeight && width > maxWidth) {
    return { width: maxWidth, height: (height * maxWidth) / width };
  }
  if (height > maxHeight && width > maxWidth) {
    const scale = Math.min(maxWidth / width, maxHeight / height);
    return { width: width * scale, height: height * scale };
  }
  return { width, height };
}
