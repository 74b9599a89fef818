/*
 * Holds the steps and readers that the writing tests are built from. The steps follow the screens:
 * openAttachFile launches the app, openMenu opens the picker menu, uploadFile or submitLink
 * chooses the work, and continueToConfirmation and describeAndSend carry it to the post. Each
 * expects the screen where the one before it ended. The readers look at the fake service or the
 * fake platform's alerts and change nothing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { FakeKelvoService, RecordedRequest } from '../../../fake-service';
import { writingOf } from '../../../fake-service/routes/writing';
import { setUpApiService } from '../../core/http/testSupport';
import { getFakePlatform } from '../../platform/fakes';
import { QuestionTestIds } from '../../ui/testIds';
import {
  launchOnHome,
  press,
  pressCameraTab,
  pressTestId,
  typeInto,
  withFeatures,
} from './questionTestKit';

export const STUDENT_EMAIL = 'ada@example.com';
export const ESSAY_DESCRIPTION = 'Please check the structure and the grammar of my essay.';
export const DOCUMENT_LINK = 'https://docs.google.com/document/d/1AbC-essay/edit';
/**
 * Differs from DOCUMENT_LINK in its id alone, so the device accepts it and the service decides.
 */
export const PRIVATE_LINK = 'https://docs.google.com/document/d/private-essay/edit';

/** The fake service with a signed-in student who has an e-mail address. */
export function setUpWritingService(): () => FakeKelvoService {
  return setUpApiService({
    signedIn: true,
    profile: { uid: 7, name: 'Ada', email: STUDENT_EMAIL },
  });
}

export function writingState(service: FakeKelvoService) {
  return writingOf(service.state);
}

/** The attach-file screen, reached by the camera tab with only writing enabled. */
export async function openAttachFile(service: FakeKelvoService): Promise<void> {
  // Features must be set before the launch; writing alone skips the subject choice.
  withFeatures(service, ['english-subject']);
  await launchOnHome();
  await pressCameraTab();
  await screen.findByText('Attach Writing');
}

export async function openMenu(): Promise<void> {
  await press('Select file');
  await screen.findByText('Select a File to Upload');
}

/**
 * Returns without waiting for a result, since a pick may end in a selection, an alert or nothing;
 * the caller waits for the one it expects.
 */
export async function uploadFile(): Promise<void> {
  await pressTestId(QuestionTestIds.UPLOAD_FILE_BUTTON);
}

/** Types a link into the link pane and presses its Continue. */
export async function submitLink(link: string): Promise<void> {
  await pressTestId(QuestionTestIds.ADD_LINK_BUTTON);
  await typeInto(QuestionTestIds.ADD_LINK_FORM, link);
  await pressTestId(QuestionTestIds.SUBMIT_LINK_BUTTON);
}

/** From the attach-file screen to the confirmation screen. */
export async function continueToConfirmation(): Promise<void> {
  await pressTestId(QuestionTestIds.CONTINUE_BUTTON);
  await screen.findByText('Describe your problem');
}

/**
 * The attach-file screen uses the same button id, so the confirmation must already be showing.
 */
export async function describeAndSend(description = ESSAY_DESCRIPTION): Promise<void> {
  await typeInto(QuestionTestIds.DESCRIPTION_INPUT, description);
  await pressTestId(QuestionTestIds.CONTINUE_BUTTON);
}

export function problemPosts(service: FakeKelvoService): RecordedRequest[] {
  return service.requestsTo('POST', '/es/askers/me/problems');
}

export function linkChecks(service: FakeKelvoService): RecordedRequest[] {
  return service.requestsTo('POST', '/es/askers/me/files');
}

export function shownAlerts() {
  return getFakePlatform().alerts.visible();
}

export async function alertShown(title: string): Promise<void> {
  // The list must hold this one alert and no other.
  await waitFor(() => expect(shownAlerts()).toEqual([expect.objectContaining({ title })]));
}

export async function pressAlertButton(text: string): Promise<void> {
  await act(async () => getFakePlatform().alerts.pressButton(text));
}
