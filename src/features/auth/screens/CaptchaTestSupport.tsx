import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FAKE_CAPTCHA_ANSWER } from '../../../../fake-service/routes/captcha';
import { FAKE_VERIFICATION_CODE } from '../../../../fake-service/routes/account';
import type { FakeKelvoService } from '../../../../fake-service';
import { overrideConfig } from '../../../core/config';
import { getFakePlatform } from '../../../platform/fakes';
import { FormInput } from '../../../ui/components';

export { FAKE_CAPTCHA_ANSWER, FAKE_VERIFICATION_CODE };

export const CAPTCHA_PLACEHOLDER = 'Enter the text above';
export const PHONE_PLACEHOLDER = 'Enter your phone number';
export const EMAIL_PLACEHOLDER = 'Enter your email address';
export const PHONE_CODE_PLACEHOLDER = 'Enter the code sent to your number';
export const EMAIL_CODE_PLACEHOLDER = 'Enter the code sent to your email';
export const CONTINUE_BUTTON = 'CAPTCHA_GROUP_CONTINUE_BUTTON';
export const CONFIRM_BUTTON = 'CODE_CONFIRM_BUTTON';
export const RESEND_TEXT = 'CODE_RESEND_TEXT';

export type Mode = 'sign-up' | 'log-in';

/** On the sign-in root: switches to log-in mode when asked, then presses the road's button. */
export async function chooseRoad(road: 'Phone Number' | 'Email', mode: Mode): Promise<void> {
  if (mode === 'log-in') {
    await press(screen.getByText('LOG IN'));
  }
  const verb = mode === 'log-in' ? 'Log in' : 'Sign up';
  await press(screen.getByLabelText(`${verb} with ${road}`));
}

export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

export async function pressTestId(testId: string): Promise<void> {
  await press(screen.getByTestId(testId));
}

export async function typeInto(placeholder: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  });
}

/** Waits until a created captcha shows and its input takes text. */
export async function waitForCaptcha(): Promise<void> {
  await waitFor(() => expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toBeEnabled(), {
    timeout: 5000,
  });
}

/** The error text shown under the input that has this placeholder, or null. */
export function errorUnder(placeholder: string): string | null {
  let node: { type: unknown; parent: unknown } | null = screen.getByPlaceholderText(placeholder);
  while (node && node.type !== FormInput) {
    node = node.parent as typeof node;
  }
  if (!node) {
    throw new Error(`The input "${placeholder}" is not a form input`);
  }
  const error = within(node as Parameters<typeof within>[0]).queryByTestId('INVALID_FORM_INPUT');
  return error ? String(error.props.children) : null;
}

export function continueButton() {
  return screen.getByTestId(CONTINUE_BUTTON);
}

/** The alerts still on screen, as title and message. */
export function visibleAlerts(): { title: string; message?: string }[] {
  return getFakePlatform()
    .alerts.visible()
    .map(({ title, message }) => ({ title, message }));
}

/** The names of the events recorded so far, in order. */
export function eventNames(): string[] {
  return getFakePlatform()
    .kelvoAnalytics.events()
    .map((event) => event.name);
}

export const LOADER = 'LOADER';

export interface RoadAnswers {
  road: 'Phone Number' | 'Email';
  mode: Mode;
  /** The typed number or address. */
  typed: string;
}

/** From the sign-in root through the first step, to the code screen. */
export async function reachCodeScreen({ road, mode, typed }: RoadAnswers): Promise<void> {
  await chooseRoad(road, mode);
  await waitForCaptcha();
  await typeInto(road === 'Email' ? EMAIL_PLACEHOLDER : PHONE_PLACEHOLDER, typed);
  await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
  await pressTestId(CONTINUE_BUTTON);
  const codePlaceholder = road === 'Email' ? EMAIL_CODE_PLACEHOLDER : PHONE_CODE_PLACEHOLDER;
  await waitFor(() => expect(screen.getByPlaceholderText(codePlaceholder)).toBeTruthy());
}

/**
 * The app's next request gets no answer at all: it goes to a server that points the app back at
 * `service` and then drops the connection. Later requests reach `service` as before.
 */
export async function dropNextRequest(service: FakeKelvoService): Promise<void> {
  const server = createServer((request) => {
    overrideConfig({ API_URL: service.url });
    request.socket.destroy();
    server.close();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const { port } = server.address() as AddressInfo;
  overrideConfig({ API_URL: `http://127.0.0.1:${port}` });
}
