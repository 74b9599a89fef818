/*
 * Fits a picture into the view, lets a finger move or resize a frame over it, and on request crops
 * the file to that frame. The picture's size, the turn and the view's layout together give the box
 * the picture fills; the frame lives in the same view coordinates and is turned into pixels only
 * when saving. Dragging goes through the responder handlers, while saving, turning and resetting
 * are called by the parent through the ref.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';
import { imageEditor, toFilePath, type ImageRotation } from '../../../platform';
import { Color } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';

export interface CropViewHandle {
  /**
   * Crops (and turns) the picture and reports the new file through `onImageSaved`; settles once
   * that has been called, or the crop failed.
   */
  saveImage(): Promise<void>;
  /** A quarter turn to the left. */
  rotateImage(): void;
  /** Back to the whole picture, unturned. */
  resetImage(): void;
}

export interface CropViewProps {
  sourceUrl: string;
  /** The new file's plain path, its size in pixels and the turn applied, in degrees. */
  onImageSaved: (path: string, width: number, height: number, rotation: ImageRotation) => void;
  /** The picture could not be read or written (a kind the device cannot open, a file gone). */
  onSaveFailed: (error: unknown) => void;
  ref?: Ref<CropViewHandle>;
}

interface PictureSize {
  width: number;
  height: number;
}

/**
 * Measured in the view's coordinates, not in the picture's pixels.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * For a corner, `right` false means the left edge is being dragged, and `bottom` false the top
 * edge.
 */
type Drag = { kind: 'move' } | { kind: 'corner'; right: boolean; bottom: boolean };

const HANDLE_REACH = 32;
const MIN_FRAME = 40;

/**
 * If the range is empty, `low` wins: clamp(5, 10, 8) gives 10. That happens when the picture is
 * shown narrower or lower than the smallest frame.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The picture's place in the view, fitted whole, as it stands after its turn. */
function fitted(
  image: PictureSize | null,
  rotation: ImageRotation,
  layout: LayoutRectangle | null,
): (Frame & { scale: number; sideways: boolean }) | null {
  // No box until both the size and a real layout are known; without it nothing is drawn and
  // touches aren't taken.
  if (!image || !layout || layout.width <= 0 || layout.height <= 0) {
    return null;
  }
  const sideways = rotation === 90 || rotation === 270;
  const width = sideways ? image.height : image.width;
  const height = sideways ? image.width : image.height;
  // The smaller ratio keeps the whole picture visible. A 4000 by 3000 picture in a 400 by 600 view
  // gets min(0.1, 0.2) = 0.1, so it is 400 by 300 and starts at y = 150.
  const scale = Math.min(layout.width / width, layout.height / height);
  return {
    x: (layout.width - width * scale) / 2,
    y: (layout.height - height * scale) / 2,
    width: width * scale,
    height: height * scale,
    scale,
    sideways,
  };
}

/**
 * Our crop view: the picture with a frame the student moves (dragging inside it) and resizes
 * (dragging a corner), on React Native's gesture responder, so it works alike everywhere.
 */
export function CropView({ sourceUrl, onImageSaved, onSaveFailed, ref }: CropViewProps) {
  const [image, setImage] = useState<PictureSize | null>(null);
  const [rotation, setRotation] = useState<ImageRotation>(0);
  const [layout, setLayout] = useState<LayoutRectangle | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const box = fitted(image, rotation, layout);
  // A null `frame` means the student hasn't set one: the whole picture is framed, and stays so
  // when the layout changes.
  const shownFrame = frame ?? box;

  // A save pressed before the size is known waits for it, and fails with it.
  const sizeRequest = useRef<Promise<PictureSize> | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so a late answer for an earlier `sourceUrl` can't overwrite the size of
    // the current one.
    let current = true;
    const request = imageEditor.getSize(sourceUrl);
    sizeRequest.current = request;
    request.then((size) => current && setImage(size)).catch(() => current && setImage(null));
    return () => {
      current = false;
    };
  }, [sourceUrl]);

  // Holds the frame and the finger's place as they were at the touch. Each move is worked out from
  // these and not from the last step, so a finger that overshoots an edge and comes back meets the
  // frame where it left it.
  const drag = useRef<{ mode: Drag; start: Frame; pageX: number; pageY: number } | null>(null);

  const grab = (event: GestureResponderEvent) => {
    if (!shownFrame) {
      return;
    }
    // The picture and frame ignore touches, so the container is the target and the location shares
    // the frame's coordinates.
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    const nearRight = Math.abs(locationX - (shownFrame.x + shownFrame.width)) < HANDLE_REACH;
    const nearLeft = Math.abs(locationX - shownFrame.x) < HANDLE_REACH;
    const nearBottom = Math.abs(locationY - (shownFrame.y + shownFrame.height)) < HANDLE_REACH;
    const nearTop = Math.abs(locationY - shownFrame.y) < HANDLE_REACH;
    // A corner needs a vertical and a horizontal edge within reach; near just one edge, the drag
    // moves the frame. In a frame 40 wide a touch in the middle is 20 from both sides, and then
    // the right one is taken.
    const corner = (nearLeft || nearRight) && (nearTop || nearBottom);
    drag.current = {
      start: shownFrame,
      pageX,
      pageY,
      mode: corner ? { kind: 'corner', right: nearRight, bottom: nearBottom } : { kind: 'move' },
    };
  };

  const move = (event: GestureResponderEvent) => {
    if (!drag.current || !box) {
      return;
    }
    const { start, mode } = drag.current;
    const dx = event.nativeEvent.pageX - drag.current.pageX;
    const dy = event.nativeEvent.pageY - drag.current.pageY;
    const right = box.x + box.width;
    const bottom = box.y + box.height;
    if (mode.kind === 'move') {
      // The size stays the same; the limits stop the frame at the picture's edges.
      setFrame({
        ...start,
        x: clamp(start.x + dx, box.x, right - start.width),
        y: clamp(start.y + dy, box.y, bottom - start.height),
      });
      return;
    }
    // The edge opposite the dragged one stays put. With x = 100 and width 200, dragging the left
    // edge by 180 asks for 280 but stops at 260, leaving the smallest width, 40.
    const left = mode.right
      ? start.x
      : clamp(start.x + dx, box.x, start.x + start.width - MIN_FRAME);
    const top = mode.bottom
      ? start.y
      : clamp(start.y + dy, box.y, start.y + start.height - MIN_FRAME);
    const frameRight = mode.right
      ? clamp(start.x + start.width + dx, start.x + MIN_FRAME, right)
      : start.x + start.width;
    const frameBottom = mode.bottom
      ? clamp(start.y + start.height + dy, start.y + MIN_FRAME, bottom)
      : start.y + start.height;
    setFrame({ x: left, y: top, width: frameRight - left, height: frameBottom - top });
  };

  useImperativeHandle(
    ref,
    () => ({
      async saveImage() {
        const size = image ? Promise.resolve(image) : sizeRequest.current;
        // Before the size has been asked for, the save ends without calling either callback.
        if (!size) {
          return;
        }
        // One `catch` at the end covers the size request, the crop and an error thrown by
        // `onImageSaved`, so each of them reaches `onSaveFailed`.
        await size
          .then((known) => {
            const sideways = rotation === 90 || rotation === 270;
            // Used when there is no box yet, as when the save was pressed before the size arrived.
            // Its sides are swapped for a quarter turn, since the rectangle refers to the picture
            // after turning.
            const whole = {
              x: 0,
              y: 0,
              width: sideways ? known.height : known.width,
              height: sideways ? known.width : known.height,
            };
            // Subtracting the box's corner and dividing by the scale gives pixels. With the box at
            // (0, 150) and scale 0.1, a 200 by 100 frame at (50, 170) becomes 2000 by 1000 at
            // (500, 200).
            const rect =
              box && shownFrame
                ? {
                    x: Math.round((shownFrame.x - box.x) / box.scale),
                    y: Math.round((shownFrame.y - box.y) / box.scale),
                    width: Math.round(shownFrame.width / box.scale),
                    height: Math.round(shownFrame.height / box.scale),
                  }
                : whole;
            return imageEditor.crop(sourceUrl, rect, rotation);
          })
          .then((saved) => onImageSaved(toFilePath(saved.uri), saved.width, saved.height, rotation))
          .catch((error: unknown) => onSaveFailed(error));
      },
      rotateImage() {
        // Adding 270 is a quarter turn back without going negative: 0, 270, 180, 90, 0.
        setRotation((turn) => ((turn + 270) % 360) as ImageRotation);
        // The old frame was measured against the box before the turn, so it is dropped and the
        // whole picture is framed again.
        setFrame(null);
      },
      resetImage() {
        setRotation(0);
        setFrame(null);
      },
    }),
    [box, image, onImageSaved, onSaveFailed, rotation, shownFrame, sourceUrl],
  );

  // The image is laid out with its unturned sides and centered on the box, because the rotation
  // turns it about its center without changing its layout. A box 300 by 400 after a quarter turn
  // holds an image laid out 400 by 300, with its left edge 50 outside the box.
  const pictureWidth = box ? (box.sideways ? box.height : box.width) : 0;
  const pictureHeight = box ? (box.sideways ? box.width : box.height) : 0;
  return (
    <View
      testID={QuestionTestIds.CROP_VIEW}
      style={styles.container}
      onLayout={(event) => setLayout(event.nativeEvent.layout)}
      onStartShouldSetResponder={() => box !== null}
      onMoveShouldSetResponder={() => box !== null}
      onResponderGrant={grab}
      onResponderMove={move}
      onResponderRelease={() => {
        drag.current = null;
      }}
    >
      {box ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Image
            source={{ uri: sourceUrl }}
            resizeMode="stretch"
            style={{
              position: 'absolute',
              width: pictureWidth,
              height: pictureHeight,
              left: box.x + (box.width - pictureWidth) / 2,
              top: box.y + (box.height - pictureHeight) / 2,
              transform: [{ rotate: `${rotation}deg` }],
            }}
          />
        </View>
      ) : null}
      {shownFrame ? (
        <View
          pointerEvents="none"
          style={[
            styles.frame,
            {
              left: shownFrame.x,
              top: shownFrame.y,
              width: shownFrame.width,
              height: shownFrame.height,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.BLACK, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: Color.WHITE },
});
