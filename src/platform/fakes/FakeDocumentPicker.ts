import { DocumentPickError } from '../documentPicker/DocumentPickError';
import {
  DocumentPickErrorCode,
  type DocumentFilter,
  type DocumentPicker,
  type PickedDocument,
} from '../types';
import type { FakeFileSystem } from './FakeFileSystem';

/** The document the fake answers until a test scripts another. */
export const FAKE_PICKED_DOCUMENT: PickedDocument = {
  uri: 'content://com.android.providers.downloads.documents/document/essay.docx',
  name: 'essay.docx',
  type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  size: 2048,
};

/** Bytes that start like a Word file (a zip) and carry `label`, so files tell apart. */
export function fakeDocumentBytes(label: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  const head = [0x50, 0x4b, 0x03, 0x04, ...Array.from(label, (c) => c.charCodeAt(0) & 0xff)];
  for (let index = 0; index < size; index += 1) {
    bytes[index] = index < head.length ? head[index] : index % 253;
  }
  return bytes;
}

type PickScript =
  | { outcome: 'picked'; document: PickedDocument }
  | { outcome: 'failed'; code: DocumentPickErrorCode };

/**
 * Every pick answers the scripted outcome (at first `FAKE_PICKED_DOCUMENT`). A picked document
 * whose address the fake file system does not hold yet is written there with bytes of its
 * `size`, so that an upload carries real content. Records every filter asked with.
 */
export class FakeDocumentPicker implements DocumentPicker {
  readonly requests: DocumentFilter[] = [];
  private script: PickScript = { outcome: 'picked', document: FAKE_PICKED_DOCUMENT };

  constructor(private readonly fileSystem: FakeFileSystem) {}

  pick(filter: DocumentFilter): Promise<PickedDocument> {
    this.requests.push(filter);
    const script = this.script;
    if (script.outcome === 'failed') {
      return Promise.reject(new DocumentPickError(script.code));
    }
    const { document } = script;
    if (document.uri && !this.fileSystem.read(document.uri)) {
      this.fileSystem.write(document.uri, {
        bytes: fakeDocumentBytes(document.name, document.size ?? 0),
      });
    }
    return Promise.resolve({ ...document });
  }

  /** The student picks this document (changes of `FAKE_PICKED_DOCUMENT` by field). */
  willPick(document: Partial<PickedDocument> = {}): void {
    this.script = { outcome: 'picked', document: { ...FAKE_PICKED_DOCUMENT, ...document } };
  }

  willCancel(): void {
    this.script = { outcome: 'failed', code: DocumentPickErrorCode.CANCELLED };
  }

  willFail(code: DocumentPickErrorCode): void {
    this.script = { outcome: 'failed', code };
  }
}
