import { useEffect, useState } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';
import { keyboard } from '../../platform';
import { Navigation } from '../../platform/navigation';

export interface ChatHeight {
  containerHeightStyle: ViewStyle;
}

interface BarHeights {
  topBarHeight: number;
  statusBarHeight: number;
  bottomInset: number;
}

/**
 * iOS: the chat is exactly as tall as the window less the keyboard (while it is up, else the
 * home indicator's edge the screen keeps clear of), the top bar, the status bar and the panel the
 * screen shows under the chat; 0 until the bars are known.
 */
export function useChatHeightIOS(bottomAreaHeight = 0): ChatHeight {
  const [bars, setBars] = useState<BarHeights | undefined>(undefined);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    let mounted = true;
    void Navigation.constants().then(({ topBarHeight, statusBarHeight, bottomInset }) => {
      if (mounted) {
        setBars({ topBarHeight, statusBarHeight, bottomInset });
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const subscriptions = [
      keyboard.addFrameListener('keyboardWillShow', ({ height }) => setKeyboardHeight(height)),
      keyboard.addFrameListener('keyboardWillHide', () => setKeyboardHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const height = bars
    ? Dimensions.get('window').height -
      (keyboardHeight > 0 ? keyboardHeight : bars.bottomInset) -
      bars.topBarHeight -
      bars.statusBarHeight -
      bottomAreaHeight
    : 0;
  return { containerHeightStyle: { height } };
}

const FILL: ChatHeight = { containerHeightStyle: {} };

/** Android: the chat fills the space it is given; the system makes room for the keyboard. */
export function useChatHeightAndroid(_bottomAreaHeight = 0): ChatHeight {
  return FILL;
}
