import { EventName, EventPropertyName } from '../../core/analytics';
import { ModalKey } from '../../core/constants';
import { QuestionState } from '../../core/store/records/question';
import type { TimerId } from '../../platform';
import type { SessionContext } from './sessionContext';
import { ExpertMatchingState } from './sessionTypes';

export const EXPERT_MATCHING_CHECK_MS = 25000;
export const EXPERT_MATCHING_RETRY_MS = 1500;
const EXPERT_MATCHING_MAX_RETRIES = 3;

/**
 * The modal that stands over a question just posted while an expert is picked. The student cannot
 * close it: the events of the expert close it, and a reload 25 seconds after it opened closes it
 * when the question is no longer waiting for an expert (an event missed while the channels were
 * away).
 */
export class ExpertMatching {
  private state = ExpertMatchingState.INIT;
  private checkTimer: TimerId | undefined;
  private retryTimer: TimerId | undefined;

  constructor(private readonly session: SessionContext) {}

  /** For the question shown now: the modal when the question was just posted. */
  show(): void {
    this.clearTimers();
    if (!this.session.inputs.fromAskFlow) {
      this.state = ExpertMatchingState.NOT_SHOWED;
      return;
    }
    this.state = ExpertMatchingState.IS_SHOWING;
    const qid = this.session.questionId();
    this.session.showModal(ModalKey.EXPERT_MATCHING, {}).then(
      () => {
        if (this.session.isDisposed() || qid !== this.session.questionId()) {
          return;
        }
        if (this.state === ExpertMatchingState.IS_SHOWING) {
          this.state = ExpertMatchingState.SHOWED;
        }
        this.clearCheck();
        this.checkTimer = this.session.inputs.timers.setTimeout(
          () => void this.check(qid),
          EXPERT_MATCHING_CHECK_MS,
        );
      },
      () => undefined,
    );
  }

  /** Closes the modal, waiting for it while it is still opening. */
  hide = (attempt = 0): void => {
    const { inputs } = this.session;
    if (this.session.isDisposed()) {
      return;
    }
    if (inputs.modals.currentModal() === ModalKey.EXPERT_MATCHING) {
      void inputs.modals.dismissModal();
      this.state = ExpertMatchingState.NOT_SHOWED;
      this.clearTimers();
      return;
    }
    const opening =
      this.state === ExpertMatchingState.INIT || this.state === ExpertMatchingState.IS_SHOWING;
    if (opening && attempt < EXPERT_MATCHING_MAX_RETRIES) {
      if (this.retryTimer === undefined || attempt > 0) {
        this.retryTimer = inputs.timers.setTimeout(() => {
          this.retryTimer = undefined;
          this.hide(attempt + 1);
        }, EXPERT_MATCHING_RETRY_MS);
      }
    } else if (attempt >= EXPERT_MATCHING_MAX_RETRIES) {
      this.retryTimer = undefined;
    }
  };

  clearTimers(): void {
    const { timers } = this.session.inputs;
    if (this.retryTimer !== undefined) {
      timers.clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
    this.clearCheck();
  }

  private clearCheck(): void {
    if (this.checkTimer !== undefined) {
      this.session.inputs.timers.clearTimeout(this.checkTimer);
      this.checkTimer = undefined;
    }
  }

  private async check(qid: number): Promise<void> {
    this.checkTimer = undefined;
    const { inputs } = this.session;
    if (inputs.modals.currentModal() !== ModalKey.EXPERT_MATCHING) {
      return;
    }
    const record = await this.session.loadSession();
    if (this.session.isDisposed()) {
      return;
    }
    inputs.track(EventName.EXPERT_MATCHING_MODAL_ERROR, {
      [EventPropertyName.PUSHER_INFO]: JSON.stringify(inputs.realtime.getPusherDebugInfo()),
      [EventPropertyName.QUESTION_ID]: qid,
      [EventPropertyName.QUESTION_STATUS]: record?.state,
    });
    if (record && record.state !== QuestionState.CONNECTING && qid === this.session.questionId()) {
      this.hide();
    }
  }
}
