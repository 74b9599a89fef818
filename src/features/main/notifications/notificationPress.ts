import { replyChallengeMessage } from '../../../core/store/actions/sessionActions';
import type { NotificationRecord } from '../../../core/store/records/notifications';
import { store } from '../../../core/store';

/** The action of a session-extension offer. */
export const CHAT_EXTENDED_ACTION = 'chat_extended';
/** The option an offer is answered with when the notification names none. */
const DEFAULT_EXTENSION_OPTION_ID = '1';

/**
 * What a press on a notification opens: the session it is about, after answering an extension
 * offer. An offer that names no message cannot be answered, so only the session opens; a failed
 * answer opens the session too. Answers whether a session opens (a record without `qid` opens
 * nothing).
 */
export async function answerNotification(notification: NotificationRecord): Promise<boolean> {
  const { qid, action, params } = notification;
  if (!qid) {
    return false;
  }
  const mid = params?.mid;
  if (action === CHAT_EXTENDED_ACTION && mid !== undefined && mid !== null && mid !== '') {
    try {
      await store
        .dispatch(
          replyChallengeMessage({
            qid,
            mid,
            optionId: params?.optionId || DEFAULT_EXTENSION_OPTION_ID,
          }),
        )
        .unwrap();
    } catch {
      // The session opens even when the offer could not be answered.
    }
  }
  return true;
}
