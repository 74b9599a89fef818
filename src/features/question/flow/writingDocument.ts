import { EventName, EventPropertyName } from '../../../core/analytics';
import type { FormFile } from '../../../core/http';
import { t } from '../../../core/i18n';
import { alerts, type DocumentFilter, type PickedDocument } from '../../../platform';
import { trackWriting } from './writingEvents';

/** Word documents, the only files a writing question takes. */
export const WORD_DOCUMENTS: DocumentFilter = {
  mimeTypes: [
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ],
  extensions: ['.doc', '.docx'],
};

/** 10 MiB, the largest document the writing service takes. */
export const MAX_DOCUMENT_SIZE = 10485760;
const MAX_DOCUMENT_SIZE_SHOWN = '10MB';

/** The name a document goes up with when its own has nothing left of it. */
const DEFAULT_DOCUMENT_NAME = 'document';

export type DocumentProblem = 'unusable' | 'tooLarge' | 'notWord';

/**
 * Why the writing service cannot be sent this document, or null when it can: the file must be
 * readable and of a known, non-zero size within the limit, and be a Word document by its name's
 * extension (lower case, as the service reads it) and, when the system tells it, its MIME type.
 */
export function documentProblem(document: PickedDocument): DocumentProblem | null {
  if (!document.size || !document.uri) {
    return 'unusable';
  }
  if (document.size > MAX_DOCUMENT_SIZE) {
    return 'tooLarge';
  }
  const wordName = WORD_DOCUMENTS.extensions.some((extension) => document.name.endsWith(extension));
  const wordType = !document.type || WORD_DOCUMENTS.mimeTypes.includes(document.type);
  return wordName && wordType ? null : 'notWord';
}

/**
 * Tests a picked document on the device and tells the student what is wrong with it; answers
 * whether it may be handed in. Nothing of a refused document is uploaded.
 */
export function isFileValid(document: PickedDocument, studentEmail: string): boolean {
  const problem = documentProblem(document);
  if (problem === 'unusable') {
    alerts.alert(t('common:oops'), t('common:errorMessage:general'));
  } else if (problem === 'tooLarge') {
    const message = t('question:writing:fileError:fileSizeLimitDesc', {
      maxSize: MAX_DOCUMENT_SIZE_SHOWN,
    });
    trackWriting(EventName.WRITING_FILE_UPLOAD_ERROR, studentEmail, {
      [EventPropertyName.TYPE]: 'FILE_SIZE_TOO_LARGE',
      [EventPropertyName.MESSAGE]: message,
    });
    alerts.alert(t('question:writing:fileError:fileSizeLimit'), message, [
      { text: t('common:ok') },
    ]);
  } else if (problem === 'notWord') {
    const message = t('question:writing:fileError:incorrectFormatDesc');
    trackWriting(EventName.WRITING_FILE_UPLOAD_ERROR, studentEmail, {
      [EventPropertyName.TYPE]: 'FILE_TYPE_INCORRECT',
      [EventPropertyName.MESSAGE]: message,
    });
    alerts.alert(t('question:writing:fileError:incorrectFormat'), message, [
      { text: t('common:ok') },
    ]);
  }
  return problem === null;
}

// Control characters would break the part's header.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * The document's name as a plain file name: no folders (either separator), no leading dots or
 * blanks, no control characters; a name with nothing left before its extension becomes
 * "document" with that extension.
 */
export function plainFileName(name: string): string {
  const lastSegment = name.replace(CONTROL_CHARACTERS, '').split(/[\\/]/).pop() ?? '';
  const extension = /\.[A-Za-z0-9]+$/.exec(lastSegment)?.[0] ?? '';
  const stem = lastSegment
    .slice(0, lastSegment.length - extension.length)
    .replace(/^[\s.]+/, '')
    .trim();
  return `${stem || DEFAULT_DOCUMENT_NAME}${extension}`;
}

/** The file part a document goes up as. */
export function documentPart(document: PickedDocument): FormFile {
  return { name: plainFileName(document.name), type: document.type ?? '', uri: document.uri };
}
