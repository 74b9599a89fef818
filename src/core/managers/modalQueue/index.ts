export {
  ModalQueue,
  ModalQueueClass,
  type QueuedModalPresenter,
  type QueuedModalPresenters,
} from './ModalQueue';
export type { ServerModal, ServerModalAction } from './serverModal';
