import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  VirtualizedList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ChatMessageType } from '../../core/constants';
import { t } from '../../core/i18n';
import { crashReporter, keyboard, osInfo } from '../../platform';
import { useScreenAppear } from '../hooks';
import { Color, MarginStyle } from '../styles';
import { ChatTestIds } from '../testIds';
import { ChatRow } from './ChatRow';
import { ChatRows, chatRowCount, chatRowFromEnd } from './chatRows';
import {
  ChatRowId,
  type ChatAvatar,
  type ChatMessage,
  type ChatMessageOption,
} from './chatMessage';
import { Composer } from './Composer';
import { QuickReplyLocks } from './quickReplyLocks';
import { useChatHeightAndroid, useChatHeightIOS } from './useChatHeight';

export interface ChatProps {
  /** The conversation, oldest first. */
  messages: ChatMessage[];
  /**
   * Called with the composer's text, which is then cleared. A handler may answer whether the text
   * went out: on false (or a failure) the text comes back into the composer, unless the student
   * has typed something else meanwhile, so nothing typed is lost.
   */
  onSend?: (text: string) => void | Promise<boolean | void>;
  onTypingCallback?: (text: string) => void;
  onQuickReply?: (messageId: string, option: ChatMessageOption) => void;
  /** Reports touches in the expanded views that image and HTML rows open. */
  onHitExpandedView?: () => void;
  /** Given: the list offers pull to load at its top, and shows its indicator until this ends. */
  onScrollUp?: () => Promise<void>;
  problemImage?: string;
  typingAvatar?: ChatAvatar;
  typingMessage?: string;
  topBarTitle?: string;
  showTimer?: boolean;
  showComposer?: boolean;
  showTypingIndicator?: boolean;
  mergeQuickReplyContent?: boolean;
  chatPlaceholder?: string;
  disableNewMessageCount?: boolean;
  bottomAreaHeight?: number;
  /** A change empties the composer. */
  questionId?: string | number;
  previouslyLoadedSessionId?: string | number;
  listFooterComponent?: ReactElement;
  /** The hosting screen, onto which expanded views are pushed. */
  componentId?: string;
  chatAreaRef?: Ref<View>;
}

interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

// The list is drawn upside down: its offset 0 is the newest row at the bottom, so a
// conversation opens at its end and draws its newest rows first, whatever its length.

/**
 * Follow the end unless the student reads within one visible height of the oldest rows of a
 * conversation taller than two visible heights.
 */
function followsEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const visible = layoutMeasurement.height;
  const fromTop = contentSize.height - visible - contentOffset.y;
  return !(fromTop < visible && contentSize.height - visible > visible);
}

/** How close to the end the visible area must come for the list to count as shown at its end. */
const AT_END_SLACK = 24;

function showsEnd({ contentOffset }: ScrollMetrics): boolean {
  return contentOffset.y <= AT_END_SLACK;
}

/** Whether the content is taller than the list, so its oldest row is reached only by scrolling. */
function scrolls({ contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  return contentSize.height > layoutMeasurement.height;
}

/** A function that keeps its identity while always calling the latest `callback`. */
function useStableCallback<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
): ((...args: A) => void) | undefined {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const stable = useCallback((...args: A) => latest.current?.(...args), []);
  return callback ? stable : undefined;
}

const PROBLEM_IMAGE_STYLE = { marginBottom: 8 };

/** Any conversation of the app: the rows of `messages` and, optionally, an input bar. */
export function Chat({
  messages,
  onSend,
  onTypingCallback,
  onQuickReply,
  onHitExpandedView,
  onScrollUp,
  problemImage,
  typingAvatar,
  typingMessage,
  topBarTitle,
  showTimer = true,
  showComposer = true,
  showTypingIndicator = false,
  mergeQuickReplyContent = true,
  chatPlaceholder = t('question:newMessagePlaceholder'),
  disableNewMessageCount = false,
  bottomAreaHeight = 0,
  questionId,
  previouslyLoadedSessionId,
  listFooterComponent,
  componentId,
  chatAreaRef,
}: ChatProps) {
  const list = useRef<VirtualizedList<ChatMessage>>(null);
  const following = useRef(true);
  const showingEnd = useRef(true);
  const seenId = useRef<string | undefined>(undefined);
  const keyboardShown = useRef(false);
  const shownMessages = useRef<ChatMessage[] | undefined>(undefined);
  const [composerText, setComposerText] = useState('');
  const [composerQuestionId, setComposerQuestionId] = useState(questionId);
  const [newMessagesCount, setNewMessagesCount] = useState(0);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [quickReplyLocks] = useState(() => new QuickReplyLocks());
  useEffect(() => () => quickReplyLocks.dispose(), [quickReplyLocks]);

  if (composerQuestionId !== questionId) {
    setComposerQuestionId(questionId);
    setComposerText('');
  }

  const problemImageRow = useMemo<ChatMessage | undefined>(
    () =>
      problemImage
        ? {
            id: ChatRowId.PROBLEM_IMAGE,
            senderId: 0,
            type: ChatMessageType.IMAGE,
            isOwnMessage: true,
            content: problemImage,
            customStyles: PROBLEM_IMAGE_STYLE,
          }
        : undefined,
    [problemImage],
  );
  const typingRow = useMemo<ChatMessage | undefined>(
    () =>
      showTypingIndicator
        ? {
            id: ChatRowId.TYPING,
            senderId: -1,
            type: ChatMessageType.TYPING,
            isOwnMessage: false,
            content: '',
            senderAvatar: typingAvatar,
          }
        : undefined,
    [showTypingIndicator, typingAvatar],
  );
  const rows = useMemo(
    () => new ChatRows(problemImageRow, messages, typingRow),
    [messages, problemImageRow, typingRow],
  );
  useEffect(() => () => rows.release(), [rows]);
  useEffect(
    () => () => {
      shownMessages.current = undefined;
    },
    [],
  );

  const scrolled = useRef(false);
  const scrollToEnd = useCallback((animated: boolean) => {
    list.current?.scrollToOffset({ offset: 0, animated });
  }, []);
  const scrollToEndSoon = useCallback(
    (animated = true) => {
      requestAnimationFrame(() => scrollToEnd(animated));
    },
    [scrollToEnd],
  );

  const lastMessageId = useCallback(() => {
    const current = shownMessages.current ?? [];
    return current.length > 0 ? current[current.length - 1].id : undefined;
  }, []);

  // An append while the student reads the oldest rows: their own message brings them to the
  // end, anyone else's is counted. Rows loaded above (pull to load) leave the last row as it was
  // and change nothing.
  useLayoutEffect(() => {
    const previous = shownMessages.current;
    shownMessages.current = messages;
    if (!previous || messages.length <= previous.length) {
      return;
    }
    if (following.current || disableNewMessageCount) {
      return;
    }
    const last = messages[messages.length - 1];
    const previousLast = previous[previous.length - 1];
    if (previousLast?.id === last.id) {
      return;
    }
    if (last.isOwnMessage) {
      scrollToEndSoon();
      return;
    }
    if (last.id === seenId.current) {
      return;
    }
    const previousLastIndex = previousLast
      ? messages.findIndex((message) => message.id === previousLast.id)
      : -1;
    const appended =
      previousLastIndex >= 0
        ? messages.length - 1 - previousLastIndex
        : messages.length - previous.length;
    seenId.current = last.id;
    setNewMessagesCount((count) => count + appended);
  }, [messages, disableNewMessageCount, scrollToEndSoon]);

  useEffect(() => {
    if (showComposer) {
      scrollToEndSoon();
    }
  }, [showComposer, scrollToEndSoon]);

  useEffect(() => {
    const subscriptions = [
      keyboard.addListener('keyboardDidShow', () => {
        if (!keyboardShown.current) {
          keyboardShown.current = true;
          scrollToEndSoon();
        }
      }),
      keyboard.addListener('keyboardDidHide', () => {
        keyboardShown.current = false;
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [scrollToEndSoon]);

  const markEndSeen = useCallback(() => {
    seenId.current = lastMessageId();
  }, [lastMessageId]);
  useScreenAppear(markEndSeen, componentId ?? '');

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { nativeEvent } = event;
    following.current = followsEnd(nativeEvent);
    showingEnd.current = showsEnd(nativeEvent);
    scrolled.current = scrolls(nativeEvent);
  }, []);

  // Rows arriving at the end push it out of view unless the list is shown at its end already.
  const followIfNew = useCallback(() => {
    if (!showingEnd.current && following.current && lastMessageId() !== seenId.current) {
      scrollToEndSoon();
    }
  }, [lastMessageId, scrollToEndSoon]);

  const onNewestReached = useCallback(() => {
    setNewMessagesCount(0);
    seenId.current = lastMessageId();
  }, [lastMessageId]);

  const viewNewMessages = useCallback(() => {
    scrollToEnd(true);
  }, [scrollToEnd]);

  // Scrolling up to the oldest row loads what came before it, once at a time.
  const loadOlder = useCallback(() => {
    if (!onScrollUp || !scrolled.current || loadingOlder) {
      return;
    }
    setLoadingOlder(true);
    onScrollUp()
      .catch((error: unknown) => crashReporter.captureException(error))
      .finally(() => setLoadingOlder(false));
  }, [onScrollUp, loadingOlder]);

  const changeText = useCallback(
    (text: string) => {
      setComposerText(text);
      onTypingCallback?.(text);
    },
    [onTypingCallback],
  );

  const composerQuestion = useRef(questionId);
  useLayoutEffect(() => {
    composerQuestion.current = questionId;
  });
  const send = useCallback(
    (text: string) => {
      const sending = onSend?.(text);
      setComposerText('');
      if (!(sending instanceof Promise)) {
        return;
      }
      const sentFor = composerQuestion.current;
      const restore = () => {
        if (composerQuestion.current === sentFor) {
          setComposerText((current) => (current === '' ? text : current));
        }
      };
      sending.then((sent) => (sent === false ? restore() : undefined), restore);
    },
    [onSend],
  );

  const quickReply = useStableCallback(onQuickReply);
  const hitExpandedView = useStableCallback(onHitExpandedView);

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <ChatRow
        message={item}
        grouped={index + 1 < rows.count && rows.fromEnd(index + 1).senderId === item.senderId}
        showTimer={showTimer}
        showComposer={showComposer}
        mergeQuickReplyContent={mergeQuickReplyContent}
        previouslyLoadedSessionId={previouslyLoadedSessionId}
        topBarTitle={topBarTitle}
        componentId={componentId}
        onQuickReply={quickReply}
        onHitExpandedView={hitExpandedView}
        quickReplyLocks={quickReplyLocks}
      />
    ),
    [
      rows,
      showTimer,
      showComposer,
      mergeQuickReplyContent,
      previouslyLoadedSessionId,
      topBarTitle,
      componentId,
      quickReply,
      hitExpandedView,
      quickReplyLocks,
    ],
  );

  const useChatHeight = osInfo.os === 'ios' ? useChatHeightIOS : useChatHeightAndroid;
  const { containerHeightStyle } = useChatHeight(bottomAreaHeight);

  return (
    <View ref={chatAreaRef} style={[styles.container, containerHeightStyle]}>
      <VirtualizedList
        ref={list}
        testID={ChatTestIds.CHAT_LIST}
        inverted
        data={rows}
        getItem={chatRowFromEnd}
        getItemCount={chatRowCount}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={followIfNew}
        onContentSizeChange={followIfNew}
        onStartReached={onNewestReached}
        onEndReached={loadOlder}
        overScrollMode="never"
        contentContainerStyle={styles.content}
        style={listFooterComponent ? undefined : MarginStyle.BOTTOM_EXTRA_SMALL}
        ListHeaderComponent={listFooterComponent}
        ListHeaderComponentStyle={styles.footer}
        ListFooterComponent={
          loadingOlder ? (
            <ActivityIndicator color={Color.GRAY_LIGHT_1} style={styles.loadingOlder} />
          ) : undefined
        }
      />
      {showComposer ? (
        <Composer
          text={composerText}
          onChangeText={changeText}
          onSend={send}
          typingMessage={typingMessage}
          newMessagesCount={newMessagesCount}
          onViewNewMessages={viewNewMessages}
          chatPlaceholder={chatPlaceholder}
        />
      ) : null}
    </View>
  );
}

/** The chat's own typing row keeps a key of its own, whatever ids the producer's rows carry. */
function keyOf(message: ChatMessage): string {
  return message.type === ChatMessageType.TYPING ? `typing:${message.id}` : message.id;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Upside down: rows fewer than the list holds sit at its top, a footer of the screen's at its
  // bottom.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  footer: { flex: 1, justifyContent: 'flex-end' },
  loadingOlder: { paddingVertical: 12 },
});
