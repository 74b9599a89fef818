import { QuestionDiscussionStatus, QuestionState, type Question } from './question';

/** The uid of the student who asked `sessionRecord`'s question. */
export const RECORD_STUDENT_UID = 42;

/**
 * A session in progress, as the service describes it after its answer was read: started five
 * minutes ago for fifteen, not answered yet, without messages; `fields` replace any of it.
 */
export function sessionRecord(fields: Partial<Question> = {}): Question {
  const now = Math.floor(Date.now() / 1000);
  return {
    qid: 7,
    title: 'Solve 3x + 7 = 22',
    subjectTitle: 'Algebra',
    attachmentUrl: '',
    attachmentSize: 0,
    created: now - 600,
    lang: 'en',
    state: QuestionState.IN_PROGRESS,
    answered: false,
    answerPoint: 0,
    flagged: false,
    discussion: {
      status: QuestionDiscussionStatus.STARTED,
      started: now - 300,
      duration: 900,
      flagged: false,
    },
    author: { uid: RECORD_STUDENT_UID },
    messages: [],
    typingMessage: '',
    previousQuestionIds: [],
    ...fields,
  };
}
