import type * as DocumentPickerLibrary from '@react-native-documents/picker';
import {
  DocumentPickErrorCode,
  type DocumentPicker,
  type OSInfo,
  type PickedDocument,
} from '../types';
import { DocumentPickError } from './DocumentPickError';

/**
 * Loaded on the first pick, so only a running phone app ever reaches the native module (the
 * library looks it up as it loads).
 */
function loadLibrary(): typeof DocumentPickerLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-documents/picker') as typeof DocumentPickerLibrary;
}

function pickError(library: typeof DocumentPickerLibrary, error: unknown): DocumentPickError {
  if (library.isErrorWithCode(error) && error.code === library.errorCodes.OPERATION_CANCELED) {
    return new DocumentPickError(DocumentPickErrorCode.CANCELLED);
  }
  return new DocumentPickError(
    DocumentPickErrorCode.FAILED,
    error instanceof Error ? error.message : undefined,
  );
}

/**
 * iOS hands out a file only for the moment of the pick: the app reads a copy it keeps in its
 * caches directory. Android's "content://" address stays readable for the app's run.
 */
async function readableAddress(
  library: typeof DocumentPickerLibrary,
  os: OSInfo['os'],
  picked: DocumentPickerLibrary.DocumentPickerResponse,
): Promise<string> {
  if (os !== 'ios') {
    return picked.uri;
  }
  const [copy] = await library.keepLocalCopy({
    files: [{ uri: picked.uri, fileName: picked.name ?? 'document' }],
    destination: 'cachesDirectory',
  });
  return copy.status === 'success' ? copy.localUri : '';
}

/** The system's document chooser through `@react-native-documents/picker`. */
export function createDocumentPicker(osInfo: OSInfo): DocumentPicker {
  return {
    async pick(): Promise<PickedDocument> {
      let library: typeof DocumentPickerLibrary;
      try {
        library = loadLibrary();
      } catch {
        throw new DocumentPickError(
          DocumentPickErrorCode.UNAVAILABLE,
          'This build cannot pick documents',
        );
      }
      let picked: DocumentPickerLibrary.DocumentPickerResponse;
      try {
        [picked] = await library.pick({ mode: 'import', allowMultiSelection: false });
      } catch (error) {
        throw pickError(library, error);
      }
      return {
        uri: await readableAddress(library, osInfo.os, picked).catch(() => ''),
        name: picked.name ?? '',
        type: picked.type ?? undefined,
        size: picked.size ?? undefined,
      };
    },
  };
}
