export { ModalQueue, ModalQueueClass } from './ModalQueue';
export type { ServerModal, ServerModalAction } from './serverModal';
