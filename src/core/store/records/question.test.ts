/*
 * Checks the rule for a finished session against a fixed clock, with records that differ from a
 * common default in just the fields a case is about.
 */
import {
  isSessionEnded,
  QuestionDiscussionStatus,
  QuestionState,
  type Question,
  type QuestionDiscussion,
} from './question';

/**
 * Passed in as the current time, so the cases one second apart do not depend on when the test
 * runs.
 */
const NOW = 1_700_000_000;

/**
 * Leaving `discussion` out gives a question without one, while `{}` gives the default: started 600
 * seconds ago and lasting 900, so 300 seconds remain.
 */
function question(state: QuestionState, discussion?: Partial<QuestionDiscussion>): Question {
  return {
    qid: 7,
    title: 'Solve 3x + 7 = 22',
    subjectTitle: 'Algebra',
    attachmentUrl: '',
    attachmentSize: 0,
    created: NOW - 1000,
    lang: 'en',
    state,
    answered: false,
    answerPoint: 0,
    flagged: false,
    discussion: discussion && {
      status: QuestionDiscussionStatus.STARTED,
      started: NOW - 600,
      duration: 900,
      flagged: false,
      ...discussion,
    },
    author: { uid: 1 },
    messages: [],
    typingMessage: '',
    previousQuestionIds: [],
  };
}

describe('whether a session is over', () => {
  // The end itself counts as over: a start at NOW - 900 plus 900 equals NOW and gives true, while
  // NOW - 899 plus 900 is NOW + 1 and gives false. Time is weighed for sessions in progress only,
  // which is why a connecting question 8100 seconds past its end is still open.
  test.each<[string, Question | undefined, boolean]>([
    ['no record at all', undefined, true],
    ['a dead question', question(QuestionState.DEAD, {}), true],
    ['an explained question', question(QuestionState.EXPLAINED, {}), true],
    [
      'an expired discussion, whatever the state says',
      question(QuestionState.IN_PROGRESS, { status: QuestionDiscussionStatus.EXPIRED }),
      true,
    ],
    ['a session in progress with time left', question(QuestionState.IN_PROGRESS, {}), false],
    [
      'a session in progress whose time ends this very second',
      question(QuestionState.IN_PROGRESS, { started: NOW - 900, duration: 900 }),
      true,
    ],
    [
      'a session in progress one second before its end',
      question(QuestionState.IN_PROGRESS, { started: NOW - 899, duration: 900 }),
      false,
    ],
    [
      'a question still waiting for an expert, long after it was asked',
      question(QuestionState.CONNECTING, { started: NOW - 9000, duration: 900 }),
      false,
    ],
    [
      'a question waiting for an expert with no discussion yet',
      question(QuestionState.CONNECTING),
      false,
    ],
  ])('%s', (_label, record, ended) => {
    expect(isSessionEnded(record, NOW)).toBe(ended);
  });
});
