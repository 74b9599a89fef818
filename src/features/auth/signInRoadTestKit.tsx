import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FAKE_CAPTCHA_ANSWER } from '../../../fake-service/routes/captcha';
import { FAKE_VERIFICATION_CODE } from '../../../fake-service/routes/account';
import { refusal, type FakeKelvoService } from '../../../fake-service';
import { overrideConfig } from '../../core/config';
import { getFakePlatform } from '../../platform/fakes';
import { FIRST_TIME_LOGIN, eventsNamed, expectTabRoot } from './testSupport';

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
export type Road = 'Phone Number' | 'Email';

const FIELD_PLACEHOLDER: Record<Road, string> = {
  'Phone Number': PHONE_PLACEHOLDER,
  Email: EMAIL_PLACEHOLDER,
};
const CODE_PLACEHOLDER: Record<Road, string> = {
  'Phone Number': PHONE_CODE_PLACEHOLDER,
  Email: EMAIL_CODE_PLACEHOLDER,
};

/** On the sign-in root: switches to log-in mode when asked, then presses the road's button. */
export async function chooseRoad(road: Road, mode: Mode): Promise<void> {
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
  await waitFor(() => expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toBeEnabled());
}

export function captchaRequests(service: FakeKelvoService): number {
  return service.requestsTo('POST', '/captcha').length;
}

/** Waits until the screen has asked for a second captcha and shows it. */
export async function waitForSecondCaptcha(service: FakeKelvoService): Promise<void> {
  await waitFor(() => expect(captchaRequests(service)).toBe(2));
  await waitForCaptcha();
}

/** From the sign-in root to the road's first step, its captcha shown. */
export async function openRoad(road: Road, mode: Mode = 'sign-up'): Promise<void> {
  await chooseRoad(road, mode);
  await waitForCaptcha();
}

/** Types the number or address, and the captcha's answer. */
export async function fillIn(
  road: Road,
  typed: string,
  captcha = FAKE_CAPTCHA_ANSWER,
): Promise<void> {
  await typeInto(FIELD_PLACEHOLDER[road], typed);
  await typeInto(CAPTCHA_PLACEHOLDER, captcha);
}

/** The error text shown under the input that has this placeholder, or null. */
export function errorUnder(placeholder: string): string | null {
  const hint: unknown = screen.getByPlaceholderText(placeholder).props.accessibilityHint;
  return typeof hint === 'string' ? hint : null;
}

export function continueButton() {
  return screen.getByTestId(CONTINUE_BUTTON);
}

export interface ShownAlert {
  title: string;
  message?: string;
}

/** The alerts still on screen, as title and message. */
export function visibleAlerts(): ShownAlert[] {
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
  road: Road;
  mode: Mode;
  /** The typed number or address. */
  typed: string;
}

/** On the first step with the number or address typed: answers the captcha and goes on. */
export async function continueToCodeScreen(road: Road): Promise<void> {
  await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
  await pressTestId(CONTINUE_BUTTON);
  await waitFor(() => expect(screen.getByPlaceholderText(CODE_PLACEHOLDER[road])).toBeTruthy());
}

/** From the sign-in root through the first step, to the code screen. */
export async function reachCodeScreen({ road, mode, typed }: RoadAnswers): Promise<void> {
  await openRoad(road, mode);
  await typeInto(FIELD_PLACEHOLDER[road], typed);
  await continueToCodeScreen(road);
}

/** On the code screen: types the code and presses Confirm. */
export async function confirmCode(road: Road, code: string): Promise<void> {
  await typeInto(CODE_PLACEHOLDER[road], code);
  await pressTestId(CONFIRM_BUTTON);
}

/** Waits for the tab root after a log-in; the log-in is recorded and "no" is stored for the next. */
export async function expectLoggedIn(method: string, firstTime: string | null): Promise<void> {
  await expectTabRoot();
  expect(eventsNamed('Login')).toEqual([
    { login_status: 'success', login_method: method, first_time: firstTime },
  ]);
  expect(getFakePlatform().keyValueStore.entries()[FIRST_TIME_LOGIN]).toBe('no');
}

export interface RecordedAuthenticationError {
  method: string;
  action: string;
}

/** The "Authentication Error" events: exactly one of this method and action, or none. */
export function expectAuthenticationErrors(expected: RecordedAuthenticationError | null): void {
  expect(eventsNamed('Authentication Error')).toEqual(
    expected ? [expect.objectContaining(expected)] : [],
  );
}

const GENERAL_ERROR: ShownAlert = {
  title: 'Oops!',
  message: 'Something went wrong. Please try again.',
};

/** Arranges the service's refusal of the next sign-in request. */
export function refuseLogin(
  service: () => FakeKelvoService,
  status: number,
  body: unknown,
): () => void {
  return () => service().respondOnce('POST', '/login', refusal(status, body));
}

/** A failed Continue on the phone or e-mail screen, and how the screen explains it. */
export interface ContinueFailure {
  case: string;
  arrange: () => void | Promise<void>;
  /** Shown under the number or address input. */
  fieldError: string | null;
  alert: ShownAlert | null;
  /** Recorded as an "Authentication Error". */
  recorded: boolean;
}

/** Failures of the service or of the transport: an alert with the service's message when it gave one, else the general one, and an event. */
export function serviceAndTransportFailures(service: () => FakeKelvoService): ContinueFailure[] {
  return [
    {
      case: 'a failure the service explains',
      arrange: refuseLogin(service, 500, { message: 'Sign-in is paused for maintenance' }),
      fieldError: null,
      alert: { title: 'Oops!', message: 'Sign-in is paused for maintenance' },
      recorded: true,
    },
    {
      case: 'a failure of the service without an explanation',
      arrange: refuseLogin(service, 500, {}),
      fieldError: null,
      alert: GENERAL_ERROR,
      recorded: true,
    },
    {
      case: 'a request that got no answer',
      arrange: () => dropNextRequest(service()),
      fieldError: null,
      alert: GENERAL_ERROR,
      recorded: true,
    },
  ];
}

/** After a failed Continue: a new captcha, the loader gone, the answer emptied, the failure explained. */
export async function expectContinueRefused(
  service: FakeKelvoService,
  road: Road,
  { fieldError, alert, recorded }: ContinueFailure,
  recordedAs: RecordedAuthenticationError,
): Promise<void> {
  await waitForSecondCaptcha(service);
  expect(screen.queryByTestId(LOADER)).toBeNull();
  expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toHaveDisplayValue('');
  expect(errorUnder(FIELD_PLACEHOLDER[road])).toBe(fieldError);
  expect(visibleAlerts()).toEqual(alert ? [alert] : []);
  expectAuthenticationErrors(recorded ? recordedAs : null);
}

/** After a wrong captcha answer: the service's message under the new captcha, and Continue off. */
export async function expectWrongCaptchaShown(service: FakeKelvoService): Promise<void> {
  await waitForSecondCaptcha(service);
  expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBe('The captcha is not correct');
  expect(eventsNamed('Captcha Error')).toEqual([{ error_message: 'The captcha is not correct' }]);
  expect(continueButton()).toBeDisabled();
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
