/*
 * Turns one chat record into the component for its message type. Avatar, side and time caption are
 * derived first from the record and `grouped`, then a switch on `message.type` picks what to draw.
 * The row is memoized by shallow comparison, so `Chat` hands it callbacks of stable identity and
 * one `QuickReplyLocks` shared by its rows. For the same reason an edited message has to arrive as
 * a new object: a record changed in place does not cause a redraw.
 */
import { memo } from 'react';
import { ChatMessageType } from '../../core/constants';
import { timeToRelativeString } from '../../core/utils/relativeTime';
import type { ChatMessage, ChatMessageOption } from './chatMessage';
import { countChatRowRender } from './chatRowRenders';
import type { QuickReplyLocks } from './quickReplyLocks';
import { ImageMessage } from './messages/ImageMessage';
import { QuickRepliesMessage } from './messages/QuickRepliesMessage';
import { SessionDivider } from './messages/SessionDivider';
import { TextMessage } from './messages/TextMessage';
import { TypingIndicator } from './messages/TypingIndicator';
import { WebViewMessage } from './messages/WebViewMessage';
import { getAccessibilityProps } from './webViewLabel';

export interface ChatRowProps {
  message: ChatMessage;
  /** Same sender as the row before it: no avatar, no time caption. */
  grouped: boolean;
  showTimer: boolean;
  showComposer: boolean;
  mergeQuickReplyContent: boolean;
  previouslyLoadedSessionId?: string | number;
  topBarTitle?: string;
  componentId?: string;
  onQuickReply?: (messageId: string, option: ChatMessageOption) => void;
  onHitExpandedView?: () => void;
  quickReplyLocks: QuickReplyLocks;
}

/**
 * One shared object, so a row without custom styles passes its child the same reference at each
 * render instead of a fresh `{}`.
 */
const NO_STYLE = {};

/** The question id a divider's id carries ("-1002-<qid>"). */
function dividerQuestionId(id: string): string | undefined {
  // The leading minus gives an empty first part: "-1002-57" splits into "", "1002" and "57", so
  // index 2 is the question id. An id with fewer parts yields undefined, which matches no session.
  return id.split('-')[2];
}

/** One row of the chat, drawn again only when its record or the chat's settings change. */
export const ChatRow = memo(function ChatRow({
  message,
  grouped,
  showTimer,
  showComposer,
  mergeQuickReplyContent,
  previouslyLoadedSessionId,
  topBarTitle,
  componentId,
  onQuickReply,
  onHitExpandedView,
  quickReplyLocks,
}: ChatRowProps) {
  // Runs during render, so renders that `memo` skips are not counted.
  countChatRowRender(message.id);
  const own = message.isOwnMessage;
  const avatar = own || grouped ? undefined : message.senderAvatar;
  const position = own ? 'right' : 'left';
  // The test is against undefined, so a `created` of 0 still gets a caption. The text is worked
  // out at render time and stays as it is until the row is drawn again.
  const timeDifference =
    showTimer && !grouped && message.created !== undefined
      ? timeToRelativeString(message.created)
      : '';
  const customStyles = message.customStyles ?? NO_STYLE;
  switch (message.type) {
    case ChatMessageType.TEXT:
      return (
        <TextMessage
          text={message.content}
          avatar={avatar}
          isEdited={message.isEdited}
          timeDifference={timeDifference}
          position={position}
          customStyles={customStyles}
        />
      );
    case ChatMessageType.IMAGE:
      return (
        <ImageMessage
          uri={message.content}
          avatar={avatar}
          topBarTitle={topBarTitle}
          timeDifference={timeDifference}
          position={position}
          onHitExpandedView={onHitExpandedView}
          customStyles={customStyles}
          componentId={componentId}
        />
      );
    case ChatMessageType.WEB_VIEW:
      return (
        <WebViewMessage
          content={message.content}
          isEdited={message.isEdited}
          position={position}
          topBarTitle={topBarTitle}
          onHitExpandedView={onHitExpandedView}
          timeDifference={timeDifference}
          customStyles={customStyles}
          componentId={componentId}
          {...getAccessibilityProps(message.accessibilityLabel, message.content)}
        />
      );
    // One selected option is enough to disable the whole set, as is the record's own `disabled`
    // flag; a record without options counts as having none selected.
    case ChatMessageType.SUGGESTED:
      return (
        <QuickRepliesMessage
          messageId={message.id}
          locks={quickReplyLocks}
          text={message.content}
          timeRemaining={message.timeRemaining}
          options={message.options}
          timeDifference={timeDifference}
          onQuickReply={onQuickReply}
          avatar={avatar}
          position={position}
          mergeQuickReplyContent={mergeQuickReplyContent}
          customStyles={customStyles}
          disabled={
            (message.options ?? []).some((option) => option.selected) || message.disabled === true
          }
        />
      );
    case ChatMessageType.TYPING:
      return <TypingIndicator avatar={avatar} customStyles={customStyles} />;
    // The id part is a string while the session id may be a number, hence `String`: 57 matches
    // "57".
    case ChatMessageType.DIVIDER:
      return (
        <SessionDivider
          showScrollUpText={
            previouslyLoadedSessionId !== undefined &&
            dividerQuestionId(message.id) === String(previouslyLoadedSessionId)
          }
          isSessionActive={showComposer}
        />
      );
    // An unhandled type draws nothing, yet its record remains a list item and still counts when
    // `Chat` groups neighbours by sender.
    default:
      return null;
  }
});
