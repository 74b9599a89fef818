/*
 * Turns the file a visitor chooses on a page into a `PickedDocument`, or rejects with `CANCELLED`
 * when the chooser yields none.
 */
import {
  DocumentPickErrorCode,
  type DocumentFilter,
  type DocumentPicker,
  type PickedDocument,
} from '../types';
import { chooseFile, type PageFile } from '../fileInput/chooseFile.web';
import { DocumentPickError } from './DocumentPickError';

function pickedDocument(file: PageFile): PickedDocument {
  // The object URL stays readable until it is revoked or the page is unloaded.
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    type: file.type || undefined,
    size: file.size,
  };
}

/** The browser's file chooser, offering only the files of the filter. */
export function createDocumentPicker(): DocumentPicker {
  return {
    async pick({ mimeTypes, extensions }: DocumentFilter) {
      // Both kinds share one list: ".pdf" and "application/pdf" become ".pdf,application/pdf".
      const file = await chooseFile({ accept: [...extensions, ...mimeTypes].join(',') });
      if (!file) {
        throw new DocumentPickError(DocumentPickErrorCode.CANCELLED);
      }
      return pickedDocument(file);
    },
  };
}
