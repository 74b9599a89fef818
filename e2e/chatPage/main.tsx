// Test equipment, not part of the app: the chat kit alone on a page, for the end-to-end tests
// and the browser benchmark, until a screen of the app shows a chat. The page is driven through
// `window.kelvoChat`.
import '../../src/platform/installDefaultPlatform';
import { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { configureTranslations } from '../../src/core/i18n';
import { getStore } from '../../src/core/store';
import {
  Chat,
  chatRowRenderCounts,
  countChatRowRenders,
  type ChatMessage,
} from '../../src/ui/chat';
import { getHtmlFromMathJax } from '../../src/ui/math';

export interface ChatPageControls {
  /** Shows these rows; settles once they are drawn, with the time that took in milliseconds. */
  show(messages: ChatMessage[]): Promise<number>;
  /** Adds a row after the rows shown, keeping their records (as the app's producers do). */
  append(message: ChatMessage): Promise<number>;
  /** How often each chat row has been drawn since the page loaded, by row id. */
  rowRenders(): Record<string, number>;
  /** The math page the app builds for a formula of this kind ("latex" or "mathml"). */
  mathPage(kind: string, content: string): string;
}

declare global {
  interface Window {
    kelvoChat: ChatPageControls;
  }
}

let setShown: ((messages: ChatMessage[]) => void) | undefined;
let current: ChatMessage[] = [];
let drawn: (() => void) | undefined;

function ChatPage() {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  useEffect(() => {
    setShown = setMessages;
  }, []);
  useEffect(() => {
    drawn?.();
  }, [messages]);
  return (
    <Provider store={getStore()}>
      <View style={{ flex: 1 }}>
        <Chat messages={messages} showComposer={false} />
      </View>
    </Provider>
  );
}

function show(messages: ChatMessage[]): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    drawn = () => requestAnimationFrame(() => resolve(performance.now() - started));
    current = messages;
    setShown?.(messages);
  });
}

window.kelvoChat = {
  show,
  append: (message) => show([...current, message]),
  rowRenders: chatRowRenderCounts,
  mathPage: (kind, content) => getHtmlFromMathJax(kind, content),
};

countChatRowRenders();
configureTranslations();
AppRegistry.registerComponent('KelvoChatPage', () => ChatPage);
AppRegistry.runApplication('KelvoChatPage', { rootTag: document.getElementById('root') });
