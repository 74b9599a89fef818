import { SINGLE_INSTANCE_MODAL_TYPES } from '../../constants';
import type { ServerModal } from './serverModal';
import { registerTestReset } from '../../utils/testReset';
import { reportFailure } from '../../utils/reportFailure';

/**
 * Puts one queued entry on screen. `close` tells the queue that the entry has closed; it answers
 * true when the entry is (or is being) shown and will call `close`, false when it was dropped.
 */
export type QueuedModalPresenter = (entry: ServerModal, close: () => void) => Promise<boolean>;

/** How each kind the queue shows is put on screen; kinds missing here are dropped. */
export type QueuedModalPresenters = Partial<Record<string, QueuedModalPresenter>>;

/**
 * The modals the server asks for in its status answers, shown one at a time in arrival order:
 * each through the overlay or modal its type calls for, the next one once it has closed.
 */
export class ModalQueueClass {
  private presenters: QueuedModalPresenters = {};
  private modals: ServerModal[] = [];
  /** True while no queued entry is on screen. */
  private modalHidden = true;
  private currentModalType: string | undefined;
  /**
   * Stands for the entry on screen. Only the close of that very entry moves the queue on, so a
   * close that comes twice, or after the queue was cleared, cannot put two entries on screen.
   */
  private shownEntry: object | undefined;

  /**
   * Takes the presenters of the kinds the app shows; given once at start-up by the features that
   * draw them.
   */
  setPresenters(presenters: QueuedModalPresenters): void {
    this.presenters = presenters;
  }

  /**
   * Adds the entries of one status answer and shows the first waiting one when nothing queued is
   * on screen. Of the single-instance types at most one entry waits or shows.
   */
  queueAndDisplayModals(modals: readonly ServerModal[] | null | undefined): void {
    if (!modals || modals.length === 0) {
      return;
    }
    for (const entry of modals) {
      if (!entry?.type) {
        continue;
      }
      if (this.isSingleInstanceRepeat(entry.type)) {
        continue;
      }
      this.modals.push(entry);
    }
    if (this.modalHidden) {
      void this.showNextModal(false);
    }
  }

  /**
   * Shows the next waiting entry unless a queued one is on screen; `reset` true says that the
   * entry on screen has closed. Entries of kinds the app does not show are dropped on the way.
   */
  async showNextModal(reset: boolean): Promise<void> {
    if (reset) {
      this.markNothingShown();
    }
    while (this.modalHidden && this.modals.length > 0) {
      const entry = this.modals.shift() as ServerModal;
      const present = this.presenters[entry.type ?? ''];
      if (!present) {
        continue;
      }
      // Busy from here on, also while the entry is still being put on screen.
      const token = {};
      this.shownEntry = token;
      this.modalHidden = false;
      this.currentModalType = entry.type;
      const shown = await present(entry, () => this.closeEntry(token)).catch((error: unknown) => {
        reportFailure(error);
        return false;
      });
      if (shown || this.shownEntry !== token) {
        return;
      }
      this.markNothingShown();
    }
  }

  /** Forgets every waiting entry and the marks of the one on screen (a student signed out). */
  clear(): void {
    this.modals = [];
    this.markNothingShown();
  }

  /** Test support: as at start. */
  resetForTests(): void {
    this.clear();
  }

  private isSingleInstanceRepeat(type: string): boolean {
    return (
      SINGLE_INSTANCE_MODAL_TYPES.includes(type) &&
      (type === this.currentModalType || this.modals.some((waiting) => waiting.type === type))
    );
  }

  private closeEntry(token: object): void {
    if (this.shownEntry === token) {
      void this.showNextModal(true);
    }
  }

  private markNothingShown(): void {
    this.modalHidden = true;
    this.currentModalType = undefined;
    this.shownEntry = undefined;
  }
}

export const ModalQueue = new ModalQueueClass();

registerTestReset(() => ModalQueue.resetForTests());
