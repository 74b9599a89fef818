import { ModalKey } from '../../core/constants';
import type { ModalManagerClass, ModalProps, ModalPropsArgument } from '../../core/managers';
import type { AppDispatch } from '../../core/store';
import { setCurrentModal } from '../../core/store/slices/modalSlice';
import type { SessionModalPropsMap } from './navigation';

export type SessionModalKey = keyof SessionModalPropsMap;

/** The props each session modal is shown with, by its key, as the registered modal takes them. */
export type SessionModalProps = { [Key in SessionModalKey]: ModalProps<Key> };

/** The session's one modal presenter: one modal at a time, the last shown wins. */
export interface SessionModals {
  /** Finishes when the modal has opened. */
  showModal<Key extends SessionModalKey>(key: Key, props: SessionModalProps[Key]): Promise<void>;
  /** Closes whatever modal is on screen. */
  dismissModal(): Promise<void>;
  /** The key of the modal on screen once it has opened, "" when none. */
  currentModal(): string;
}

/**
 * Every session modal but the expert-matching one is kept in the store's `modal` slice while it
 * is up (the screen and its top bar hide from the screen reader meanwhile); the caller's
 * `onModalClose` runs once the slice is cleared.
 */
export function createSessionModals(
  dispatch: AppDispatch,
  manager: Pick<ModalManagerClass, 'showModal' | 'dismissModal' | 'getCurrentModal'>,
): SessionModals {
  return {
    async showModal<Key extends SessionModalKey>(key: Key, props: SessionModalProps[Key]) {
      if (key === ModalKey.EXPERT_MATCHING) {
        await manager.showModal(key, ...([props] as ModalPropsArgument<Key>));
        return;
      }
      dispatch(setCurrentModal(key));
      const { onModalClose } = props;
      const followed: SessionModalProps[Key] = {
        ...props,
        onModalClose: async () => {
          dispatch(setCurrentModal(''));
          await onModalClose?.();
        },
      };
      // Every session modal takes props, so the one argument is always given.
      await manager.showModal(key, ...([followed] as ModalPropsArgument<Key>));
    },
    async dismissModal() {
      dispatch(setCurrentModal(''));
      await manager.dismissModal();
    },
    currentModal: () => manager.getCurrentModal(),
  };
}
