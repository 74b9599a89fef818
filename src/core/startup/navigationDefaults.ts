import { Dimensions } from 'react-native';
import type { Options, StackAnimationOptions } from '../../platform/navigation';

const WHITE = '#FFFFFF';
const TRANSITION_MS = 300;

/** Android slides pushed and popped screens across the window's width. */
function horizontalSlide(from: number, to: number): StackAnimationOptions {
  const slide = {
    waitForRender: true,
    translationX: { from, to, duration: TRANSITION_MS },
  };
  return { content: slide, topBar: slide };
}

/** The navigation layer's defaults for every screen; `windowWidth` is read once, at load. */
export function navigationDefaultOptions(windowWidth: number): Options {
  return {
    layout: { orientation: ['portrait'], componentBackgroundColor: WHITE },
    topBar: {
      title: {
        android: { fontSize: 20, fontFamily: 'roboto' },
        ios: { fontSize: 17, fontWeight: '600' },
      },
    },
    animations: {
      setRoot: { alpha: { from: 0, to: 1, duration: TRANSITION_MS } },
      android: {
        push: horizontalSlide(windowWidth, 0),
        pop: horizontalSlide(0, windowWidth),
      },
    },
  };
}

export const WINDOW_WIDTH_AT_LOAD = Dimensions.get('window').width;
