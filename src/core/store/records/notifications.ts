/** One entry of the student's notification list. */
export interface NotificationRecord {
  id: number;
  /** The question it is about. */
  qid?: number;
  /** "chat_extended" marks an offer to extend a session, answered before the session opens. */
  action: string;
  /** The offer's message and option, for "chat_extended". */
  params?: { mid?: number | string; optionId?: number | string };
  icon: string;
  message: string;
  /** false, 0 or absent while unread. */
  read?: boolean | number;
  /** Unix seconds. */
  created: number;
}

export function isUnread(notification: NotificationRecord): boolean {
  return !notification.read;
}
