/*
 * Mounts a chat of 1,000 messages, times the mount, then replaces its list from outside React and
 * counts the rows drawn again. The wrapper component hands its state setter out through a module
 * variable, so the test can push a list straight into the mounted chat. Row figures are
 * differences between two readings of the counters. They are printed beside their bars, not
 * asserted.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { configureTranslations } from '../../src/core/i18n';
import { getStore } from '../../src/core/store';
import { Chat, chatRowRenderCounts, type ChatMessage } from '../../src/ui/chat';
import { print, rowsDrawnAgainBy } from '../chatRedraws';
import { benchConversation } from '../chatConversation';

const MESSAGES = 1000;

let showMessages: ((messages: ChatMessage[]) => void) | undefined;

function shown(setter: (messages: ChatMessage[]) => void) {
  showMessages = setter;
}

function Conversation({ initial }: { initial: ChatMessage[] }) {
  const [messages, setMessages] = useState(initial);
  useEffect(() => shown(setMessages), []);
  return (
    <Provider store={getStore()}>
      <Chat messages={messages} />
    </Provider>
  );
}

function drawings(counts: Record<string, number>): number {
  return Object.values(counts).reduce((sum, count) => sum + count, 0);
}

beforeAll(() => {
  configureTranslations();
});

test('chat: rows drawn again on an append, and the time to mount 1,000 messages', () => {
  const conversation = benchConversation(MESSAGES);
  // A first mount warms the modules up; the second is the one measured.
  render(<Conversation initial={benchConversation(10)} />).unmount();

  // The warm-up mount has already drawn rows, so its share is read here and subtracted from the
  // later total.
  const rowsBefore = drawings(chatRowRenderCounts());
  const started = performance.now();
  render(<Conversation initial={conversation} />);
  const mountMs = performance.now() - started;
  const mountedRows = drawings(chatRowRenderCounts()) - rowsBefore;

  // Index 1000 of the longer conversation is message 1,001. The first 1,000 objects are reused, so
  // an existing row drawn again was not given a changed message.
  const appended = [...conversation, benchConversation(MESSAGES + 1)[MESSAGES]];
  const onAppend = rowsDrawnAgainBy(() => showMessages?.(appended));
  const onEqualList = rowsDrawnAgainBy(() => showMessages?.([...appended]));

  print(
    `chat in Jest: mounting ${MESSAGES} messages takes ${mountMs.toFixed(0)} ms ` +
      `(${mountedRows} rows drawn: the list draws only its first window)`,
  );
  print(
    `chat in Jest: appending one message draws ${onAppend} existing rows again (bar: at most 2)`,
  );
  print(`chat in Jest: a new list of the same rows draws ${onEqualList} rows (bar: none)`);
});
