import { toFileUri } from '../../../platform';
import { Config } from '../../config';
import { createAPIAsyncThunk, HttpClient, type FormFile } from '../../http';
import type { Question, WritingAskerProfile } from '../records/question';
import type { AskConfig, StemQuestionDraft } from '../slices/questionSlice';

/** An address of the writing-question service. */
function writingAddress(path: string): string {
  return `${Config.WRITING_API_URL}${path}`;
}

/** One page of the student's questions, from 1; an empty page means there are no more. */
export const getQuestions = createAPIAsyncThunk('question/getQuestions', (page: number) =>
  HttpClient.get<Question[]>('/questions', { page }),
);

export const getAskConfig = createAPIAsyncThunk('question/getAskConfig', () =>
  HttpClient.get<AskConfig | null>('/ask-config'),
);

export const getWritingAskerProfile = createAPIAsyncThunk('question/getWritingAskerProfile', () =>
  HttpClient.get<WritingAskerProfile>(writingAddress('/es/askers/me')),
);

/** Whether the writing service can read the shared document at `url`; refused when it cannot. */
export const checkGoogleFilePermission = createAPIAsyncThunk(
  'question/checkGoogleFilePermission',
  (url: string) => HttpClient.post(writingAddress('/es/askers/me/files'), { url }),
);

interface WritingQuestionBase {
  email: string;
  description: string;
}

/** A writing question comes with either a shared-document link or a Word file. */
export type WritingQuestionFields =
  | (WritingQuestionBase & { url: string; file?: never })
  | (WritingQuestionBase & { file: FormFile; url?: never });

export const postWritingQuestion = createAPIAsyncThunk(
  'question/postWritingQuestion',
  (fields: WritingQuestionFields) =>
    HttpClient.postFormData(writingAddress('/es/askers/me/problems'), { ...fields }),
);

/**
 * What a photo question is posted with: the draft's choices and `photoPath`, the plain path of
 * the photo to send (the cropped photo, or its re-encoded copy; never the uncropped original).
 */
export type StemQuestionFields = Pick<
  StemQuestionDraft,
  'description' | 'mindsetId' | 'mindsetDescription' | 'subjectId' | 'lang' | 'prepQid'
> & { photoPath: string | null };

/**
 * The parts of a photo question, in the order the service reads them. A question that comes
 * from a test-preparation problem names that problem instead of carrying a photo.
 */
export function stemQuestionParts(draft: StemQuestionFields, now: Date): Record<string, unknown> {
  const parts: Record<string, unknown> = {
    subjectId: draft.subjectId,
    mindsetId: draft.mindsetId,
  };
  if (draft.prepQid) {
    parts.prepQid = draft.prepQid;
  } else if (draft.photoPath) {
    const photo: FormFile = {
      name: `problem-${now.getDate()}`,
      type: 'image/jpeg',
      uri: toFileUri(draft.photoPath),
    };
    parts.file = photo;
  }
  if (draft.mindsetDescription !== '') {
    parts.mindsetDesc = draft.mindsetDescription;
  }
  if (draft.lang) {
    parts.lang = draft.lang;
  }
  if (draft.description !== '') {
    parts.title = draft.description;
  }
  return parts;
}

export const postStemQuestion = createAPIAsyncThunk(
  'question/postStemQuestion',
  (draft: StemQuestionFields) =>
    HttpClient.postFormData<Question>('/questions', stemQuestionParts(draft, new Date())),
);
