import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { ErrorCode, GENERAL_SERVER_ERROR } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { NotificationManager } from '../../../core/managers';
import type { AppStore } from '../../../core/store';
import { postStemQuestion } from '../../../core/store/actions/questionActions';
import {
  MAX_ALLOWED_IMAGE_SIZE,
  MAX_ALLOWED_IMAGE_SIZE_IN_MEGABYTES,
  type Question,
} from '../../../core/store/records/question';
import type { StemQuestionDraft } from '../../../core/store/slices/questionSlice';
import { alerts, fileSystem, toFilePath } from '../../../platform';
import { trimUserInput } from '../../../ui/validators';
import { isAnswerAfterSignOut, isExplainedByTheApp, isServerAPIError } from '../../../core/http';
import { getResizedImage, type ResizedImage } from './getResizedImage';
import { refusalCode, refusalDetail, showRefusalAlert } from './serverRefusal';
import { reportFailure } from '../../../core/utils';

export type PostOutcome = { posted: Question } | { posted: null };

function deleteQuietly(resized: ResizedImage | null): void {
  if (resized) {
    fileSystem.remove(resized.uri).catch(reportFailure);
  }
}

/** The photo to send: the cropped photo, re-encoded when it is too large; null when it cannot be. */
async function photoWithinLimit(
  croppedPhotoSource: string,
): Promise<{ path: string; resized: ResizedImage | null } | null> {
  let size: number;
  try {
    size = await fileSystem.size(croppedPhotoSource);
  } catch {
    alerts.alert(t('common:oops'), t('common:errorMessage:general'));
    return null;
  }
  if (size <= MAX_ALLOWED_IMAGE_SIZE) {
    return { path: croppedPhotoSource, resized: null };
  }
  const resized = await getResizedImage(croppedPhotoSource);
  if (!resized || resized.size > MAX_ALLOWED_IMAGE_SIZE) {
    alerts.alert(
      t('question:stemProblemConfirmation:fileLimitAlert:title'),
      t('question:stemProblemConfirmation:fileLimitAlert:body', {
        limitFileSizeInMegabytes: MAX_ALLOWED_IMAGE_SIZE_IN_MEGABYTES,
      }),
      [{ text: t('common:ok'), onPress: () => deleteQuietly(resized) }],
    );
    return null;
  }
  return { path: toFilePath(resized.uri), resized };
}

function trackAskQuestion(
  store: AppStore,
  question: Question,
  length: number,
  start: number,
  push: boolean,
) {
  const { metaData } = question;
  track(EventName.ASK_QUESTION, {
    [EventPropertyName.QID]: question.qid,
    [EventPropertyName.ATTACHMENT]: question.attachmentUrl ? 'YES' : 'NO',
    [EventPropertyName.TAG]: question.subjectTitle,
    [EventPropertyName.ATTACHMENT_SIZE]: question.attachmentSize,
    [EventPropertyName.ATTACHMENT_TIME]: (Date.now() - start) / 1000,
    [EventPropertyName.ASK_QUESTION_LENGTH]: length,
    [EventPropertyName.ASK_QUESTION_SEQUENCE]: metaData?.sequence ?? 0,
    [EventPropertyName.SIGNUP_DATE]: new Date(
      store.getState().user.profile.created * 1000,
    ).toISOString(),
    [EventPropertyName.PAID_PEAK_HOUR]: Number(metaData?.payWall ?? 0) === 0 ? 'NO' : 'YES',
    [EventPropertyName.ENABLE_PUSH]: push ? 'YES' : 'NO',
    [EventPropertyName.EXTENDABLE]: metaData?.extendable === true ? 'YES' : 'NO',
  });
}

/**
 * What the student sees of a refused post; the draft stays so the same question can go again. A
 * failure the app explains anyway (a forced logout, maintenance, a required upgrade) adds nothing.
 */
function explainRefusal(store: AppStore, failure: unknown, componentId: string): void {
  if (isAnswerAfterSignOut(failure)) {
    return;
  }
  const code = refusalCode(failure);
  if (code === ErrorCode.OUT_OF_BALANCE) {
    showRefusalAlert(failure, componentId, true);
    const detail = refusalDetail(failure);
    track(EventName.VIEW_CREDIT_PURCHASE_POPUP, {
      [EventPropertyName.TITLE]: detail?.title,
      [EventPropertyName.TEXT]: detail?.body,
      [EventPropertyName.TYPE]: 'modal',
      [EventPropertyName.OFFERS]: store
        .getState()
        .status.storefront.packages.map((entry) => entry.productId),
    });
    return;
  }
  if (code === ErrorCode.USED_UP_SESSION) {
    showRefusalAlert(failure, componentId, false);
    return;
  }
  track(EventName.CHAT_WITH_AN_EXPERT_CTA_ERROR, { [EventPropertyName.ERROR]: failure });
  if (isExplainedByTheApp(failure)) {
    return;
  }
  if (code === ErrorCode.TRANSACTION_FAILED) {
    alerts.alert(t('storefront:invalidTier:title'), t('storefront:invalidTier:body'));
    return;
  }
  // Any other refusal, or no answer at all: the service's own words, else the general ones.
  const message =
    isServerAPIError(failure) && failure.message && failure.message !== GENERAL_SERVER_ERROR
      ? failure.message
      : t('common:errorMessage:general');
  alerts.alert(t('common:oops'), message);
}

export interface PostAttempt {
  store: AppStore;
  draft: StemQuestionDraft;
  fromTestPrepFlow: boolean;
  /** The summary's id, for the deep links of a refusal's buttons. */
  componentId: string;
  isBotFlow: () => Promise<boolean>;
}

/**
 * One attempt to post the pending photo question. The photo sent is the cropped one (or its
 * re-encoded copy when larger than the limit), never the uncropped original; a test-preparation
 * question names its problem and sends no file. A re-encoded copy lives only for the attempt.
 */
export async function postPendingQuestion({
  store,
  draft,
  fromTestPrepFlow,
  componentId,
  isBotFlow,
}: PostAttempt): Promise<PostOutcome> {
  const photoRoad = Boolean(draft.croppedPhotoSource) && !fromTestPrepFlow;
  const photo =
    photoRoad && draft.croppedPhotoSource
      ? await photoWithinLimit(draft.croppedPhotoSource)
      : undefined;
  if (photo === null) {
    return { posted: null };
  }
  const start = Date.now();
  const description = trimUserInput(draft.description);
  try {
    const question = await store
      .dispatch(
        postStemQuestion({
          subjectId: draft.subjectId,
          mindsetId: draft.mindsetId,
          prepQid: draft.prepQid,
          photoPath: photo?.path ?? null,
          mindsetDescription: draft.mindsetDescription,
          lang: draft.lang,
          description,
        }),
      )
      .unwrap();
    // A registration that cannot be read counts as none: the question is posted all the same.
    const push = await NotificationManager.isRegisteredForRemoteNotifications().catch(() => false);
    trackAskQuestion(store, question, description.length, start, push);
    if (await isBotFlow()) {
      track(EventName.OCR_ASK, { [EventPropertyName.QID]: question.qid });
    }
    return { posted: question };
  } catch (failure) {
    explainRefusal(store, failure, componentId);
    return { posted: null };
  } finally {
    deleteQuietly(photo?.resized ?? null);
  }
}
