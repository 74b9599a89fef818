import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FakeKelvoService } from '../../../fake-service';
import { solverOf, type WireSolverMessage } from '../../../fake-service/routes/solver';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { getStore } from '../../core/store';
import { checkSolvable } from '../../core/store/actions/solverBotActions';
import type { OcrData } from '../../core/store/records/solverBot';
import { getFakePlatform } from '../../platform/fakes';
import { ChatTestIds } from '../../ui/testIds';
import { topToBottom } from '../../ui/chat/chatTestKit';
import { HOME_SCREEN_ID, launchApp, showsScreen } from '../common/commonTestKit';

/** A scripted bot message as the service sends it; options as [title, action]. */
export function wire(
  content: string,
  type = 'text',
  delay = 0,
  options: [title: string, action: string][] = [],
): WireSolverMessage {
  return {
    content,
    type,
    delay,
    options: options.map(([title, action]) => ({ title, action, selected: false })),
  };
}

export interface Script {
  messages?: WireSolverMessage[];
  final?: WireSolverMessage;
  error?: WireSolverMessage;
  confirmations?: WireSolverMessage[];
  declined?: WireSolverMessage[];
  steps?: WireSolverMessage[];
}

/** Replaces the parts of the service's Solver Bot script that `script` names. */
export function setScript(service: FakeKelvoService, script: Script): void {
  const solver = solverOf(service.state);
  const { messages } = solver;
  solver.messages = {
    messages: script.messages ?? messages.messages,
    final_message: script.final ?? messages.final_message,
    error_message: script.error ?? messages.error_message,
    step_confirmation_messages: script.confirmations ?? messages.step_confirmation_messages,
    declined_confirmation_messages: script.declined ?? messages.declined_confirmation_messages,
  };
  solver.steps = script.steps ?? solver.steps;
}

/** The cropped photo goes to the service's recogniser; its answer is the scan. */
export function scanPhoto(): Promise<OcrData> {
  return getStore()
    .dispatch(
      checkSolvable({
        file: { name: 'solver.jpg', type: 'image/jpeg', uri: 'file:///cache/scan.jpg' },
      }),
    )
    .unwrap();
}

/** A signed-in student on the home screen scans a photo and chooses the Solver Bot. */
export async function openSolverBot(): Promise<OcrData> {
  await launchApp();
  await showsScreen(HOME_SCREEN_ID);
  const ocrData = await act(() => scanPhoto());
  await act(async () =>
    FeatureManager.getFeature(FeatureName.QUESTION)?.goToSolverBot({ ocrData }),
  );
  await screen.findByText('Solver Bot');
  return ocrData;
}

/** Moves the background-capable clock on, inside `act`. */
export function wait(ms: number): Promise<void> {
  return act(() => getFakePlatform().timers.advanceBy(ms));
}

/** Lets the answers of the service come in (over real sockets) and be drawn. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
}

export function typing(): boolean {
  return screen.queryByTestId(ChatTestIds.TYPING_INDICATOR) !== null;
}

const TEXT_BUBBLES = new RegExp(`^(${ChatTestIds.TEXT_MESSAGE}|${ChatTestIds.QUICK_REPLY_TEXT})$`);

/** The texts of the bubbles and question lines, in the order shown. */
export function bubbleTexts(): string[] {
  return topToBottom(screen.queryAllByTestId(TEXT_BUBBLES))
    .flatMap((bubble) => within(bubble).queryAllByText(/.+/))
    .map((node) => String(node.props.children));
}

/** The HTML of every formula and picture page shown, in order. */
export function pages(): string[] {
  return getFakePlatform()
    .webView.shownViews()
    .map((view) => ('html' in view.props.source ? view.props.source.html : ''));
}

/** The titles of the answer buttons on screen, with whether each can still be pressed. */
export function answerButtons(): { title: string; open: boolean }[] {
  return topToBottom(screen.queryAllByTestId(ChatTestIds.QUICK_REPLY_OPTION)).map((button) => ({
    title: String(within(button).getByText(/.+/).props.children),
    open: button.props.accessibilityState?.disabled !== true,
  }));
}

/** The last answer button with this title. */
export function answerButton(title: string) {
  const button = topToBottom(screen.getAllByTestId(ChatTestIds.QUICK_REPLY_OPTION))
    .filter((candidate) => within(candidate).queryByText(title) !== null)
    .pop();
  if (!button) {
    throw new Error(`No answer button "${title}" is shown`);
  }
  return button;
}

/** The student presses the last answer button with this title. */
export async function answer(title: string): Promise<void> {
  await act(async () => fireEvent.press(answerButton(title)));
}
