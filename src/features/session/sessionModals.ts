import { useMemo } from 'react';
import { ModalKey } from '../../core/constants';
import { ModalManager, type ModalPropsArgument } from '../../core/managers';
import { useAppDispatch, type AppDispatch } from '../../core/store';
import { setCurrentModal } from '../../core/store/slices/modalSlice';
import type {
  EndSessionProps,
  ExpertMatchingProps,
  FlagSessionProps,
  LowRateReasonProps,
  RateSessionProps,
  RepostSessionProps,
  SessionIdleTimeoutProps,
  SessionIdleWarningProps,
} from './sessionTypes';

/** The props each session modal is shown with, by its key (`onModalClose` is added). */
export interface SessionModalProps {
  [ModalKey.EXPERT_MATCHING]: ExpertMatchingProps;
  [ModalKey.FLAG_SESSION]: Omit<FlagSessionProps, 'onModalClose'>;
  [ModalKey.END_SESSION]: Omit<EndSessionProps, 'onModalClose'>;
  [ModalKey.SESSION_IDLE_WARNING]: Omit<SessionIdleWarningProps, 'onModalClose'>;
  [ModalKey.SESSION_IDLE_TIMEOUT]: Omit<SessionIdleTimeoutProps, 'onModalClose'>;
  [ModalKey.RATE_SESSION]: Omit<RateSessionProps, 'onModalClose'>;
  [ModalKey.LOW_RATE_SESSION]: Omit<LowRateReasonProps, 'onModalClose'>;
  [ModalKey.REPOST_SESSION]: Omit<RepostSessionProps, 'onModalClose'>;
}

export type SessionModalKey = keyof SessionModalProps;

/** Shows the session's modals one at a time, keeping the one on screen in the store. */
export interface SessionModals {
  showModal<Key extends SessionModalKey>(
    key: Key,
    props: SessionModalProps[Key] & { onModalClose?: () => void | Promise<void> },
  ): Promise<void>;
  dismissModal(): Promise<void>;
}

/**
 * The session's modal presenter: the key of the modal on screen is kept in the store's `modal`
 * slice (the screen and its top bar hide from the screen reader meanwhile) until it closes.
 */
export function createSessionModals(dispatch: AppDispatch): SessionModals {
  return {
    async showModal<Key extends SessionModalKey>(
      key: Key,
      props: SessionModalProps[Key] & { onModalClose?: () => void | Promise<void> },
    ) {
      dispatch(setCurrentModal(key));
      const { onModalClose, ...rest } = props;
      const shown = {
        ...rest,
        onModalClose: async () => {
          dispatch(setCurrentModal(''));
          await onModalClose?.();
        },
      };
      // Every session modal takes props, so the one argument is always given.
      await ModalManager.showModal(key, ...([shown] as ModalPropsArgument<Key>));
    },
    async dismissModal() {
      dispatch(setCurrentModal(''));
      await ModalManager.dismissModal();
    },
  };
}

/** `createSessionModals` for a screen. */
export function useModal(): SessionModals {
  const dispatch = useAppDispatch();
  return useMemo(() => createSessionModals(dispatch), [dispatch]);
}
