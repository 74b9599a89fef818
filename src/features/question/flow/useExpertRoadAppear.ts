import { useCallback } from 'react';
import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { useScreenAppear } from '../../../ui/hooks';
import { trackAskFlowView, trackSummaryChangeView } from './askFlowEvents';
import { useBotFlow } from './botFlow';

export interface ExpertRoadView {
  /** The view's name in "Ask Flow" and "Ask Summary Change". */
  view: string;
  /** The view's name in "photo_rec_ask_flow". */
  botFlowView: string;
  reviewing?: boolean;
  solverSessionId?: number;
}

/**
 * The events of an expert-road screen at each appearance: "Ask Summary Change" when reopened
 * from the summary, else "Ask Flow", then "photo_rec_ask_flow" on the photo-recognition road.
 */
export function useExpertRoadAppear(
  componentId: string,
  { view, botFlowView, reviewing = false, solverSessionId }: ExpertRoadView,
): void {
  const { getBotFlowInfo } = useBotFlow();
  const onAppear = useCallback(() => {
    if (reviewing) {
      trackSummaryChangeView(view);
      return;
    }
    trackAskFlowView(view, solverSessionId);
    void getBotFlowInfo().then(({ isBotFlow }) => {
      if (isBotFlow) {
        track(EventName.OCR_ASK_FLOW, { [EventPropertyName.VIEW]: botFlowView });
      }
    });
  }, [botFlowView, getBotFlowInfo, reviewing, solverSessionId, view]);
  useScreenAppear(onAppear, componentId);
}
