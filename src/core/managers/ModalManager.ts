import { Navigation, type Options } from '../../platform/navigation';
import type { PassPropsOf, ScreenName } from '../features/screenProps';
import { registerTestReset } from '../utils/testReset';
import { reportFailure } from '../utils';

/** What the caller gives the modal under `Name`: its own props and what to do once it closed. */
export type ModalProps<Name extends ScreenName> = Omit<PassPropsOf<Name>, 'onModalClose'> & {
  /** Called after the modal has been closed through its own `onModalClose`. */
  onModalClose?: () => void | Promise<void>;
};

/** The props may be left out when the modal needs none. */
export type ModalPropsArgument<Name extends ScreenName> =
  Partial<ModalProps<Name>> extends ModalProps<Name>
    ? [props?: ModalProps<Name>]
    : [props: ModalProps<Name>];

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
  /** The navigation id of the modal last shown, while its name is remembered. */
  private currentModalId: string | undefined;

  /**
   * Closes whatever modal is on screen and shows the one registered under `name`. The modal's own
   * close dismisses that modal alone, once however often it is called, so a late second close
   * never takes down a modal shown after it.
   */
  async showModal<Name extends ScreenName>(
    name: Name,
    ...[props]: ModalPropsArgument<Name>
  ): Promise<void> {
    const { onModalClose, ...passProps }: ModalProps<Name> = props ?? ({} as ModalProps<Name>);
    await Navigation.dismissAllModals();
    let closing: Promise<void> | undefined;
    const closeOwnModal = async (): Promise<void> => {
      const modalId = await shown;
      await Navigation.dismissModal(modalId).catch(reportFailure);
      if (this.currentModalId === modalId) {
        this.forget();
      }
      await onModalClose?.();
    };
    const shown = Navigation.showModal({
      component: {
        name,
        passProps: {
          ...passProps,
          onModalClose: () => (closing ??= closeOwnModal()),
        },
        options: MODAL_OPTIONS,
      },
    });
    this.currentModalId = await shown;
    this.currentModal = name;
  }

  /** Closes every modal on screen and forgets the name. */
  async dismissModal(): Promise<void> {
    await Navigation.dismissAllModals();
    this.forget();
  }

  /** The name of the modal last shown, "" when none. */
  getCurrentModal(): string {
    return this.currentModal;
  }

  /** Test support: forgets the name. */
  resetForTests(): void {
    this.forget();
  }

  private forget(): void {
    this.currentModal = '';
    this.currentModalId = undefined;
  }
}

export const ModalManager = new ModalManagerClass();

registerTestReset(() => ModalManager.resetForTests());
