/*
 * Runs the tutor conversation against a fake service and fake timers, from loading through answers
 * and refusals to closing. Each test seeds the service with a scripted conversation, starts it and
 * reads the resulting snapshot, the requests the service received and the mocked callbacks. Two
 * kinds of waiting are kept apart: `waitFor` covers the service's replies, while the tutor's
 * pauses end only when a test moves the fake clock. A message with a delay therefore stays hidden,
 * and holds back those queued behind it, until the clock is advanced.
 */
import { waitFor } from '@testing-library/react-native';
import { refusal } from '../../../fake-service';
import { academyOf, type WireBotMessage } from '../../../fake-service/routes/academy';
import { setUpApiService } from '../../core/http/testSupport';
import { configureTranslations } from '../../core/i18n';
import { getStore } from '../../core/store';
import { getFakePlatform } from '../../platform/fakes';
import type { ChatMessageOption } from '../../ui/chat';
import { TutorConversation, type TutorConversationInputs } from './TutorConversation';

const service = setUpApiService({ signedIn: true });
const PROBLEM_ID = 600;
const UID = 7;

// The failed row takes its text from the translations, and a test below compares that text word
// for word.
beforeEach(() => configureTranslations());

/**
 * `delay` is in seconds, while `advance` takes milliseconds: a delay of 2 needs 2000.
 */
function tutorMessage(
  id: number,
  delay: number,
  changes: Partial<WireBotMessage> = {},
): WireBotMessage {
  return {
    message_id: id,
    content: `Tutor ${id}`,
    type: 'text',
    delay,
    bot: true,
    options: [],
    latex: '',
    problem_state: 'started',
    chat_enabled: true,
    ...changes,
  };
}

/**
 * Both options share one action, because the action decides whether a press is submitted to the
 * service or handed to a callback.
 */
function question(id: number, action: string): WireBotMessage {
  return tutorMessage(id, 0, {
    type: 'suggested',
    chat_enabled: false,
    options: [
      { option_id: 1, title: 'First', action, selected: false },
      { option_id: 2, title: 'Second', action, selected: false },
    ],
  });
}

function startConversation(
  conversation: WireBotMessage[],
  changes: Partial<TutorConversationInputs> = {},
) {
  // The script has to be in place before `resume` below, which requests the conversation straight
  // away and does so only once.
  academyOf(service().state).conversations[String(PROBLEM_ID)] = conversation;
  const inputs = {
    problemId: PROBLEM_ID,
    uid: UID,
    dispatch: getStore().dispatch,
    timers: getFakePlatform().timers,
    track: jest.fn(),
    onProblemStateChange: jest.fn(),
    openAskExpert: jest.fn(),
    openDeepLink: jest.fn(),
    ...changes,
  };
  const tutor = new TutorConversation(inputs);
  tutor.resume();
  return { tutor, inputs };
}

function shownIds(tutor: TutorConversation): string[] {
  return tutor.getSnapshot().messages.map((message) => message.id);
}

function advance(ms: number) {
  return getFakePlatform().timers.advanceBy(ms);
}

/**
 * Reads the option from the current snapshot, so the row must already be shown; otherwise the
 * lookup throws.
 */
function option(tutor: TutorConversation, messageId: string, index = 0): ChatMessageOption {
  const row = tutor.getSnapshot().messages.find((message) => message.id === messageId);
  return row!.options![index];
}

describe('the tutor conversation', () => {
  test('shows the tutor’s messages one at a time, the typing indicator during each pause', async () => {
    const { tutor, inputs } = startConversation([
      tutorMessage(1, 0),
      tutorMessage(2, 2, { problem_state: 'complete' }),
      tutorMessage(3, 0, { chat_enabled: false }),
    ]);
    // Until the service names the problem's state, the list keeps its own.
    expect(inputs.onProblemStateChange).not.toHaveBeenCalled();

    await waitFor(() => expect(shownIds(tutor)).toEqual(['1']));
    // The composer is already hidden although message 3, which disables typing, is still queued:
    // the batch's last message applies on arrival, not when it shows.
    expect(tutor.getSnapshot()).toMatchObject({ showTypingIndicator: true, showComposer: false });
    // The last message of the batch decides.
    expect(inputs.onProblemStateChange).toHaveBeenCalledTimes(1);
    expect(inputs.onProblemStateChange).toHaveBeenCalledWith(PROBLEM_ID, 'started');
    // One millisecond short of the 2 second pause, so message 2 must still be hidden.
    await advance(1999);
    expect(shownIds(tutor)).toEqual(['1']);
    await advance(1);

    // Message 3 has no delay of its own and was only held up by message 2, so the same timer
    // callback shows both.
    expect(shownIds(tutor)).toEqual(['1', '2', '3']);
    expect(tutor.getSnapshot().showTypingIndicator).toBe(false);
  });

  test('a typed answer shows at once, then once as the service’s copy, sent after the last tutor message shown', async () => {
    const { tutor } = startConversation([tutorMessage(1, 0), tutorMessage(2, 5)]);
    await waitFor(() => expect(shownIds(tutor)).toEqual(['1']));

    // Message 2 is still in its 5 second pause, so the last tutor message shown, and the one this
    // answer refers to, is 1.
    tutor.sendText('x = 3');

    const own = tutor.getSnapshot().messages[1];
    expect(own).toMatchObject({ content: 'x = 3', isOwnMessage: true, senderId: UID });
    expect(own.id).toMatch(/^local-/);
    await waitFor(() =>
      expect(service().requestsTo('POST', '/cbs/problems/:id/messages')).toHaveLength(1),
    );
    expect(service().requestsTo('POST', '/cbs/problems/:id/messages')[0].body).toEqual({
      kind: 'json',
      value: { reply: 'x = 3', previous_message_id: 1 },
    });
    // The service's copy of the answer takes its place at once; the tutor's reply waits behind
    // the message still pausing.
    await waitFor(() => expect(shownIds(tutor)).toEqual(['1', '100']));
    expect(tutor.getSnapshot().messages[1]).toMatchObject({ content: 'x = 3', isOwnMessage: true });
    // Message 101 queues behind message 2, and its own pause starts only once 2 has shown. That is
    // why it takes 5000 ms and then another 1000 ms.
    await advance(5000);
    expect(shownIds(tutor)).toEqual(['1', '100', '2']);
    await advance(1000);
    expect(shownIds(tutor)).toEqual(['1', '100', '2', '101']);
  });

  test('an answer sent before any tutor message shows goes with no previous message', async () => {
    // The clock is never advanced here, so message 1 stays queued and the search for a shown tutor
    // message ends in null.
    const { tutor } = startConversation([tutorMessage(1, 3)]);
    await waitFor(() => expect(tutor.getSnapshot().showTypingIndicator).toBe(true));

    tutor.sendText('hello');

    await waitFor(() =>
      expect(service().requestsTo('POST', '/cbs/problems/:id/messages')).toHaveLength(1),
    );
    expect(service().requestsTo('POST', '/cbs/problems/:id/messages')[0].body).toMatchObject({
      value: { previous_message_id: null },
    });
  });

  test('a refused answer is shown as failed with a retry that sends it again', async () => {
    const { tutor, inputs } = startConversation([tutorMessage(1, 0)]);
    await waitFor(() => expect(shownIds(tutor)).toEqual(['1']));
    // Only the next matching request is refused, so the retry further down gets the service's
    // normal answer.
    service().respondOnce('POST', '/cbs/problems/:id/messages', refusal(500, { message: 'down' }));

    tutor.sendText('x = 3');

    // The three rows are the tutor's message, the student's own answer, which stays in place, and
    // the failed row inserted right below it.
    await waitFor(() => expect(tutor.getSnapshot().messages).toHaveLength(3));
    const failed = tutor.getSnapshot().messages[2];
    expect(failed).toMatchObject({ type: 'suggested', content: 'Your answer was not sent.' });
    expect(inputs.track).toHaveBeenCalledWith(
      'Academy Session Error',
      expect.objectContaining({ action: 'send_free_text_message' }),
    );

    // The retry removes the failed row at once and sends the stored reply, so both the text and
    // the previous message id match the first attempt.
    tutor.chooseOption(failed.id, failed.options![0]);

    expect(shownIds(tutor)).not.toContain(failed.id);
    await waitFor(() =>
      expect(service().requestsTo('POST', '/cbs/problems/:id/messages')).toHaveLength(2),
    );
    expect(service().requestsTo('POST', '/cbs/problems/:id/messages')[1].body).toMatchObject({
      value: { reply: 'x = 3', previous_message_id: 1 },
    });
  });

  test('a chosen answer is sent once however fast the taps, then every question is closed', async () => {
    const { tutor } = startConversation([question(1, ''), question(2, 'answer')]);
    await waitFor(() => expect(shownIds(tutor)).toEqual(['1', '2']));

    tutor.chooseOption('2', option(tutor, '2', 1));
    // Question 2 is still marked as being answered, so this second tap returns before any request
    // is made.
    tutor.chooseOption('2', option(tutor, '2', 0));

    await waitFor(() => expect(tutor.getSnapshot().messages[1].options?.[1].selected).toBe(true));
    expect(service().requestsTo('POST', '/cbs/problems/:id/messages/:messageId')).toHaveLength(1);
    const [first, second] = tutor.getSnapshot().messages;
    // Question 1 was never answered, yet a successful choice disables every question shown.
    expect(first.disabled).toBe(true);
    expect(second.disabled).toBe(true);
    expect(second.options?.map((entry) => entry.selected)).toEqual([false, true]);
  });

  test('a refused choice makes the question usable again and marks nothing', async () => {
    const { tutor, inputs } = startConversation([question(1, 'answer')]);
    await waitFor(() => expect(shownIds(tutor)).toEqual(['1']));
    service().respondOnce('POST', '/cbs/problems/:id/messages/:messageId', refusal(500, {}));

    tutor.chooseOption('1', option(tutor, '1'));
    // The question locks before the service replies, and the refusal below unlocks it.
    expect(tutor.getSnapshot().messages[0].disabled).toBe(true);

    await waitFor(() => expect(tutor.getSnapshot().messages[0].disabled).toBe(false));
    expect(tutor.getSnapshot().messages[0].options?.some((entry) => entry.selected)).toBe(false);
    // No further wait is needed, because the failure is tracked just before the question is
    // unlocked.
    expect(inputs.track).toHaveBeenCalledWith(
      'Academy Session Error',
      expect.objectContaining({ action: 'select_quick_reply_option' }),
    );
  });

  // Each row gives the action, the callback expected to receive it and that callback's arguments;
  // `ask` passes none.
  test.each([
    ['ask', 'openAskExpert', []],
    [
      'kelvo://select_tab?view=kelvo_academy',
      'openDeepLink',
      ['kelvo://select_tab?view=kelvo_academy'],
    ],
  ] as const)('the answer "%s" is handed on and sends nothing', async (action, handler, args) => {
    const { tutor, inputs } = startConversation([question(1, action)]);
    await waitFor(() => expect(shownIds(tutor)).toEqual(['1']));

    tutor.chooseOption('1', option(tutor, '1'));

    expect(inputs[handler]).toHaveBeenCalledWith(...args);
    expect(service().requestsTo('POST', '/cbs/problems/:id/messages/:messageId')).toEqual([]);
  });

  test('a message whose id is already shown is not shown again; latex is read as its source', async () => {
    // Both messages carry id 1. The first one shown stays and the later text copy is skipped, so
    // the row keeps its latex form.
    const { tutor } = startConversation([
      tutorMessage(1, 0, { type: 'latex', latex: 'x^2' }),
      tutorMessage(1, 0),
    ]);

    await waitFor(() => expect(shownIds(tutor)).toEqual(['1']));
    expect(tutor.getSnapshot().messages[0]).toMatchObject({
      type: 'web_view',
      accessibilityLabel: 'x^2',
    });
  });

  test('a failed load leaves an empty chat without composer and is recorded', async () => {
    // Set before the conversation starts, since starting it sends the request that is to be
    // refused.
    service().respondOnce('GET', '/cbs/problems/:id', refusal(404, {}));
    const { tutor, inputs } = startConversation([]);

    await waitFor(() => expect(tutor.getSnapshot().status).toBe('failed'));
    expect(tutor.getSnapshot()).toMatchObject({ messages: [], showComposer: false });
    expect(inputs.track).toHaveBeenCalledWith(
      'Academy Session Error',
      expect.objectContaining({ action: 'get_problem_detail' }),
    );
  });

  test('closed, it ends its pause: nothing more shows or is reported', async () => {
    const { tutor, inputs } = startConversation([tutorMessage(1, 2)]);
    // The indicator shows that the 2 second timer is running, so closing has a pause to cancel.
    await waitFor(() => expect(tutor.getSnapshot().showTypingIndicator).toBe(true));
    const listener = jest.fn();
    tutor.subscribe(listener);

    tutor.dispose();

    expect(getFakePlatform().timers.pendingCount()).toBe(0);
    await advance(5000);
    expect(listener).not.toHaveBeenCalled();
    // The single call dates from the loaded batch, whose state was reported before its first pause
    // began.
    expect(inputs.onProblemStateChange).toHaveBeenCalledTimes(1);
  });
});
