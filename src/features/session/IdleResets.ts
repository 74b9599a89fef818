import { ModalKey } from '../../core/constants';
import { isAnswerAfterSignOut } from '../../core/http';
import { QuestionState } from '../../core/store/records/question';
import { resetIdleTimeout, resetIdleWarning } from '../../core/store/actions/sessionActions';
import type { SessionContext } from './sessionContext';

export const IDLE_RESET_SPACING_MS = 5000;

/**
 * The student's activity told to the service (the service alone decides that a student is
 * idle), and the answers to its idle warning.
 */
export class IdleResets {
  private inFlight = false;
  private lastResetAt = 0;

  constructor(
    private readonly session: SessionContext,
    /** "No, I'm done": the end-session modal. */
    private readonly askToEnd: () => Promise<void>,
  ) {}

  /**
   * At most once every 5 seconds while an answered session runs. Answers true when the reset
   * failed, false when it went out, nothing when skipped.
   */
  reportActivity = async (): Promise<boolean | undefined> => {
    const { session } = this;
    const { now, store } = session.inputs;
    const record = session.record();
    if (session.isDisposed() || record?.state !== QuestionState.IN_PROGRESS || !record.answered) {
      return undefined;
    }
    if (this.inFlight || now() - this.lastResetAt < IDLE_RESET_SPACING_MS) {
      return undefined;
    }
    this.inFlight = true;
    try {
      await store.dispatch(resetIdleWarning(session.questionId())).unwrap();
      this.lastResetAt = now();
      return false;
    } catch (error) {
      if (session.isDisposed() || isAnswerAfterSignOut(error)) {
        return undefined;
      }
      session.showGeneralError();
      return true;
    } finally {
      this.inFlight = false;
    }
  };

  /** "Continue" in the idle-warning and end-session modals. */
  continueWorking = async (): Promise<void> => {
    const failed = await this.reportActivity();
    if (failed !== true && !this.session.isDisposed()) {
      await this.session.inputs.modals.dismissModal();
    }
  };

  /** "No, I'm done" in the idle warning: the student means to end the session. */
  confirmIdleDone = async (): Promise<void> => {
    const { session } = this;
    try {
      await session.inputs.store.dispatch(resetIdleTimeout(session.questionId())).unwrap();
    } catch (error) {
      if (!session.isDisposed() && !isAnswerAfterSignOut(error)) {
        session.showGeneralError();
      }
      return;
    }
    if (!session.isDisposed()) {
      await this.askToEnd();
    }
  };

  /** The service's warning; a second one while it is up changes nothing. */
  warn(): void {
    const { session } = this;
    if (session.inputs.modals.currentModal() === ModalKey.SESSION_IDLE_WARNING) {
      return;
    }
    session.analytics.trackViewIdleTimeoutModal(session.questionId());
    void session.showModal(ModalKey.SESSION_IDLE_WARNING, {
      qid: session.questionId(),
      onContinueWorking: this.continueWorking,
      onConfirmDone: this.confirmIdleDone,
    });
  }
}
