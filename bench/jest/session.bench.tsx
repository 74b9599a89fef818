/*
 * Shows a live session of 1,000 messages in the chat and counts the rows drawn again when a
 * message arrives, then when it arrives a second time. `appendMessage` works on the session, and
 * the component's subscription carries a changed snapshot into the chat. Row counting is switched
 * on before the render, so the first reading already holds the mounted rows. The figures are
 * printed, not asserted.
 */
import { act, render } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import { configureTranslations } from '../../src/core/i18n';
import { getStore } from '../../src/core/store';
import {
  MessageType,
  QuestionDiscussionStatus,
  QuestionState,
  type Question,
  type SessionMessage,
} from '../../src/core/store/records/question';
import { LiveSession } from '../../src/features/session/LiveSession';
import { screenlessSession } from '../../src/features/session/sessionTestKit';
import { Chat, chatRowRenderCounts, countChatRowRenders, rowsDrawnAgain } from '../../src/ui/chat';

const MESSAGES = 1000;
const EXPERT = 9001;
const STUDENT = 7;

/**
 * Even ids come from the expert and odd ones from the student, so the arriving message 1,001 is
 * the student's. `created` grows by one second per id, which keeps the list in time order.
 */
function message(mid: number): SessionMessage {
  return {
    mid,
    sender: { uid: mid % 2 === 0 ? EXPERT : STUDENT },
    body: `Message ${mid}`,
    type: MessageType.TEXT,
    created: 1_700_000_000 + mid,
  };
}

function liveRecord(): Question {
  const now = Math.floor(Date.now() / 1000);
  return {
    qid: 1,
    title: 'Solve 2x + 3 = 11',
    subjectTitle: 'Algebra',
    attachmentUrl: '',
    attachmentSize: 0,
    created: now - 600,
    lang: 'en',
    state: QuestionState.IN_PROGRESS,
    answered: true,
    answerPoint: 0,
    flagged: false,
    discussion: {
      status: QuestionDiscussionStatus.STARTED,
      started: now - 60,
      duration: 3600,
      flagged: false,
    },
    expert: { uid: EXPERT, name: 'Dana R.' },
    author: { uid: STUDENT },
    messages: Array.from({ length: MESSAGES }, (_, index) => message(index + 1)),
    typingMessage: '',
    previousQuestionIds: [],
  };
}

function createSession(): LiveSession {
  return screenlessSession({ questionId: 1, question: liveRecord() });
}

function SessionChat({ session }: { session: LiveSession }) {
  // Both methods are passed without their object, so they must work unbound. `getSnapshot` must
  // return the same object until something changes, or React would keep rendering.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  return (
    <Provider store={getStore()}>
      <Chat messages={snapshot.messages} showComposer={snapshot.composerShown} />
    </Provider>
  );
}

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

beforeAll(() => {
  configureTranslations();
  countChatRowRenders();
});

test('session: rows drawn again when a message arrives in a 1,000-message session', () => {
  const session = createSession();
  render(<SessionChat session={session} />);

  const before = chatRowRenderCounts();
  act(() => session.appendMessage(message(MESSAGES + 1)));
  const onArrival = rowsDrawnAgain(before, chatRowRenderCounts());

  const beforeTick = chatRowRenderCounts();
  // This is a new object with the same `mid` and content, so the repeat cannot be recognised by
  // object identity.
  act(() => session.appendMessage(message(MESSAGES + 1)));
  const onRepeat = rowsDrawnAgain(beforeTick, chatRowRenderCounts());
  session.dispose();

  print(
    `session in Jest: an arriving message draws ${onArrival} existing rows again (bar: at most 2)`,
  );
  print(`session in Jest: the same message arriving again draws ${onRepeat} rows (bar: none)`);
});
