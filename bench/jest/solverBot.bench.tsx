/*
 * Builds a 200-step solution through the conversation reducer, mounts it, then plays one more
 * message in two stages: the typing row first, the message itself second. The records are computed
 * outside React and pushed into the mounted chat through a setter kept in a module variable, so
 * each count covers one change of record. The figures are printed beside their bars, not asserted.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { BotMessageType } from '../../src/core/constants';
import { configureTranslations } from '../../src/core/i18n';
import { getStore } from '../../src/core/store';
import type { OcrData, SolverMessage } from '../../src/core/store/records/solverBot';
import { convertSolverMessage } from '../../src/features/solverBot/conversation/convertSolverMessage';
import {
  initialSolverBotRecord,
  solverBotReducer,
  SolverBotActionType,
  type SolverBotRecord,
} from '../../src/features/solverBot/conversation/solverBotReducer';
import { SolverBotImages } from '../../src/features/solverBot/images';
import { Chat } from '../../src/ui/chat';
import { print, rowsDrawnAgainBy } from '../chatRedraws';

const STEPS = 200;

const OCR_DATA: OcrData = {
  isSolvable: true,
  isRecognizable: true,
  photoscanId: 1,
  imageUrl: '',
  formats: { latex: '3x+7=22', wolfram: 'solve 3x+7=22', sympyExpr: 'Eq(3*x + 7, 22)' },
  options: [],
};

/** Step n of a long solution: text, LaTeX and MathML in turn, each with its formula. */
function step(index: number): SolverMessage {
  // Index 0 is text, 1 is LaTeX, 2 is MathML and 3 is text again. The message added after the
  // mount has index 200, and 200 % 3 is 2, so it is MathML.
  const kinds = [BotMessageType.TEXT, BotMessageType.LATEX, BotMessageType.MATHML];
  const type = kinds[index % kinds.length];
  const content =
    type === BotMessageType.TEXT
      ? `Step ${index + 1}: move the constant to the other side.`
      : type === BotMessageType.LATEX
        ? `x_{${index}} = \\frac{${index + 15}}{3}`
        : `<mi>x</mi><mo>=</mo><mn>${index}</mn>`;
  return { type, content, delay: 1, options: [] };
}

/**
 * A constant `random` gives the conversion the same draw on every run, so runs stay comparable.
 */
const context = { ocrData: OCR_DATA, random: () => 0 };

let apply: ((record: SolverBotRecord) => void) | undefined;

/** The chat as the Solver Bot screen draws it, fed with the conversation record. */
function SolverBotChat({ initial }: { initial: SolverBotRecord }) {
  const [record, setRecord] = useState(initial);
  useEffect(() => {
    apply = setRecord;
  }, []);
  return (
    <Provider store={getStore()}>
      <Chat
        problemImage="file:///cache/scan.jpg?now"
        messages={record.chatMessages}
        showTypingIndicator={record.isTyping}
        typingAvatar={SolverBotImages.botAvatar}
        showComposer={false}
        showTimer={false}
        mergeQuickReplyContent={false}
      />
    </Provider>
  );
}

beforeAll(() => {
  configureTranslations();
});

test('Solver Bot: rows drawn again as a paced message is typed and shown after 200 steps', () => {
  // The spread turns the holes of `Array(STEPS)` into real `undefined` elements. `reduce` skips
  // holes, so without it no step would be added and the initial record would come back.
  let record = [...Array(STEPS)].reduce<SolverBotRecord>(
    (current, _, index) =>
      solverBotReducer(current, {
        type: SolverBotActionType.POP_QUEUED_MESSAGES,
        payload: convertSolverMessage(step(index), context),
      }),
    initialSolverBotRecord,
  );
  // No smaller chat is mounted first here, so the time includes work done just on a first render.
  const started = performance.now();
  render(<SolverBotChat initial={record} />);
  const mountMs = performance.now() - started;

  const next = convertSolverMessage(step(STEPS), context);
  // The message is put into the queue by hand, so the typing state begins with the same message
  // that the next action shows.
  record = solverBotReducer(
    { ...record, queuedMessages: [next] },
    { type: SolverBotActionType.SHOW_TYPING },
  );
  const typed = record;
  const onTyping = rowsDrawnAgainBy(() => apply?.(typed));
  record = solverBotReducer(record, {
    type: SolverBotActionType.POP_QUEUED_MESSAGES,
    payload: next,
  });
  const shown = record;
  const onAppend = rowsDrawnAgainBy(() => apply?.(shown));

  print(`Solver Bot in Jest: mounting ${STEPS} steps with formulas takes ${mountMs.toFixed(0)} ms`);
  print(
    `Solver Bot in Jest: the typing row draws ${onTyping} existing rows again (bar: at most 2)`,
  );
  print(
    `Solver Bot in Jest: showing the typed message draws ${onAppend} existing rows again (bar: at most 2)`,
  );
});
