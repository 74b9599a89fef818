/*
 * Runs the flows that finish a session, mostly as a chain of modals in which each one gets a
 * handler of this class as its callback and that handler opens the next. Back may lead to ending
 * or rating, a low rating to the repost offer, then to the reasons, and from there to a follow-up
 * that either reposts or goes back. The only state kept here is the follow-up waiting for the
 * low-rating mail. Everything else is read from the session context, which is asked again after
 * waits whether the screen is still there, so a late answer does not open a modal over another
 * screen.
 */
import { EventName, EventPropertyName, EventPropertyValue } from '../../core/analytics';
import { ErrorCode, ModalKey } from '../../core/constants';
import { isAnswerAfterSignOut, isServerAPIError } from '../../core/http';
import { t } from '../../core/i18n';
import { getGeneralSettings } from '../../core/store/actions/modalActions';
import { getAskConfig } from '../../core/store/actions/questionActions';
import {
  chooseReason,
  chooseRepostOption,
  endSession,
  flagSession,
  rateSession,
  repostSession,
} from '../../core/store/actions/sessionActions';
import {
  LowRateReasonType,
  QuestionDiscussionStatus,
  QuestionState,
  type SessionFinishInfo,
} from '../../core/store/records/question';
import type { LowStarRatingReason } from '../../core/store/records/settings';
import type { IdleResets } from './IdleResets';
import type { SessionContext } from './sessionContext';
import { PendingForegroundAction } from './sessionTypes';

const RATE_IN_APP_SOURCE = 'Rate Answer';

/**
 * Gives undefined for failures that are not server errors, so comparing the result with a known
 * code is simply false for them.
 */
function errorCodeOf(failure: unknown): unknown {
  return isServerAPIError(failure) ? failure.data?.code : undefined;
}

/**
 * The ways a session comes to a close: back, end, flag, rating, the repost offer, the reasons of a
 * low rating (by mail too), and sharing a finished session.
 */
export class SessionClosing {
  /**
   * The action is wrapped in an object so that each mail has its own identity: mailLowRating can
   * tell its entry from a later one that holds the same action.
   */
  private pendingAction: { action: PendingForegroundAction } | undefined;

  constructor(
    private readonly session: SessionContext,
    private readonly idle: IdleResets,
    /** A repost: the same screen goes on with the new question. */
    private readonly turnToQuestion: (qid: number) => void,
  ) {}

  /** Back in the foreground: a follow-up waiting for it (after the low-rating mail) runs now. */
  resume(): void {
    const pending = this.pendingAction;
    if (!pending || this.session.isDisposed()) {
      return;
    }
    // Cleared before it runs, so a second return to the foreground, or the composer's own
    // callback, finds nothing left to do.
    this.pendingAction = undefined;
    void this.runFollowUp(pending.action);
  }

  dispose(): void {
    this.pendingAction = undefined;
  }

  /** Both back buttons: an answered, unrated session asks to end or rate it first. */
  handleBack = async (): Promise<void> => {
    const { session } = this;
    const record = session.record();
    const { screen, store } = session.inputs;
    // Without a loaded question there is nothing to end or rate, so back just leaves.
    if (!record?.qid) {
      await screen.goBack();
      return;
    }
    void this.idle.reportActivity();
    const finishedState =
      record.state === QuestionState.EXPLAINED ||
      (record.state === QuestionState.IN_PROGRESS && record.answered);
    // Written as a negation so that a missing point counts as unrated too: both undefined > 0 and
    // 0 > 0 are false, while 2 > 0 marks the session as rated.
    const unrated = !(record.answerPoint > 0);
    if (!(finishedState && !record.flagged && record.answered && unrated)) {
      await screen.goBack();
      return;
    }
    // A chat still running has to be ended first; the rating then follows from endCurrentSession.
    if (record.discussion?.status === QuestionDiscussionStatus.STARTED) {
      await this.showEndSessionModal();
      return;
    }
    screen.showLoader();
    // Decides between rating and plain leaving. The rating is shown if the student may ask both
    // ways, or if the config request fails with one of the two codes below; with any other
    // failure, back simply goes back.
    let mayAskAgain: boolean;
    try {
      const config = await store.dispatch(getAskConfig()).unwrap();
      mayAskAgain = Boolean(config?.canAsk && config.canAskDorvik);
    } catch (error) {
      const code = errorCodeOf(error);
      mayAskAgain = code === ErrorCode.OUT_OF_BALANCE || code === ErrorCode.USED_UP_SESSION;
    } finally {
      screen.hideLoader();
    }
    // The student may have left during the request.
    if (session.isDisposed()) {
      return;
    }
    if (mayAskAgain) {
      await this.showRateSessionModal();
    } else {
      await screen.goBack();
    }
  };

  /** The flag button. */
  openFlagModal = async (): Promise<void> => {
    void this.idle.reportActivity();
    await this.session.showModal(ModalKey.FLAG_SESSION, { onFlag: this.flagCurrentSession });
  };

  /**
   * An arrow property, like the other handlers given to modals, so that `this` survives being
   * passed as a bare callback.
   */
  flagCurrentSession = async (): Promise<void> => {
    const { session } = this;
    const { screen, store, modals } = session.inputs;
    const qid = session.questionId();
    screen.showLoader();
    try {
      let info: SessionFinishInfo;
      try {
        info = await store.dispatch(flagSession(qid)).unwrap();
      } catch {
        // A refused flag ends here: nothing is tracked, the modal is left as it is, and the outer
        // finally still hides the loader.
        return;
      }
      const { analytics } = session;
      // Tracked before the disposed check, so an accepted flag is recorded even if the screen has
      // closed meanwhile.
      analytics.trackChatFlagged(session.profile(), qid, session.record()?.expert?.uid);
      analytics.trackOnRampFinish(session.features(), qid, EventPropertyValue.STUDENT_FLAG, info);
      // The choice below needs the state after the flag, so the session is loaded again instead of
      // using the record held from before.
      const record = await session.loadSession();
      if (session.isDisposed()) {
        return;
      }
      if (
        record?.state === QuestionState.EXPLAINED &&
        record.answered &&
        !(record.answerPoint > 0)
      ) {
        await this.showRateSessionModal();
      } else {
        await modals.dismissModal();
      }
    } finally {
      screen.hideLoader();
    }
  };

  showEndSessionModal = (): Promise<void> =>
    this.session.showModal(ModalKey.END_SESSION, {
      onEndSession: this.endCurrentSession,
      onContinueWorking: this.idle.continueWorking,
    });

  endCurrentSession = async (): Promise<void> => {
    const { session } = this;
    const { screen, store, track } = session.inputs;
    const qid = session.questionId();
    screen.showLoader();
    try {
      const info = await store.dispatch(endSession(qid)).unwrap();
      if (session.isDisposed()) {
        return;
      }
      session.analytics.trackOnRampFinish(
        session.features(),
        qid,
        EventPropertyValue.STUDENT_END,
        info,
      );
      // Not awaited: the record refreshes in the background while the rating modal opens.
      void session.loadSession();
      await this.showRateSessionModal();
    } catch (error) {
      if (session.isDisposed() || isAnswerAfterSignOut(error)) {
        return;
      }
      // With this code the student gets no alert and no event is tracked; the modal closes and the
      // screen goes back.
      if (errorCodeOf(error) === ErrorCode.END_SESSION_ERROR) {
        await this.dismissAndGoBack();
        return;
      }
      track(EventName.END_SESSION_ERROR, { [EventPropertyName.ERROR]: error });
      session.showGeneralError();
    } finally {
      screen.hideLoader();
    }
  };

  showRateSessionModal = (): Promise<void> =>
    this.session.showModal(ModalKey.RATE_SESSION, { onRate: this.rateCurrentSession });

  /**
   * Each branch hides the loader itself instead of sharing a finally, because the moment differs:
   * before leaving the screen, but only after the repost modal is up.
   */
  rateCurrentSession = async (stars: number): Promise<void> => {
    const { session } = this;
    const { screen, store, track } = session.inputs;
    screen.showLoader();
    let result;
    try {
      result = await store
        .dispatch(rateSession({ qid: session.questionId(), point: stars }))
        .unwrap();
    } catch (error) {
      screen.hideLoader();
      if (!session.isDisposed() && !isAnswerAfterSignOut(error)) {
        session.showGeneralError();
        track(EventName.RATE_SESSION_ERROR, { [EventPropertyName.ERROR]: error });
      }
      return;
    }
    if (session.isDisposed()) {
      screen.hideLoader();
      return;
    }
    // The service's answer, not the number of stars, picks the branch here. The store prompt comes
    // before the repost offer, and with neither the session just closes.
    if (result?.canRateApp) {
      session.analytics.trackRateInApp(RATE_IN_APP_SOURCE);
      // Not awaited, so the store prompt cannot hold up the way back.
      void session.inputs.requestStoreRating();
      screen.hideLoader();
      await this.dismissAndGoBack();
    } else if (result?.canRepost) {
      await session.showModal(ModalKey.REPOST_SESSION, { onConfirm: this.confirmRepostChoice });
      screen.hideLoader();
    } else {
      screen.hideLoader();
      await this.dismissAndGoBack();
    }
  };

  confirmRepostChoice = async (isRepost: boolean): Promise<void> => {
    const { store } = this.session.inputs;
    const qid = this.session.questionId();
    const chosen = await this.sendOrAlert(() =>
      store.dispatch(chooseRepostOption({ qid, isRepost })).unwrap(),
    );
    // Refused, or the screen has gone: in both cases the flow stops, and after a refusal the
    // repost modal stays open for another try.
    if (!chosen) {
      return;
    }
    // Reasons already in the store are used as they are; a missing or empty list is fetched first.
    const reasons = store.getState().system.settings.lowStarRatingReasons;
    if (!reasons || reasons.length === 0) {
      await this.showLowRatingReasons(isRepost);
      return;
    }
    await this.showReasonsModal(isRepost, reasons);
  };

  /**
   * Try Again calls this method with the same isRepost, so only the fetch is repeated and the
   * repost choice already sent is not posted twice.
   */
  showLowRatingReasons = async (isRepost: boolean): Promise<void> => {
    const { session } = this;
    const { alerts, store, track } = session.inputs;
    let reasons: LowStarRatingReason[];
    try {
      const settings = await store.dispatch(getGeneralSettings()).unwrap();
      // Missing settings become an empty list, for which showReasonsModal skips the modal and goes
      // straight to the follow-up.
      reasons = settings?.lowStarRatingReasons ?? [];
    } catch (error) {
      if (session.isDisposed() || isAnswerAfterSignOut(error)) {
        return;
      }
      alerts.alert(t('common:oops'), t('common:errorMessage:general'), [
        { text: t('common:tryAgain'), onPress: () => void this.showLowRatingReasons(isRepost) },
      ]);
      track(EventName.GET_RATING_REASONS_ERROR, { [EventPropertyName.ERROR]: error });
      return;
    }
    if (!session.isDisposed()) {
      await this.showReasonsModal(isRepost, reasons);
    }
  };

  /** Without any reason to choose, the modal could not be left: the choice alone is kept. */
  private async showReasonsModal(isRepost: boolean, reasons: LowStarRatingReason[]) {
    if (reasons.length === 0) {
      await this.runFollowUp(followUpOf(isRepost));
      return;
    }
    await this.session.showModal(ModalKey.LOW_RATE_SESSION, {
      isRepost,
      lowStarRatingReasons: reasons,
      onReasonSubmit: this.submitLowRatingReason,
    });
  }

  submitLowRatingReason = async (
    reason: LowStarRatingReason,
    isRepost: boolean,
    text: string,
  ): Promise<void> => {
    const qid = this.session.questionId();
    const chosen = await this.sendOrAlert(() =>
      this.session.inputs.store
        .dispatch(chooseReason({ qid, reason: { id: reason.id, content: text } }))
        .unwrap(),
    );
    if (!chosen) {
      return;
    }
    // Only the mail reason delays the follow-up; for the others it runs as soon as the reason is
    // accepted.
    if (reason.type !== LowRateReasonType.MAIL) {
      await this.runFollowUp(followUpOf(isRepost));
      return;
    }
    await this.mailLowRating(followUpOf(isRepost));
  };

  /**
   * The low-rating mail, then the follow-up once: on iOS when the composer closes, on Android
   * when the student comes back from the mail app. A composer that could not open leaves
   * nothing waiting, so no later return to the app runs the follow-up unasked.
   */
  private async mailLowRating(action: PendingForegroundAction): Promise<void> {
    const { session } = this;
    const pending = { action };
    // Set before the composer is opened, because the student can return to the app while the call
    // below is still waiting.
    this.pendingAction = pending;
    const runOnce = () => {
      // Whichever comes first, this callback or resume, clears the entry; the other then finds it
      // gone and does nothing. Without the comparison a repost could be sent twice.
      if (this.pendingAction === pending) {
        this.pendingAction = undefined;
        void this.runFollowUp(action);
      }
    };
    const outcome = await session.inputs.sendLowRatingEmail(
      session.profile(),
      session.record()?.qid ?? session.questionId(),
      session.record()?.expert?.uid,
      runOnce,
    );
    // Drops only this mail's own entry, never one that a later mail has put in its place.
    if (outcome.error !== undefined && this.pendingAction === pending) {
      this.pendingAction = undefined;
    }
  }

  /**
   * Shared end of the reason flows, reached directly or much later from the mail, so the disposed
   * check is made here for all of them.
   */
  private async runFollowUp(action: PendingForegroundAction): Promise<void> {
    if (this.session.isDisposed()) {
      return;
    }
    if (action === PendingForegroundAction.REPOST_SESSION) {
      await this.repostCurrentSession();
    } else {
      await this.dismissAndGoBack();
    }
  }

  /** A new question from this one, matched with another expert, on the same screen. */
  repostCurrentSession = async (): Promise<void> => {
    const { session } = this;
    const { alerts, store, track, modals } = session.inputs;
    // A device without a token still reposts, with null in its place.
    const pushToken = (await session.inputs.getDeviceToken()) ?? null;
    let answer: { qid: number };
    try {
      answer = await store
        .dispatch(repostSession({ qid: session.questionId(), pushToken }))
        .unwrap();
    } catch (error) {
      if (session.isDisposed() || isAnswerAfterSignOut(error)) {
        return;
      }
      // The modal is closed and the screen left before the alert appears, so the message is shown
      // over the previous screen.
      await this.dismissAndGoBack();
      alerts.alert(t('common:oops'), t('common:errorMessage:unknown'));
      track(EventName.REPOST_SESSION_ERROR, { [EventPropertyName.ERROR]: error });
      return;
    }
    // The new question exists by now, but a closed screen must not turn to it.
    if (session.isDisposed()) {
      return;
    }
    // The modal belongs to the old question, so it goes before the screen switches to the new one.
    await modals.dismissModal();
    this.turnToQuestion(answer.qid);
  };

  dismissAndGoBack = async (): Promise<void> => {
    await this.session.inputs.modals.dismissModal();
    await this.session.inputs.screen.goBack();
  };

  /** The share bar below a finished session. */
  share = async (): Promise<void> => {
    const { screen, track } = this.session.inputs;
    const qid = this.session.questionId();
    screen.showLoader();
    // Recorded before the share starts, so the event counts attempts, whatever becomes of them.
    track(EventName.SHARE_SESSION, {
      [EventPropertyName.SESSION_TYPE]: EventPropertyValue.EXPERT,
      [EventPropertyName.SESSION_ID]: qid,
      [EventPropertyName.SHARE_SOURCE]: EventPropertyValue.HISTORY,
    });
    try {
      await screen.shareSession(qid);
    } finally {
      screen.hideLoader();
    }
  };

  /**
   * A request of the closing flows; a refusal shows the general alert (the modal that asked
   * stays). Answers whether it went through and the session is still shown.
   */
  private async sendOrAlert(request: () => Promise<unknown>): Promise<boolean> {
    try {
      await request();
    } catch (error) {
      // An answer arriving after sign-out or after the screen has closed gives false without an
      // alert.
      if (!this.session.isDisposed() && !isAnswerAfterSignOut(error)) {
        this.session.showGeneralError();
      }
      return false;
    }
    // Checked again on success, since the screen may have closed during the request; callers need
    // only this one result to know whether to go on.
    return !this.session.isDisposed();
  }
}

function followUpOf(isRepost: boolean): PendingForegroundAction {
  return isRepost ? PendingForegroundAction.REPOST_SESSION : PendingForegroundAction.NAVIGATE_BACK;
}
