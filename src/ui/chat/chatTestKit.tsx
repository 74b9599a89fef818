import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { VirtualizedList } from 'react-native';
import { Provider } from 'react-redux';
import { ChatMessageType } from '../../core/constants';
import { initialize } from '../../app';
import { getStore } from '../../core/store';
import { Navigation, NavigationRoot } from '../../platform/navigation';
import { ChatTestIds } from '../testIds';
import { Chat, type ChatProps } from './Chat';
import { countChatRowRenders } from './chatRowRenders';
import type { ChatMessage } from './chatMessage';

export const CHAT_SCREEN_ID = 'test.components.id.ChatHost';
const CHAT_SCREEN_NAME = 'test.components.name.ChatHost';

type PropsSetter = (update: (current: ChatProps) => ChatProps) => void;

let setHostProps: PropsSetter | undefined;

function hostMounted(setter: PropsSetter): void {
  setHostProps = setter;
}

function ChatHost({ initial }: { initial: ChatProps }) {
  const [props, setProps] = useState(initial);
  useEffect(() => hostMounted(setProps), []);
  return (
    <Provider store={getStore()}>
      <Chat componentId={CHAT_SCREEN_ID} {...props} />
    </Provider>
  );
}

export interface ShownChat {
  /** New properties for the chat, as its screen would give them. */
  update(props: Partial<ChatProps>): Promise<void>;
  /** Every scroll of the list to its end so far. */
  scrollsToEnd(): number;
}

/**
 * The app's features and navigation with the chat as the one screen of a stack, so bubbles open
 * their expanded views as in the app, laid out once. Scrolls to the end are counted on the list
 * itself, from then on.
 */
export async function showChat(props: ChatProps): Promise<ShownChat> {
  const scrollToEnd = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
  countChatRowRenders();
  initialize();
  Navigation.registerComponent(CHAT_SCREEN_NAME, () => () => <ChatHost initial={props} />);
  render(<NavigationRoot />);
  await act(async () => {
    await Navigation.setRoot({
      root: {
        stack: { children: [{ component: { id: CHAT_SCREEN_ID, name: CHAT_SCREEN_NAME } }] },
      },
    });
  });
  await contentGrew();
  scrollToEnd.mockClear();
  return {
    update: async (changes) => {
      await act(async () => setHostProps?.((current) => ({ ...current, ...changes })));
      await nextFrame();
    },
    scrollsToEnd: () => scrollToEnd.mock.calls.length,
  };
}

/** Lets the scrolls the chat put off to the next animation frame happen. */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/**
 * The student scrolls the list so that its visible area starts `offset` from its top (the list
 * is drawn upside down: its own offsets count from the end).
 */
export async function scrollList(offset: number, contentHeight: number, visibleHeight: number) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId(ChatTestIds.CHAT_LIST), {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - visibleHeight - offset },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: visibleHeight },
      },
    }),
  );
  await nextFrame();
}

/** The list reports that its content size changed (new rows were laid out). */
export async function contentGrew(): Promise<void> {
  await act(async () =>
    fireEvent(screen.getByTestId(ChatTestIds.CHAT_LIST), 'contentSizeChange', 390, 2000),
  );
  await nextFrame();
}

type ShownElement = ReturnType<typeof screen.getByText>;

/** Whether `node` is a row of the chat list (it is given its record and its grouping). */
function isRow(node: ShownElement): boolean {
  return 'message' in node.props && 'grouped' in node.props;
}

/** The place of the chat row holding `element` among the rows drawn, in the drawn order. */
function rowPlace(element: ShownElement, rows: ShownElement[]): number {
  for (let node: ShownElement | null = element; node; node = node.parent) {
    if (isRow(node)) {
      return rows.indexOf(node);
    }
  }
  return -1;
}

/**
 * `elements` in the order the student reads them, top to bottom: the list draws its newest row
 * first (upside down), so rows come in the other order; within a row the order stays.
 */
export function topToBottom<T extends ShownElement>(elements: T[]): T[] {
  const rows = screen.UNSAFE_root.findAll(isRow);
  return elements
    .map((element, index) => ({ element, index, place: rowPlace(element, rows) }))
    .sort((a, b) => b.place - a.place || a.index - b.index)
    .map(({ element }) => element);
}

/** A text row, from the expert (sender 9) unless said otherwise. */
export function textRow(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    type: ChatMessageType.TEXT,
    content: `message ${id}`,
    senderId: 9,
    isOwnMessage: false,
    ...fields,
  };
}
