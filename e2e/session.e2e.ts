/*
 * Takes a typed problem through a session with an expert, once from claim to rating and once with
 * the real-time connection cut in the middle. The student acts through the page; the test plays
 * the expert through controls of the fake service, addressed with the question id that
 * postATypedProblem returns. Between the two sides the tests wait for effects on the screen or at
 * the service, because an action of one side reaches the other only after a delay.
 */
import assert from 'node:assert/strict';
import {
  ChatTestIds,
  CommonTestIds,
  QuestionTestIds,
  SessionTestIds,
  TestIds,
} from '../src/ui/testIds';
import { appTest, type AppSession } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { actAsExpert, callTestControl } from '../fake-service/testControls';
import { lastPostedQuestion } from './support/lastPostedQuestion';
import { button, eventually, gone, shown, textShown } from './support/screen';

/** The signed-in student types a problem, posts it through the ask flow and lands in its session. */
async function postATypedProblem(app: AppSession): Promise<number> {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  await app.launch();
  await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
  await page.getByTestId(CommonTestIds.BOTTOM_TAB_CAMERA).click();
  // This input belongs to the view without a camera, which is why both tests here run with the
  // camera refused.
  await page
    .getByTestId(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT)
    .fill('Solve 2x + 3 = 11');
  await page.getByTestId(QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON).click();
  await button(page, 'Select Description: Stuck on a step').click();
  await button(page, 'Select Subject: Algebra').click();
  await button(page, 'Select Language: English (default)').click();
  await textShown(page, 'Chat with an Expert');
  await page.getByTestId(QuestionTestIds.CONTINUE_BUTTON).click();
  // The id returned below is read from the service, so the post has to have arrived there first.
  await eventually(() => service.requestsTo('POST', '/questions').length === 1, 'posted');
  await shown(page, SessionTestIds.CONTAINER);
  await textShown(page, 'Solve 2x + 3 = 11');
  return lastPostedQuestion(service);
}

/** The student sends a message from the composer. */
async function reply(app: AppSession, text: string): Promise<void> {
  await app.page.getByTestId(ChatTestIds.CHAT_INPUT).fill(text);
  await app.page.getByTestId(ChatTestIds.CHAT_SEND_BUTTON).click();
}

appTest(
  'a posted question is claimed, answered, replied to, ended and rated',
  async (app) => {
    const { page, service } = app;
    const qid = await postATypedProblem(app);
    await app.screenshot('waiting');

    await actAsExpert(service.url, qid, 'claim');
    await actAsExpert(service.url, qid, 'grant');
    await shown(page, SessionTestIds.EXPERT_INFO_CONTAINER);
    await textShown(page, 'Dana R. will help you');
    await app.screenshot('banner');
    // The banner goes by itself; nothing is pressed to close it.
    await gone(page, SessionTestIds.EXPERT_INFO_CONTAINER);

    await actAsExpert(service.url, qid, 'typing');
    await shown(page, ChatTestIds.TYPING_INDICATOR);
    await actAsExpert(service.url, qid, 'stop-typing');
    await gone(page, ChatTestIds.TYPING_INDICATOR);
    await actAsExpert(service.url, qid, 'messages', { body: 'Subtract 3 from both sides.' });
    await textShown(page, 'Subtract 3 from both sides.');

    await reply(app, 'So x = 4?');
    await textShown(page, 'So x = 4?');
    // Seeing the text only proves that the page drew it. This wait proves that the service got it,
    // and got it once.
    await eventually(
      () => service.requestsTo('POST', `/questions/${qid}/messages`).length === 1,
      'the reply reached the service',
    );
    await app.screenshot('conversation');

    await actAsExpert(service.url, qid, 'end');
    // The vanished composer shows that the app has learned of the end. The back press has to come
    // after that, since it is expected to lead to the rating.
    await gone(page, ChatTestIds.CHAT_INPUT);
    await page.getByTestId(TestIds.BACK_BUTTON).click();
    await textShown(page, 'Please rate your session!');
    await page.getByTestId('5-star').click();
    await textShown(page, 'Confirm');
    await page.getByText('Confirm', { exact: true }).click();
    await eventually(
      () => service.requestsTo('POST', `/questions/${qid}/rates`).length === 1,
      'the rating reached the service',
    );
    const [rating] = service.requestsTo('POST', `/questions/${qid}/rates`);
    // For a body that is not JSON the `&&` yields false, which fails the comparison. The '5-star'
    // button has to arrive as point 5, with the id of this very question.
    assert.deepEqual(rating.body.kind === 'json' && rating.body.value, {
      qid,
      point: 5,
      stage: 'rating',
    });
    await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
  },
  { camera: 'refused', timeout: 90_000 },
);

/** Pusher's "reconnect after backing off" close code: pusher-js waits a second, then comes back. */
const BACK_OFF_CLOSE_CODE = 4100;

/**
 * True only when both channels have a subscriber, so its negation holds as soon as one of them has
 * none.
 */
function channelsUp(app: AppSession): boolean {
  return ['private-student-42', 'presence-student-42'].every(
    (channel) => app.service.pusher.subscribers(channel).length > 0,
  );
}

appTest(
  'the real-time connection drops mid-session and the screen catches up with every message',
  async (app) => {
    const { page, service } = app;
    const qid = await postATypedProblem(app);
    await actAsExpert(service.url, qid, 'claim');
    await actAsExpert(service.url, qid, 'grant');
    await shown(page, SessionTestIds.EXPERT_INFO_CONTAINER);
    await actAsExpert(service.url, qid, 'messages', { body: 'Subtract 3 from both sides.' });
    await textShown(page, 'Subtract 3 from both sides.');
    // The cut must hit a connection that is fully up; otherwise the wait for the channels to go
    // could pass before they were ever subscribed.
    await eventually(() => channelsUp(app), 'the channels are subscribed');

    const closed = await callTestControl(service.url, 'pusher/close', {
      code: BACK_OFF_CLOSE_CODE,
    });
    // One socket carries both channels, so exactly one is closed.
    assert.deepEqual(closed, { closed: 1 });
    // The message below must not be sent before this. With a subscriber still listed it could go
    // out as an event, and the catching up would not be tested. The second that pusher-js backs
    // off is the time there is to see the gap.
    await eventually(() => !channelsUp(app), 'the service saw the socket go');
    // Sent while the student's socket is away: no event can carry it.
    await actAsExpert(service.url, qid, 'messages', { body: 'Then divide both sides by 2.' });

    await eventually(() => channelsUp(app), 'pusher-js reconnected and subscribed again');
    await actAsExpert(service.url, qid, 'messages', { body: 'What do you get?' });
    await textShown(page, 'What do you get?');
    // Sent into the gap, so no event brought it: the app has to have fetched it after coming back.
    await textShown(page, 'Then divide both sides by 2.');
    await reply(app, 'x = 4');
    await textShown(page, 'x = 4');
    await app.screenshot('caught up');
    // Looks again after the reply, in case sending it made the list drop the earlier messages.
    for (const text of ['Subtract 3 from both sides.', 'Then divide both sides by 2.']) {
      await textShown(page, text);
    }
  },
  { camera: 'refused', timeout: 90_000 },
);
