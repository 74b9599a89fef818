import { Navigation, type Options } from '../../platform/navigation';

/** What a full-screen modal receives besides its own props. */
export interface ModalProps {
  /** Called after the modal has been closed through its own `onModalClose`. */
  onModalClose?: () => void | Promise<void>;
  [prop: string]: unknown;
}

const MODAL_FADE_MS = 200;

const MODAL_OPTIONS: Options = {
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
  modalPresentationStyle: 'overCurrentContext',
  modalTransitionStyle: 'crossDissolve',
  animations: {
    android: {
      showModal: { alpha: { from: 0, to: 1, duration: MODAL_FADE_MS } },
      dismissModal: { alpha: { from: 1, to: 0, duration: MODAL_FADE_MS } },
    },
  },
};

/** The one presenter of the full-screen modals registered under the `ModalKey` names. */
export class ModalManagerClass {
  private currentModal = '';

  /** Closes whatever modal is on screen and shows the one registered under `name`. */
  async showModal(name: string, props: ModalProps = {}): Promise<void> {
    const { onModalClose, ...passProps } = props;
    await Navigation.dismissAllModals();
    await Navigation.showModal({
      component: {
        name,
        passProps: {
          ...passProps,
          onModalClose: async () => {
            await this.dismissModal();
            await onModalClose?.();
          },
        },
        options: MODAL_OPTIONS,
      },
    });
    this.currentModal = name;
  }

  /** Closes every modal on screen and forgets the name. */
  async dismissModal(): Promise<void> {
    await Navigation.dismissAllModals();
    this.currentModal = '';
  }

  /** The name of the modal last shown, "" when none. */
  getCurrentModal(): string {
    return this.currentModal;
  }

  /** Test support: forgets the name. */
  resetForTests(): void {
    this.currentModal = '';
  }
}

export const ModalManager = new ModalManagerClass();
