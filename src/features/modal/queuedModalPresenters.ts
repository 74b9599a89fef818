import { ModalImages } from '../../assets/images/modal';
import { FeatureName, InitialView, ModalKey, ModalType } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { t } from '../../core/i18n';
import { ModalManager, NotificationManager, StatusManager } from '../../core/managers';
import type { QueuedModalPresenter, QueuedModalPresenters } from '../../core/managers/modalQueue';
import { store } from '../../core/store';
import { Navigation, HARDWARE_BACK_BUTTON_ID, type Options } from '../../platform/navigation';
import { Color } from '../../ui/styles';
import { ModalTestIds } from '../../ui/testIds';
import { CommonNavigationComponentId, CommonNavigationComponentName } from '../common/navigation';
import { selectLaunchInfo } from '../../core/store/slices/statusSlice';
import { selectProfile } from '../../core/store/slices/userSlice';
import { reportFailure } from '../../core/utils';

/** The terms of service and the notification request draw their own dimmed backdrop. */
const TRANSPARENT_MODAL_OPTIONS: Options = {
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
  topBar: { visible: false },
  modalPresentationStyle: 'overCurrentContext',
  ios: { modalPresentationStyle: 'overFullScreen' },
  modalTransitionStyle: 'crossDissolve',
};

const PRESET_CLOSE_BUTTON_ID = 'close';

/**
 * Shows `name` in a stack of its own. The modal's `onModalClose` dismisses that modal alone, once
 * however often it is called, and then tells the queue: a second close must never take down the
 * modal the queue shows next.
 */
async function showInStack(name: string, props: object, close: () => void): Promise<boolean> {
  let closing: Promise<void> | undefined;
  const onModalClose = () =>
    (closing ??= (async () => {
      await Navigation.dismissModal(await shown).catch(reportFailure);
      close();
    })());
  const shown = Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            name,
            passProps: { ...props, onModalClose },
            options: TRANSPARENT_MODAL_OPTIONS,
          },
        },
      ],
    },
  });
  await shown;
  return true;
}

const showWelcomeOverlay: QueuedModalPresenter = async (entry, close) => {
  const common = FeatureManager.getFeature(FeatureName.COMMON);
  // Its buttons are the overlay's only way out: a welcome without any would never let go.
  if (!common || !entry.actions?.length) {
    return false;
  }
  // A refused overlay never finishes, so the queue must not wait for it.
  return common.showOverlay(
    CommonNavigationComponentId.WELCOME_OVERLAY,
    CommonNavigationComponentName.WELCOME_OVERLAY,
    { modal: entry, onFinish: close },
  );
};

/** Polling and the channels rest while the terms are open; terms that cannot be shown leave them. */
const showTermsOfService: QueuedModalPresenter = async (entry, close) => {
  await showInStack(ModalKey.TOS, { tosModal: entry }, close);
  StatusManager.stopUpdating();
  return true;
};

const showNotificationRequest: QueuedModalPresenter = async (_entry, close) => {
  if (selectProfile(store.getState()).id != null) {
    return false;
  }
  if (await NotificationManager.isRegisteredForRemoteNotifications()) {
    return false;
  }
  return showInStack(ModalKey.REQUEST_ENABLE_NOTIFICATIONS, {}, close);
};

/** The modal presenter dismisses its own modal before the queue hears of the close. */
const showAskParent: QueuedModalPresenter = async (entry, close) => {
  await ModalManager.showModal(ModalKey.ASK_PARENT, { data: entry, onModalClose: close });
  return true;
};

interface PresetModal {
  componentId: string;
  componentName: string;
  titleKey: string;
  extraProps?: () => object;
}

/**
 * The preset-account modals come in a stack with their own top bar and close button. The Android
 * back button closes them the same way as that button, so the queue always hears of it.
 */
function presetModalPresenter(modal: PresetModal): QueuedModalPresenter {
  return async (entry, close) => {
    const { componentId } = modal;
    let closed = false;
    const onClose = async (): Promise<void> => {
      if (closed) {
        return;
      }
      closed = true;
      backListener.remove();
      await Navigation.dismissModal(componentId).catch(reportFailure);
      close();
    };
    const backListener = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && event.buttonId === HARDWARE_BACK_BUTTON_ID) {
        void onClose();
      }
    });
    const closeButton = {
      id: PRESET_CLOSE_BUTTON_ID,
      component: {
        name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
        passProps: {
          image: ModalImages.close,
          onPress: onClose,
          customId: ModalTestIds.CLOSE_BUTTON,
          customLabel: t('common:navigation:closeButtonLabel'),
        },
      },
    };
    try {
      await Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                id: componentId,
                name: modal.componentName,
                passProps: { modal: entry, onClose, ...modal.extraProps?.() },
                options: {
                  modalPresentationStyle: 'overCurrentContext',
                  ios: { modalPresentationStyle: 'overFullScreen' },
                  hardwareBackButton: { dismissModalOnPress: false },
                  topBar: {
                    title: { text: t(modal.titleKey) },
                    background: { color: Color.TOP_BAR_BACKGROUND_COLOR },
                    android: { leftButtons: [closeButton] },
                    ios: { rightButtons: [closeButton] },
                  },
                },
              },
            },
          ],
        },
      });
    } catch (error) {
      backListener.remove();
      throw error;
    }
    return true;
  };
}

/** The welcome modal follows its action's link unless the student is headed for the ask flow. */
function shouldHandleDeeplink(): boolean {
  const initialView = selectLaunchInfo(store.getState())?.initialView;
  return initialView !== InitialView.CAMERA && initialView !== InitialView.SUBJECT_SELECTION;
}

/** How each kind the queue shows is put on screen; kinds missing here are dropped. */
export const QUEUED_MODAL_PRESENTERS: QueuedModalPresenters = {
  [ModalType.WELCOME]: showWelcomeOverlay,
  [ModalType.TOS]: showTermsOfService,
  [ModalType.SELVA_TO_NORMAL]: presetModalPresenter({
    componentId: CommonNavigationComponentId.PRESET_ACCOUNT_CLOSED_MODAL,
    componentName: CommonNavigationComponentName.PRESET_ACCOUNT_CLOSED_MODAL,
    titleKey: 'common:sorry',
  }),
  [ModalType.NORMAL_TO_SELVA]: presetModalPresenter({
    componentId: CommonNavigationComponentId.PRESET_WELCOME_MODAL,
    componentName: CommonNavigationComponentName.PRESET_WELCOME_MODAL,
    titleKey: 'common:welcome',
    extraProps: () => ({ shouldHandleDeeplink: shouldHandleDeeplink() }),
  }),
  [ModalType.PUSH_NOTI]: showNotificationRequest,
  [ModalType.PARENTS_REWARD]: showAskParent,
  [ModalType.PARENTS_WITH_PHONE]: showAskParent,
  [ModalType.PARENTS_NO_PHONE]: showAskParent,
};
