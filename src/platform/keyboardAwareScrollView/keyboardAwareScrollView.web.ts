import { lazyComponent } from '../lazyComponent/lazyComponent.web';
import type { KeyboardAwareScrollViewService, OSInfo } from '../types';

/**
 * The phone's scroll view, fetched when the first one is drawn: the start-up script does without
 * it and the scroll view machinery it brings. The extension names the phone's file, which this
 * one would otherwise stand for.
 */
export function createKeyboardAwareScrollView(osInfo: OSInfo): KeyboardAwareScrollViewService {
  return {
    Component: lazyComponent(() =>
      import('./keyboardAwareScrollView.tsx').then(
        (phone) => phone.createKeyboardAwareScrollView(osInfo).Component,
      ),
    ),
  };
}
