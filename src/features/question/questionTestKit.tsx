import { act, fireEvent, screen } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';
import type { FakeKelvoService, HttpMethod, RecordedRequest } from '../../../fake-service';
import { allRoutes } from '../../../fake-service/routes';
import { askingOf } from '../../../fake-service/routes/questionRecords';
import { solverOf } from '../../../fake-service/routes/solver';
import { statusAreaOf } from '../../../fake-service/routes/status';
import { deferred, setUpApiService } from '../../core/http/testSupport';
import { getStore } from '../../core/store';
import { getFakePlatform } from '../../platform/fakes';
import type { CommandName, CommandParams } from '../../platform/navigation';
import { CommonTestIds, QuestionTestIds, TestIds } from '../../ui/testIds';
import { HOME_SCREEN_ID, launchApp, showsScreen, type LaunchedApp } from '../common/commonTestKit';

export const PHOTO_RECOGNITION = 'ask_flow_photo_recognition';

/** The fake service, started once for the file, with a signed-in student before each test. */
export function setUpAskFlowService(): () => FakeKelvoService {
  return setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });
}

/** The student's features, as the next status answer reports them. */
export function withFeatures(service: FakeKelvoService, features: string[]): void {
  statusAreaOf(service.state).features = features;
}

/** What the recogniser answers for the next photo. */
export function scanAnswers(service: FakeKelvoService, solvable: boolean): void {
  solverOf(service.state).scan.is_solvable = solvable;
}

export function askConfigOf(service: FakeKelvoService) {
  return askingOf(service.state).config;
}

/**
 * Keeps the service's own answer to the next request to `method` `path` back until the returned
 * function is called.
 */
export function holdNextAnswer(
  service: FakeKelvoService,
  method: HttpMethod,
  path: string,
): () => void {
  const own = allRoutes.find((candidate) => candidate.method === method && candidate.path === path);
  if (!own) {
    throw new Error(`The service has no ${method} ${path}`);
  }
  const gate = deferred();
  service.respondOnce(method, path, async (context) => {
    await gate.promise;
    return own.handler(context);
  });
  return gate.resolve;
}

/** The signed-in app on the home screen. */
export async function launchOnHome(): Promise<LaunchedApp> {
  const launched = await launchApp();
  await showsScreen(HOME_SCREEN_ID);
  return launched;
}

/** Presses the camera button in the middle of the tabs. */
export async function pressCameraTab(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(CommonTestIds.BOTTOM_TAB_CAMERA)));
}

export async function press(label: string): Promise<void> {
  const target = await screen.findByLabelText(label);
  await act(async () => fireEvent.press(target));
}

export async function pressTestId(testId: string): Promise<void> {
  const target = await screen.findByTestId(testId);
  await act(async () => fireEvent.press(target));
}

export async function pressText(text: string): Promise<void> {
  const target = await screen.findByText(text);
  await act(async () => fireEvent.press(target));
}

export async function typeInto(testId: string, text: string): Promise<void> {
  const field = await screen.findByTestId(testId);
  await act(async () => fireEvent.changeText(field, text));
}

/** The camera screen with its live preview, reached from the camera tab. */
export async function openCamera(): Promise<void> {
  await pressCameraTab();
  await screen.findByLabelText('Click here to take a picture');
}

/** Snaps a photo and saves the crop as framed. */
export async function snapAndCrop(): Promise<void> {
  await press('Click here to take a picture');
  await press('Go to Next Step');
}

/** Chooses the expert after the scan, then a mood and a subject (and Spanish, when offered). */
export async function chooseExpertRoad({ language = 'Español' }: { language?: string } = {}) {
  await pressTestId(QuestionTestIds.CROP_EXPERT_OPTION);
  await pressText('Connect to Study Expert');
  await press('Select Description: Stuck on a step');
  await press('Select Subject: Algebra');
  if (language) {
    await press(`Select Language: ${language}`);
  }
  await screen.findByText('Chat with an Expert');
}

/** Presses the summary's submit button and waits for the post to be answered. */
export async function submitQuestion(): Promise<void> {
  await pressTestId(QuestionTestIds.CONTINUE_BUTTON);
}

export function questionPosts(service: FakeKelvoService): RecordedRequest[] {
  return service.requestsTo('POST', '/questions');
}

/** The photo a posted question carried, or undefined when it had none. */
export function postedPhoto(request: RecordedRequest) {
  return request.body.kind === 'multipart' ? request.body.files.file : undefined;
}

export function postedFields(request: RecordedRequest): Record<string, string> {
  return request.body.kind === 'multipart' ? request.body.fields : {};
}

/** The bytes of a file the fakes hold. */
export function bytesOf(path: string | null): Buffer {
  const file = path ? getFakePlatform().fileSystem.read(path) : undefined;
  if (!file) {
    throw new Error(`No file at ${path ?? '(none)'}`);
  }
  return Buffer.from(file.bytes);
}

export function draft() {
  return getStore().getState().question.stemQuestion;
}

/** Pushes issued of a component with this name, with their properties. */
export function pushesOf(launched: LaunchedApp, name: string): Record<string, unknown>[] {
  return launched.commands
    .filter((command) => command.name === 'push')
    .map((command) => (command.params as CommandParams['push']).layout)
    .filter((layout) => 'component' in layout && layout.component.name === name)
    .map((layout) =>
      'component' in layout ? ((layout.component.passProps ?? {}) as Record<string, unknown>) : {},
    );
}

export function commandNames(launched: LaunchedApp): CommandName[] {
  return launched.commands.map((command) => command.name);
}

/** The top-bar back button of the screen on top. */
export async function goBack(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(TestIds.BACK_BUTTON)));
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The responder handlers of the view that takes drags over `target` (it or one around it). */
function dragResponderOf(target: ReactTestInstance): GestureResponderHandlers {
  for (let node: ReactTestInstance | null = target; node; node = node.parent) {
    if (node.props.onMoveShouldSetResponderCapture) {
      return node.props as GestureResponderHandlers;
    }
  }
  throw new Error('Nothing around this element takes a drag');
}

/**
 * A finger dragged `distance` points down over `target`, reported as the phone's responder
 * system does: the first move asks the view to take the touch, the last one lets it go.
 */
export async function swipeDown(target: ReactTestInstance, distance: number): Promise<void> {
  const responder = dragResponderOf(target);
  let previous = { y: 0, time: 0 };
  const touchAt = (y: number, time: number) => {
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.time,
        },
      ],
    };
    previous = { y, time };
    const nativeEvent = { pageX: 0, pageY: y, touches: [], changedTouches: [] };
    return { touchHistory, nativeEvent } as unknown as GestureResponderEvent;
  };
  await act(async () => {
    const start = touchAt(10, 10);
    responder.onMoveShouldSetResponderCapture?.(start);
    if (!responder.onMoveShouldSetResponder?.(start)) {
      return;
    }
    responder.onResponderGrant?.(start);
    const end = touchAt(distance, 400);
    responder.onResponderMove?.(end);
    responder.onResponderRelease?.(end);
  });
}
