/** The two public tests the Academy prepares for. */
export const TestPrepSubject = {
  SAT: 'sat',
  ACT: 'act',
} as const;

export type TestPrepSubject = (typeof TestPrepSubject)[keyof typeof TestPrepSubject];
