import { useCallback, useEffect } from 'react';
import { useAppStateTransition } from './useAppStateTransition';

/**
 * A conversation held by its screen (the live session, the Solver Bot, the Academy tutor). The
 * three calls mean the same in each.
 */
export interface Conversation {
  /** The screen is shown or the app is back in the foreground; the first call starts it. */
  resume(): void;
  /** The app went to the background; what keeps running there is the conversation's choice. */
  background(): void;
  /** The screen has gone: no timer, answer or event changes anything any more. */
  dispose(): void;
}

/** Drives `conversation` for as long as the screen that made it is shown. */
export function useConversation(conversation: Conversation): void {
  useEffect(() => {
    conversation.resume();
    return () => conversation.dispose();
  }, [conversation]);
  const resume = useCallback(() => conversation.resume(), [conversation]);
  const background = useCallback(() => conversation.background(), [conversation]);
  useAppStateTransition({ onBackgroundToForeground: resume, onForegroundToBackground: background });
}
