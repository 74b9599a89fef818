import { EventName, EventPropertyName, track } from '../../../core/analytics';
import type { AppDispatch } from '../../../core/store';
import { checkSolvable } from '../../../core/store/actions/solverBotActions';
import { QuestionOption } from '../../../core/store/records/question';
import type { OcrData } from '../../../core/store/records/solverBot';
import { fileSystem, toFileUri } from '../../../platform';
import { getResizedImage } from './getResizedImage';
import { reportFailure } from '../../../core/utils';

/** Above this size the cropped photo is re-encoded before the scan. */
export const SCAN_REENCODE_THRESHOLD = 3670016;
export const SCAN_REENCODE_QUALITY = 25;

/** What a scan that failed stands for: a problem the Solver Bot cannot work. */
const FAILED_SCAN: OcrData = {
  isSolvable: false,
  isRecognizable: false,
  photoscanId: 0,
  imageUrl: '',
  formats: { latex: '', wolfram: '', sympyExpr: '' },
  options: [],
};

export interface ScanResult {
  ocrData: OcrData;
  /** The option selected from the start: the expert, unless the Solver Bot can solve it. */
  preselected: QuestionOption | null;
}

/** What the recogniser makes of the cropped photo; a failed scan is one that cannot be solved. */
export async function scanCroppedPhoto(
  dispatch: AppDispatch,
  croppedPhotoSource: string,
  uid: number,
): Promise<ScanResult> {
  const start = Date.now();
  const timing = () => {
    const end = Date.now();
    return {
      [EventPropertyName.DURATION]: (end - start) / 1000,
      [EventPropertyName.START_TIME]: start,
      [EventPropertyName.END_TIME]: end,
    };
  };
  let reencodedUri: string | undefined;
  try {
    if ((await fileSystem.size(croppedPhotoSource)) > SCAN_REENCODE_THRESHOLD) {
      reencodedUri = (await getResizedImage(croppedPhotoSource, SCAN_REENCODE_QUALITY))?.uri;
    }
    const ocrData = await dispatch(
      checkSolvable({
        file: {
          name: 'solver.jpg',
          type: 'image/jpeg',
          uri: reencodedUri ?? toFileUri(croppedPhotoSource),
        },
      }),
    ).unwrap();
    track(EventName.OCR_API_SOLVER, {
      [EventPropertyName.USER_ID]: uid,
      [EventPropertyName.SOLVABLE]: ocrData.isSolvable ? 1 : 0,
      [EventPropertyName.RECOGNIZED]: ocrData.isRecognizable ? 1 : 0,
      [EventPropertyName.PHOTOSCAN_ID]: ocrData.photoscanId,
    });
    track(EventName.OCR_ANALYZING, {
      ...timing(),
      [EventPropertyName.PHOTOSCAN_ID]: ocrData.photoscanId,
    });
    return {
      ocrData,
      preselected: ocrData.isSolvable ? null : QuestionOption.CONNECT_EXPERT,
    };
  } catch {
    track(EventName.OCR_ANALYZING, timing());
    return {
      ocrData: FAILED_SCAN,
      preselected: QuestionOption.CONNECT_EXPERT,
    };
  } finally {
    if (reencodedUri) {
      fileSystem.remove(reencodedUri).catch(reportFailure);
    }
  }
}
