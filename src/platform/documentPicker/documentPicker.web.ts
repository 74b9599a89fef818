import {
  DocumentPickErrorCode,
  type DocumentFilter,
  type DocumentPicker,
  type PickedDocument,
} from '../types';
import { DocumentPickError } from './DocumentPickError';

/** The parts of the page the picker uses (the app is typed without the browser's own types). */
interface PageFile extends Blob {
  readonly name: string;
}

interface FileInput {
  type: string;
  accept: string;
  readonly files: ArrayLike<PageFile> | null;
  readonly style: { display: string };
  addEventListener(event: 'change' | 'cancel', listener: () => void): void;
  click(): void;
  remove(): void;
}

interface Page {
  document: {
    createElement(tag: 'input'): FileInput;
    body: { appendChild(node: FileInput): void };
  };
}

const page = globalThis as unknown as Page;

function pickedDocument(file: PageFile): PickedDocument {
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    type: file.type || undefined,
    size: file.size,
  };
}

/** A hidden file input that offers only the files of the filter. */
function chooseFile({ mimeTypes, extensions }: DocumentFilter): Promise<PageFile> {
  return new Promise((resolve, reject) => {
    const input = page.document.createElement('input');
    input.type = 'file';
    input.accept = [...extensions, ...mimeTypes].join(',');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) {
        resolve(file);
      } else {
        reject(new DocumentPickError(DocumentPickErrorCode.CANCELLED));
      }
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new DocumentPickError(DocumentPickErrorCode.CANCELLED));
    });
    page.document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser. */
export function createDocumentPicker(): DocumentPicker {
  return {
    async pick(filter) {
      return pickedDocument(await chooseFile(filter));
    },
  };
}
