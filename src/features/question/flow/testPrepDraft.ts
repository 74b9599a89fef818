import type { StemQuestionDraft } from '../../../core/store/slices/questionSlice';
import type { TestPrepWebviewParams } from '../screenProps';

const WHOLE_NUMBER = /^[1-9]\d*$/;
const WEB_ADDRESS = /^https?:\/\//i;

/** A test-preparation question id is a positive whole number; anything else names none. */
export function parseTestPrepQuestionId(value: string | undefined): number | null {
  if (value === undefined || !WHOLE_NUMBER.test(value)) {
    return null;
  }
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The pending question a test-preparation link makes: the page's question, subject, text and
 * picture. The picture is kept only as a web address: it is shown and never uploaded. A link
 * without a text leaves the description empty, as the student then types it on the summary.
 */
export function testPrepDraftFields(
  params: TestPrepWebviewParams,
  { languageCount, selectedLanguage }: { languageCount: number; selectedLanguage: string },
): Partial<StemQuestionDraft> {
  const imageUrl = params.imageUrl ?? '';
  return {
    prepQid: parseTestPrepQuestionId(params.testPrepQuestionId),
    subjectId: parseTestPrepQuestionId(params.subjectId),
    description: params.description ?? '',
    croppedPhotoSource: WEB_ADDRESS.test(imageUrl) ? imageUrl : null,
    originalWidth: null,
    originalHeight: null,
    lang: languageCount > 1 ? selectedLanguage : null,
  };
}
