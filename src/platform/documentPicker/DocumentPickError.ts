import { DocumentPickErrorCode } from '../types';

/** Why the document picker gave no file; `code` is what callers read. */
export class DocumentPickError extends Error {
  constructor(
    readonly code: DocumentPickErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'DocumentPickError';
  }
}
