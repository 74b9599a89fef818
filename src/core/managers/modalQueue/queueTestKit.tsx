/*
 * Mounts the modal feature and then registers simple components under the keys and names of the
 * modals and overlays that queued entries open. Each component takes its data under its own prop
 * name and, apart from the preset ones, reports its end through a callback, which is how a queue
 * waiting on it can go on. The preset components draw one line of text and have no way to close.
 */
import { Pressable, Text, View } from 'react-native';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
} from '../../../features/common/navigation';
import { BaseModal, FooterType } from '../../../features/modal/components';
import { mountModalFeature, registerTestModal } from '../../../features/modal/modalTestKit';
import type { ModalFeature } from '../../../features/modal/ModalFeature';
import type { NavigationProps } from '../../../platform/navigation';
import { FeatureName, ModalKey } from '../../constants';
import { FeatureManager } from '../../features';
import type { ServerModal } from './serverModal';

/**
 * Stand-ins for the modals and overlays the server-modal queue puts on screen, drawn in the modal
 * frame as a student sees them, so queue tests need not wait for every real modal.
 */

interface QueuedModalProps extends NavigationProps {
  /**
   * Has to be called once the modal is done; a queue that waits for this close shows nothing
   * further until then.
   */
  onModalClose: () => void;
}

function AskParentStandIn({
  componentId,
  data,
  onModalClose,
}: QueuedModalProps & { data: ServerModal }) {
  return (
    <BaseModal
      componentId={componentId}
      headerText={data.title}
      onHide={onModalClose}
      footerType={FooterType.NONE}
    />
  );
}

/**
 * Not closeable, so the Accept button is the way out. It calls `onModalClose` directly, with no
 * request to the service in between.
 */
function TermsStandIn({
  componentId,
  tosModal,
  onModalClose,
}: QueuedModalProps & { tosModal: ServerModal }) {
  return (
    <BaseModal
      componentId={componentId}
      closeable={false}
      headerText={tosModal.title}
      primaryButtonText="Accept"
      onPressPrimaryButton={onModalClose}
    />
  );
}

function NotificationRequestStandIn({ componentId, onModalClose }: QueuedModalProps) {
  return (
    <BaseModal componentId={componentId} headerText="Turn on notifications" onHide={onModalClose} />
  );
}

function WelcomeOverlayStandIn({ modal, onFinish }: { modal: ServerModal; onFinish?: () => void }) {
  // The overlay is told to hide before `onFinish` runs, so that whatever follows is not asked for
  // while this one still counts as up. Without a Common feature the hide is skipped and `onFinish`
  // still runs.
  const finish = () => {
    FeatureManager.getFeature(FeatureName.COMMON)?.hideOverlay(
      CommonNavigationComponentId.WELCOME_OVERLAY,
    );
    onFinish?.();
  };
  return (
    <View>
      <Text>{modal.title}</Text>
      <Pressable accessibilityRole="button" onPress={finish}>
        <Text>Got it</Text>
      </Pressable>
    </View>
  );
}

function PresetModalStandIn({
  modal,
  shouldHandleDeeplink,
}: {
  modal: ServerModal;
  shouldHandleDeeplink?: boolean;
}) {
  // Only an explicit `false` keeps the link; a missing prop counts as following it. With the title
  // "Hi" and `false` the text reads "Hi keeps its link".
  const link = shouldHandleDeeplink === false ? 'keeps its link' : 'follows its link';
  return <Text>{`${modal.title ?? ''} ${link}`}</Text>;
}

function registerStandIns(feature: ModalFeature): void {
  registerTestModal(feature, ModalKey.ASK_PARENT, AskParentStandIn);
  registerTestModal(feature, ModalKey.TOS, TermsStandIn);
  registerTestModal(feature, ModalKey.REQUEST_ENABLE_NOTIFICATIONS, NotificationRequestStandIn);
  registerTestModal(feature, CommonNavigationComponentName.WELCOME_OVERLAY, WelcomeOverlayStandIn);
  // Both preset modals share one component, so a test tells them apart by the entry's title, not
  // by the drawing.
  for (const name of [
    CommonNavigationComponentName.PRESET_ACCOUNT_CLOSED_MODAL,
    CommonNavigationComponentName.PRESET_WELCOME_MODAL,
  ]) {
    registerTestModal(feature, name, PresetModalStandIn);
  }
}

/** Mounts the navigation with the Common and Modal features and the stand-ins registered. */
export async function mountQueuedModals(): Promise<void> {
  registerStandIns(await mountModalFeature());
}
