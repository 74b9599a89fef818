import { ModalImages } from '../../assets/images/modal';
import { screenComponentSpec } from '../../core/features';
import { t } from '../../core/i18n';
import type { TopBarButton, TopBarOptions } from '../../platform/navigation';
import { Color } from '../../ui/styles';
import { CommonNavigationComponentName } from './navigation';

/** The id of the close button of an overlay in its own stack. */
export const DISMISS_BUTTON_ID = 'dismiss';

export interface CloseButtonTopBar {
  title?: string;
  side: 'left' | 'right';
  onClose: () => void;
}

/** The top bar of an overlay in its own stack: an optional title and one close button. */
export function closeButtonTopBar({ title, side, onClose }: CloseButtonTopBar): TopBarOptions {
  const button: TopBarButton = {
    id: DISMISS_BUTTON_ID,
    component: screenComponentSpec({
      name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
      passProps: {
        image: ModalImages.close,
        customLabel: t('common:navigation:closeButtonLabel'),
        onPress: onClose,
      },
    }),
  };
  return {
    background: { color: Color.TOP_BAR_BACKGROUND_COLOR },
    ...(title === undefined ? {} : { title: { text: title } }),
    ...(side === 'left' ? { leftButtons: [button] } : { rightButtons: [button] }),
  };
}
