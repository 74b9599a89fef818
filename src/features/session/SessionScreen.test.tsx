/*
 * Exercises the whole session screen against the fake service: messages in both directions, failed
 * requests, a lost socket, the end of the discussion, the top bar on both platforms and what a
 * screen reader can reach. A test creates a question in the service, opens its session and waits
 * for the question text or title before it acts. Expert actions go through the service and reach
 * the screen as events, so most results are awaited and not read at once. Absence is checked after
 * something later has shown up, since a missing element could otherwise just mean that the event
 * had not arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { refusal } from '../../../fake-service';
import { callTestControl } from '../../../fake-service/testControls';
import { findQuestion } from '../../../fake-service/routes/questionRecords';
import { ModalKey } from '../../core/constants';
import { store } from '../../core/store';
import { setCurrentModal } from '../../core/store/slices/modalSlice';
import { ChoiceImages } from '../../assets/images/common/choiceImages';
import { SessionImages } from '../../assets/images/session';
import type { OS } from '../../platform';
import { getFakePlatform } from '../../platform/fakes';
import { TypoStyle } from '../../ui/styles';
import { ChatTestIds, SessionTestIds, TestIds } from '../../ui/testIds';
import { HOME_SCREEN_ID, advanceTimersBy, showsScreen } from '../common/commonTestKit';
import { eventsNamed } from '../auth/testSupport';
import {
  channelsSubscribed,
  expert,
  liveQuestion,
  onIPhone,
  openLiveSession,
  openSession,
  postQuestion,
  settleNetwork,
  setUpSessionService,
} from './sessionTestKit';

const service = setUpSessionService();

/**
 * Looks the input up on every call, so a check made after a re-render reads the current value.
 */
function composer() {
  return screen.getByTestId(ChatTestIds.CHAT_INPUT);
}

/**
 * Enters the text and then presses send. The async act lets promise work started by the press run
 * before the test goes on.
 */
async function type(text: string): Promise<void> {
  fireEvent.changeText(composer(), text);
  await act(async () => fireEvent.press(screen.getByTestId(ChatTestIds.CHAT_SEND_BUTTON)));
}

describe('a session from claim to answer', () => {
  test('the expert claims, is granted, types and answers; the student replies', async () => {
    const qid = postQuestion(service());
    await openSession(service(), qid);

    expect(await screen.findByText('Solve 2x + 3 = 11')).toBeOnTheScreen();
    await expert(service(), qid, 'claim');
    await expert(service(), qid, 'grant');

    expect(await screen.findByTestId(SessionTestIds.EXPERT_INFO_CONTAINER)).toBeOnTheScreen();
    expect(screen.getByText('4.9 rating', { exact: false })).toBeOnTheScreen();
    expect(await screen.findByText('29 minutes left')).toBeOnTheScreen();

    await expert(service(), qid, 'typing');
    // The typing dots are recognised by their dotMargin of 8, so changing that prop in the chat
    // breaks this lookup and the ones further down.
    await waitFor(() => expect(screen.UNSAFE_queryAllByProps({ dotMargin: 8 })).toHaveLength(1));

    await expert(service(), qid, 'messages', { body: 'Subtract 3 from both sides.' });
    expect(await screen.findByText('Subtract 3 from both sides.')).toBeOnTheScreen();

    // The spaces around the text are there on purpose: 13 characters are typed, while the body
    // sent and the text_size of 9 both belong to the trimmed "So x = 4?".
    await type('  So x = 4?  ');
    expect(await screen.findByText('So x = 4?')).toBeOnTheScreen();
    // Unwraps JSON bodies to their values. A body of another kind is kept whole, so it would show
    // up in the comparison instead of being dropped.
    const sent = service()
      .requestsTo('POST', `/questions/${qid}/messages`)
      .map(({ body }) => (body.kind === 'json' ? body.value : body));
    expect(sent).toEqual([{ qid, body: 'So x = 4?' }]);
    expect(eventsNamed('Send Message')).toEqual([
      {
        qid,
        from: 'Student',
        to: 'Tutor',
        attachment: 'NO',
        attachment_size: 0,
        text_size: 9,
        message_type: '1',
      },
    ]);
  });

  test('a message the service refuses comes back into the composer', async () => {
    const qid = liveQuestion(service());
    await openSession(service(), qid);
    await screen.findByText('Solve 2x + 3 = 11');
    // Applies to a single request and has to be in place before the message is sent.
    service().respondOnce('POST', `/questions/${qid}/messages`, refusal(500, { message: 'down' }));

    await type('Is it 4?');

    await waitFor(() => expect(composer().props.value).toBe('Is it 4?'));
    // A text query does not match the value of an input, so finding nothing means the message is
    // gone from the chat, while its text is back in the composer.
    expect(screen.queryByText('Is it 4?')).toBeNull();
    expect(eventsNamed('Send Message Error')).toEqual([
      expect.objectContaining({ is_sending_challenge_message: 'no' }),
    ]);
  });

  test('an edit replaces the text in place; events of another question change nothing', async () => {
    const qid = liveQuestion(service());
    const other = liveQuestion(service());
    await openSession(service(), qid);
    // The service answers with the new message's mid, which the edit below needs for its path.
    const message = (await expert(service(), qid, 'messages', { body: 'x = 5' })) as {
      mid: number;
    };
    expect(await screen.findByText('x = 5')).toBeOnTheScreen();

    // Sent before the edit, so by the time "x = 4" shows, this event has had its turn and its text
    // would be on the screen if it had been let in.
    await expert(service(), other, 'messages', { body: 'Not your session' });
    await expert(service(), qid, `messages/${message.mid}/edit`, { body: 'x = 4' });

    expect(await screen.findByText('x = 4')).toBeOnTheScreen();
    expect(screen.queryByText('x = 5')).toBeNull();
    expect(screen.queryByText('Not your session')).toBeNull();
    // The service also holds one message: the edit changed the existing one and added none.
    expect(findQuestion(service().state, qid)?.messages).toHaveLength(1);
  });

  test('the end of the discussion turns the screen to its ended form', async () => {
    const qid = liveQuestion(service());
    await openSession(service(), qid);
    expect(await screen.findByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen();

    await expert(service(), qid, 'end');

    // Two round trips over real sockets (the event, then the reload): slow on a loaded machine.
    await waitFor(() => expect(screen.queryByTestId(ChatTestIds.CHAT_INPUT)).toBeNull());
    expect(screen.queryByTestId(ChatTestIds.CHAT_TIMER)).toBeNull();
    await settleNetwork();
  });

  test('a first load that fails shows the general error, and "Try Again" loads the session', async () => {
    const qid = liveQuestion(service());
    // The first load and the connectivity report's.
    service().respondOnce('GET', `/questions/${qid}`, refusal(503, { message: 'Busy' }));
    // Each call refuses one request, so two are queued. The load started by "Try Again" is the
    // third and gets the normal answer.
    service().respondOnce('GET', `/questions/${qid}`, refusal(503, { message: 'Busy' }));
    await openSession(service(), qid);

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));

    expect(await screen.findByText('Solve 2x + 3 = 11')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen();
  });

  test('after pusher-js reconnects by itself, a message sent while the socket was away shows', async () => {
    const qid = liveQuestion(service());
    await openSession(service(), qid);
    await screen.findByText('Solve 2x + 3 = 11');

    // 4100: the service asks the client to back off; pusher-js comes back a second later.
    await act(() => callTestControl(service().url, 'pusher/close', { code: 4100 }));
    // The channels must be gone before the message is sent; otherwise it would arrive as a live
    // event and the catch-up would not be tested.
    await waitFor(() => expect(channelsSubscribed(service())).toBe(false));
    await expert(service(), qid, 'messages', { body: 'Sent while you were away' });
    // Still away once the service answered: its event reached nobody, so only the catch-up can
    // show the message.
    expect(channelsSubscribed(service())).toBe(false);
    await waitFor(() => expect(channelsSubscribed(service())).toBe(true));

    expect(await screen.findByText('Sent while you were away')).toBeOnTheScreen();
  });

  test('leaving the screen ends its countdown and its channel check', async () => {
    // The question is still unanswered, so the back button leads straight home here, without the
    // question that a running session asks first.
    const qid = liveQuestion(service(), { answered: false });
    // Reads the pending timers anew on each call, so the same helper serves before and after
    // leaving.
    const sessionTimers = () =>
      getFakePlatform()
        .timers.pendingTimers()
        .filter((timer) => timer.repeating && (timer.ms === 1000 || timer.ms === 30000));
    await openSession(service(), qid);
    await screen.findByText('Solve 2x + 3 = 11');
    // The default sort compares numbers as text. That gives the right order for 1000 and 30000,
    // but a length such as 9000 would land after 30000.
    expect(
      sessionTimers()
        .map((timer) => timer.ms)
        .sort(),
    ).toEqual([1000, 30000]);

    await act(async () => fireEvent.press(screen.getByTestId(TestIds.BACK_BUTTON)));

    await showsScreen(HOME_SCREEN_ID);
    expect(sessionTimers()).toEqual([]);
  });
});

describe('the line under the chat when the expert stops typing', () => {
  const RECORD_CAPTION = 'Your expert is typing…';

  // The columns are whether the question was answered, the caption sent with the event, and the
  // caption expected afterwards; undefined in the last one means that neither may show.
  test.each([
    ['after the answer: nothing', true, 'Checking your work', undefined],
    ["before the answer: the event's caption", false, 'Checking your work', 'Checking your work'],
    ["before the answer, without one: the session's own", false, undefined, RECORD_CAPTION],
  ])('%s', async (_case, answered, indicator, shown) => {
    const qid = liveQuestion(service(), { answered });
    await openSession(service(), qid);
    await screen.findByText('Solve 2x + 3 = 11');
    await expert(service(), qid, 'typing');
    // The dots must be up first, so that their disappearance below can be put down to the stop
    // event.
    await waitFor(() => expect(screen.UNSAFE_queryAllByProps({ dotMargin: 8 })).toHaveLength(1));
    expect(screen.queryByText(RECORD_CAPTION)).toBeNull();

    // Without a caption the field is left out of the body altogether, which is the case where the
    // session falls back to its own text.
    await expert(service(), qid, 'stop-typing', indicator ? { indicator_message: indicator } : {});

    await waitFor(() => expect(screen.UNSAFE_queryAllByProps({ dotMargin: 8 })).toHaveLength(0));
    // Both captions are checked in every row, so showing the wrong one fails as surely as showing
    // none.
    for (const caption of [RECORD_CAPTION, 'Checking your work']) {
      if (caption === shown) {
        expect(screen.getByText(caption)).toBeOnTheScreen();
      } else {
        expect(screen.queryByText(caption)).toBeNull();
      }
    }
  });
});

describe('the expert banner', () => {
  test('slides away by itself 3 seconds after the grant', async () => {
    const qid = postQuestion(service());
    await openSession(service(), qid);
    await expert(service(), qid, 'grant');
    expect(await screen.findByTestId(SessionTestIds.EXPERT_INFO_CONTAINER)).toBeOnTheScreen();

    // At 2,999 ms the banner must still be there; one more millisecond reaches the 3 seconds and
    // starts the slide.
    await advanceTimersBy(2999);
    expect(screen.getByTestId(SessionTestIds.EXPERT_INFO_CONTAINER)).toBeOnTheScreen();
    await advanceTimersBy(1);
    // It slides up for 250 ms before it goes.
    await settleNetwork(300);

    await waitFor(() =>
      expect(screen.queryByTestId(SessionTestIds.EXPERT_INFO_CONTAINER)).toBeNull(),
    );
  });
});

describe('the top bar of a live session', () => {
  const TITLE = 'Live chat with Dana R.';

  // Returns the image source itself, so that callers can compare it by identity with the asset.
  function pictureOf(button: ReturnType<typeof screen.getByRole>) {
    return within(button).UNSAFE_getByType(Image).props.source as unknown;
  }

  // The last column is the picture expected in the back button. Undefined stands for the iOS
  // button, which must contain no image at all.
  test.each<[OS, string, unknown]>([
    ['android', 'the title component, and its own back arrow', ChoiceImages.arrowBackBlack],
    ['ios', "the bar's own title text and back button", undefined],
  ])('on %s: %s; the flag picture opens flagging', async (os, _look, backPicture) => {
    // The platform is switched before the session opens, because the top bar is set up as the
    // screen appears.
    if (os === 'ios') {
      onIPhone();
    }
    await openLiveSession(service());

    const title = await screen.findByRole('header', { name: TITLE });
    // The headline style tells the two titles apart: the Android title component carries it, while
    // the bar's own text on iOS does not.
    if (os === 'android') {
      expect(title).toHaveStyle(TypoStyle.HEADLINE_6);
    } else {
      expect(title).not.toHaveStyle(TypoStyle.HEADLINE_6);
    }
    const backButtons = screen.getAllByRole('button', { name: 'Back' });
    // Android hides the layer's back button and draws an arrow in its place. If both were shown, a
    // screen reader would meet two buttons named "Back".
    expect(backButtons).toHaveLength(1);
    if (backPicture === undefined) {
      expect(within(backButtons[0]).UNSAFE_queryAllByType(Image)).toEqual([]);
    } else {
      expect(pictureOf(backButtons[0])).toBe(backPicture);
    }
    const flag = screen.getByRole('button', { name: 'Flag Expert' });
    expect(pictureOf(flag)).toBe(SessionImages.flag);

    await act(async () => fireEvent.press(flag));
    expect(await screen.findByText('Flag!')).toBeOnTheScreen();
    expect(
      screen.getByText('You are flagging this Expert for inappropriate content.', { exact: false }),
    ).toBeOnTheScreen();
  });

  test.each<[OS]>([['android'], ['ios']])(
    'on %s the back button of a running session asks before leaving',
    async (os) => {
      if (os === 'ios') {
        onIPhone();
      }
      await openLiveSession(service());

      // The press only brings up the question about leaving; the same button must not close a
      // running session outright.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));

      expect(await screen.findByText('Are you sure you want to exit this chat?')).toBeOnTheScreen();
    },
  );
});

describe('the screen reader while a modal of the session is up', () => {
  /** What the screen reader can reach of the screen beneath: title, back and flag, the chat. */
  function readableBeneath() {
    // These queries skip elements hidden from accessibility, so a count of 0 covers parts that are
    // still mounted but cannot be reached.
    return {
      title: screen.queryAllByRole('header', { name: 'Live chat with Dana R.' }).length,
      back: screen.queryAllByTestId(TestIds.BACK_BUTTON).length,
      flag: screen.queryAllByLabelText('Flag Expert').length,
      chat: screen.queryAllByText('Solve 2x + 3 = 11').length,
    };
  }
  const ALL = { title: 1, back: 1, flag: 1, chat: 1 };
  const NONE = { title: 0, back: 0, flag: 0, chat: 0 };

  test('the top bar and the chat are skipped while the modal is up, and read again after it', async () => {
    const qid = liveQuestion(service());
    await openSession(service(), qid);
    await screen.findByRole('header', { name: 'Live chat with Dana R.' });
    expect(readableBeneath()).toEqual(ALL);

    await act(async () => fireEvent.press(screen.getByLabelText('Flag Expert')));
    expect(await screen.findByText('Flag!')).toBeOnTheScreen();

    expect(readableBeneath()).toEqual(NONE);
    // The modal has a button of the same name. It is found here by role and name, while
    // readableBeneath searches by label and so does not count it.
    expect(screen.getByRole('button', { name: 'Flag Expert' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Dismiss')));
    await waitFor(() => expect(readableBeneath()).toEqual(ALL));
  });

  test('the screen follows the modal the store names, also before the modal is drawn', async () => {
    const qid = liveQuestion(service());
    await openSession(service(), qid);
    await screen.findByRole('header', { name: 'Live chat with Dana R.' });

    // Only the store is changed and no modal is opened, which shows that hiding depends on the
    // store's value and not on a modal being mounted.
    act(() => {
      store.dispatch(setCurrentModal(ModalKey.END_SESSION));
    });

    await waitFor(() => expect(readableBeneath()).toEqual(NONE));
    act(() => {
      store.dispatch(setCurrentModal(''));
    });
    await waitFor(() => expect(readableBeneath()).toEqual(ALL));
  });
});
