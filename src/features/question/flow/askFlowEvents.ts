import { EventName, EventPropertyName, track } from '../../../core/analytics';

/** "Ask Flow" for a screen of the road, with the Solver Bot session it came from (0: none). */
export function trackAskFlowView(view: string, solverSessionId?: number): void {
  track(EventName.ASK_FLOW, {
    [EventPropertyName.VIEW]: view,
    [EventPropertyName.SOLVER_SESSION_ID]: solverSessionId ?? 0,
  });
}

/** "Ask Summary Change" for a screen reopened from the summary. */
export function trackSummaryChangeView(view: string): void {
  track(EventName.ASK_SUMMARY_CHANGE, { [EventPropertyName.VIEW]: view });
}
