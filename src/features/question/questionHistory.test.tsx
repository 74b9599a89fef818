/*
 * Exercises the question list, its rows and the sample session against a fake service, checking
 * what is on screen as well as the requests, pushes and analytics events that result. The screen
 * tests seed the service's state, launch the signed-in app, open a screen through the Question
 * feature and then scroll, pull or press. Seeding comes before opening because the first load
 * starts with the screen. Paging is judged by the recorded `page` values, since row counts alone
 * would not reveal a repeated or needless request. The row table needs no app: it calls the label
 * and colour functions directly.
 */
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakeKelvoService } from '../../../fake-service';
import { json, text } from '../../../fake-service';
import { deferred } from '../../core/http/testSupport';
import { homeOf } from '../../../fake-service/routes/home';
import {
  askingOf,
  explainedQuestion,
  textMessage,
  type WireQuestion,
} from '../../../fake-service/routes/questionRecords';
import { FeatureName, SESSION_SCREEN_COMPONENT_ID } from '../../core/constants';
import { Navigation } from '../../platform/navigation';
import { FeatureManager } from '../../core/features';
import { QuestionState, QuestionType, type Question } from '../../core/store/records/question';
import { ChatIconImages } from '../../ui/chat/images';
import { expectPicture } from '../../ui/components/pictureTestKit';
import { Color } from '../../ui/styles';
import { QuestionTestIds } from '../../ui/testIds';
import { HOME_SCREEN_ID, type LaunchedApp } from '../common/commonTestKit';
import { eventsNamed } from '../auth/testSupport';
import { getItemColor, getItemContent } from './components/QuestionItem';
import { launchOnHome, pushesOf, setUpAskFlowService, withFeatures } from './questionTestKit';

/**
 * This is a getter rather than the service itself, so tests call it while they run, after the
 * set-up has done its work.
 */
const service = setUpAskFlowService();

const SESSION_SCREEN = 'session.components.name.SessionScreen';
const CAPTURE_SCREEN = 'question.components.name.CapturePhotoScreen';

/**
 * Throws when the feature is absent, so a registration problem shows up by name instead of as a
 * call on undefined.
 */
function question() {
  const feature = FeatureManager.getFeature(FeatureName.QUESTION);
  if (!feature) {
    throw new Error('The Question feature is not registered');
  }
  return feature;
}

/** The student has `count` questions, newest first, four to a page. */
function withQuestions(fake: FakeKelvoService, count: number): WireQuestion[] {
  // With pages of four, six questions come as a page of 4, a page of 2 and then an empty page 3.
  askingOf(fake.state).page_size = 4;
  const now = Math.floor(Date.now() / 1000);
  // Ids fall from 900 while the creation times go back an hour per row, so index 0 has both the
  // highest id and the newest time.
  const questions = Array.from({ length: count }, (_, index) =>
    explainedQuestion(
      fake.state,
      900 - index,
      7,
      `Question ${index + 1}`,
      'Algebra',
      now - index * 3600,
    ),
  );
  // The service's state and the caller share this one array and its records. Tests rely on that:
  // adding to the array or changing a record later alters what the service answers next.
  askingOf(fake.state).questions = questions;
  return questions;
}

/**
 * Keeps repeats and order, so asking twice for page 2 shows as '2', '2'. The values are compared
 * as strings.
 */
function requestedPages(fake: FakeKelvoService): string[] {
  return fake.requestsTo('GET', '/questions').map((request) => String(request.query.page));
}

function rows() {
  return screen.queryAllByTestId(QuestionTestIds.QUESTION_ITEM);
}

function list() {
  return screen.getByTestId(QuestionTestIds.QUESTION_LIST);
}

/**
 * Returns without waiting for a spinner to go, which suits the cases where the answer is held back
 * or no request is expected.
 */
async function reachEnd(): Promise<void> {
  await act(async () => fireEvent(list(), 'onEndReached'));
}

/** Scrolls to the end and waits until the page it asked for (if any) has been answered. */
async function reachEndAndSettle(): Promise<void> {
  await reachEnd();
  // When nothing was asked for there is no spinner and this passes at once, so the helper also
  // works past the last page.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
}

/** Pulls the list down and waits until the refresh has ended, as its spinner shows. */
async function pullToRefresh(): Promise<void> {
  await act(async () => fireEvent(list(), 'refresh'));
  // The list is looked up again on each try, so that the current `refreshing` prop is read and not
  // one from an earlier render.
  await waitFor(() => expect(list().props.refreshing).toBe(false));
}

async function openHistory(): Promise<LaunchedApp> {
  const launched = await launchOnHome();
  await act(() => question().openQuestionList(HOME_SCREEN_ID, { type: QuestionType.HISTORY }));
  // The title proves that the screen is up, not that rows have arrived; callers wait for those
  // themselves.
  await screen.findByText('My History');
  return launched;
}

describe('the question history', () => {
  test('loads page by page until a page comes back empty, and starts over on a refresh', async () => {
    withQuestions(service(), 6);
    await openHistory();
    await waitFor(() => expect(rows()).toHaveLength(4));

    await reachEndAndSettle();
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Page 2 brought 2 rows, fewer than the page size, yet page 3 is still requested: an empty
    // page ends the list, not a short one.
    await reachEndAndSettle();
    await waitFor(() => expect(requestedPages(service())).toEqual(['1', '2', '3']));
    // Page 3 was empty, so reaching the end once more must add no request.
    await reachEndAndSettle();
    expect(requestedPages(service())).toEqual(['1', '2', '3']);

    // The refresh goes back to page 1, replaces the 6 rows with the first 4 and lifts the end
    // mark, so page 2 can be requested again.
    await pullToRefresh();
    await waitFor(() => expect(requestedPages(service())).toHaveLength(4));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await reachEndAndSettle();
    await waitFor(() => expect(requestedPages(service())).toEqual(['1', '2', '3', '1', '2']));
    await waitFor(() => expect(rows()).toHaveLength(6));
  });

  test('asks for the same page again after a failed one', async () => {
    withQuestions(service(), 6);
    await openHistory();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Queued after page 1 has arrived, so that the failure falls on page 2.
    service().respondOnce('GET', '/questions', text(502, 'Bad gateway'));

    await reachEndAndSettle();
    await waitFor(() => expect(requestedPages(service())).toEqual(['1', '2']));
    // A failed page leaves the rows already loaded in place.
    expect(rows()).toHaveLength(4);
    await reachEndAndSettle();

    await waitFor(() => expect(rows()).toHaveLength(6));
    // The failed attempt did not move the page on: the second '2' is the retry, and page 3 was not
    // skipped to.
    expect(requestedPages(service())).toEqual(['1', '2', '2']);
  });

  test('shows only the spinner while empty, and asks for no page before the first', async () => {
    withQuestions(service(), 6);
    // Holds the first answer back so that the list can be examined while it is still loading.
    const firstPage = deferred();
    service().respondOnce('GET', '/questions', async () => {
      await firstPage.promise;
      return json([]);
    });
    await openHistory();

    // The first request must be out before the end is reached; otherwise the check below would not
    // show that a pending load blocks another one.
    await waitFor(() => expect(requestedPages(service())).toEqual(['1']));
    expect(screen.getByTestId(QuestionTestIds.QUESTION_LIST_EMPTY_STATE)).toBeTruthy();
    await reachEnd();
    expect(requestedPages(service())).toEqual(['1']);
    // Lets the held request finish within the test; its empty answer must end the spinner too.
    firstPage.resolve();
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
  });

  test('a question posted between two pages does not repeat the row it pushes onto the next page', async () => {
    const questions = withQuestions(service(), 6);
    await openHistory();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const now = Math.floor(Date.now() / 1000);
    // The service now holds 950, 900, 899, 898 on page 1 and 897, 896, 895 on page 2. Row 897 is
    // already shown from the old page 1, so page 2 adds just two rows: 4 + 2 = 6.
    questions.unshift(
      explainedQuestion(service().state, 950, 7, 'Posted meanwhile', 'Algebra', now),
    );

    await reachEndAndSettle();

    await waitFor(() => expect(requestedPages(service())).toEqual(['1', '2']));
    expect(rows()).toHaveLength(6);
  });

  test.each([
    ['fails', text(502, 'Bad gateway')],
    ['is empty', json([])],
  ])('the spinner ends when the first page %s, and a pull loads it again', async (_case, reply) => {
    withQuestions(service(), 2);
    // Covers a single request, so the later pull gets the two seeded questions.
    service().respondOnce('GET', '/questions', reply);
    await openHistory();

    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    expect(screen.getByTestId(QuestionTestIds.QUESTION_LIST_EMPTY_STATE)).toBeTruthy();
    await pullToRefresh();
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  test('a row opens its session, and coming back reloads that row', async () => {
    // `first` is the very record the service answers with, which lets the test change the question
    // while its session is open.
    const [first] = withQuestions(service(), 2);
    const launched = await openHistory();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(eventsNamed('View My Questions')).toHaveLength(1);

    await act(async () => fireEvent.press(rows()[0]));
    // Matched loosely because the push may carry further properties that this test does not pin
    // down.
    expect(pushesOf(launched, SESSION_SCREEN)).toEqual([
      expect.objectContaining({ questionId: first.qid, fromAskFlow: false }),
    ]);

    // The session ends while it is open; closing it brings the history back.
    first.state = 'dead';
    first.discussion = { status: 'expired', started: first.created, duration: 900, flagged: true };
    // Counted before the pop, because the question may already have been requested while its
    // session was open; the difference then isolates the reload on return.
    const asked = service().requestsTo('GET', `/questions/${first.qid}`).length;
    await act(() => Navigation.pop(SESSION_SCREEN_COMPONENT_ID));

    await waitFor(() => expect(screen.getByText('Flagged by User')).toBeTruthy());
    expect(service().requestsTo('GET', `/questions/${first.qid}`)).toHaveLength(asked + 1);
    // The view event is sent again when the history reappears, not just when it is first opened.
    expect(eventsNamed('View My Questions')).toHaveLength(2);
  });
});

describe('the sample list', () => {
  test('shows the rows it was given, asks nothing and opens the sample session', async () => {
    const launched = await launchOnHome();
    const [sample] = homeOf(service().state).samples;
    // The service's record has wire-style fields, so the camel-case title the row reads is added
    // by hand and the cast bridges the two shapes.
    const sampleQuestions = [
      { ...sample, subjectTitle: 'Geometry', title: 'Area of a circle' } as unknown as Question,
    ];
    await act(() =>
      question().openQuestionList(HOME_SCREEN_ID, { type: QuestionType.SAMPLE, sampleQuestions }),
    );
    await screen.findByText('Sample Sessions');

    expect(screen.getByTestId(QuestionTestIds.QUESTION_ITEM_STATUS_LABEL)).toHaveTextContent(
      'Featured',
    );
    expect(screen.getByText('Area of a circle')).toBeTruthy();
    await pullToRefresh();
    await reachEnd();
    // Neither the pull nor the end of the list may cause a request: these rows were handed in and
    // have no pages behind them.
    expect(requestedPages(service())).toEqual([]);
    expect(eventsNamed('View My Questions')).toHaveLength(1);

    await act(async () => fireEvent.press(rows()[0]));
    expect(pushesOf(launched, 'question.components.name.SampleSessionScreen')).toEqual([
      { questionId: sample.qid },
    ]);
  });
});

describe('a history row', () => {
  // Built anew for each case so that `created` is 120 seconds before that case runs, which gives
  // "2 minutes ago". The state is left out because every case supplies it.
  const base = () =>
    ({
      qid: 1,
      title: 'Solve it',
      subjectTitle: 'Algebra',
      attachmentUrl: '',
      created: Math.floor(Date.now() / 1000) - 120,
      answered: false,
      flagged: false,
      expert: { uid: 9, name: 'Dana R.' },
    }) as Question;
  // A discussion that began and was not flagged. The flag exists both here and on the question,
  // and the cases below tell the two apart.
  const started = { status: 'expired', started: 1, duration: 900, flagged: false } as const;

  // For a dead question the order of precedence matters: a flagged discussion gives "Flagged by
  // User" even if the question is flagged too, then a flagged question gives "Expert Flagged",
  // then a started discussion gives "Incomplete Session", and with none of these it is "Match
  // Failed".
  test.each([
    [
      'connecting',
      { state: QuestionState.CONNECTING },
      'Connecting',
      'Expert match in progress...',
      Color.YELLOW,
    ],
    [
      'in progress',
      { state: QuestionState.IN_PROGRESS },
      'In Progress',
      'Algebra - by Dana R.',
      Color.ACCENT,
    ],
    [
      'explained',
      { state: QuestionState.EXPLAINED, answered: true },
      'Completed',
      'Algebra - by Dana R.',
      Color.PRIMARY,
    ],
    [
      'flagged by both',
      { state: QuestionState.DEAD, flagged: true, discussion: { ...started, flagged: true } },
      'Flagged by User',
      'Algebra - by Dana R.',
      Color.RED_LIGHT,
    ],
    [
      'flagged by the expert after a start',
      { state: QuestionState.DEAD, flagged: true, discussion: started },
      'Expert Flagged',
      'Algebra - by Dana R.',
      Color.GRAY,
    ],
    [
      'started but unanswered',
      { state: QuestionState.DEAD, discussion: started },
      'Incomplete Session',
      'Algebra - by Dana R.',
      Color.GRAY,
    ],
    [
      'never matched',
      { state: QuestionState.DEAD, expert: undefined },
      'Match Failed',
      'Algebra',
      Color.RED_LIGHT,
    ],
    [
      'without an expert',
      { state: QuestionState.IN_PROGRESS, expert: undefined },
      'In Progress',
      'Algebra - by ',
      Color.ACCENT,
    ],
  ])('%s', (_case, change, statusLabel, body, colour) => {
    // The change is spread last, so `expert: undefined` really removes the expert of the base row.
    const row = { ...base(), ...change } as Question;
    expect(getItemContent(QuestionType.HISTORY, row)).toEqual({
      statusLabel,
      body,
      message: '2 minutes ago',
    });
    expect(getItemColor(row)).toBe(colour);
  });
});

describe('the sample session', () => {
  // Changes the seeded sample in place, so it has to be called before the sample session is
  // opened.
  function sampleWith(count: number, attachment = true): WireQuestion {
    const [sample] = homeOf(service().state).samples;
    sample.attachment_url = attachment ? 'https://static.kelvo.com/questions/101.jpg' : '';
    // Times rise by one second per message to give them a definite order; a count of 0 yields an
    // empty conversation.
    sample.messages = Array.from({ length: count }, (_, index) =>
      textMessage(
        service().state,
        5000 + index,
        index % 2 === 0 ? 9001 : 0,
        `Message ${index + 1}`,
        sample.created + index,
      ),
    );
    return sample;
  }

  // Waits for the sample's own title, so that tests can count messages straight away without
  // waiting again.
  async function openSample(sample: WireQuestion): Promise<void> {
    await launchOnHome();
    await act(() => question().goToSampleSessionScreen(HOME_SCREEN_ID, sample.qid));
    await screen.findByText('Brevia');
    await screen.findByText(sample.title);
  }

  function shownMessages(): number {
    // The pattern is anchored at both ends, so a text that merely contains "Message 1" is not
    // counted.
    return screen.queryAllByText(/^Message \d+$/).length;
  }

  test('reveals the messages five at a time by the pill with its down arrow, then invites the student to ask', async () => {
    await openSample(sampleWith(7, false));

    // Five of the seven are shown, and the invitation stays away while messages remain hidden.
    expect(shownMessages()).toBe(5);
    expect(screen.queryByText('Ask Now')).toBeNull();
    const readMore = screen.getByRole('button', { name: 'Read More' });
    expectPicture(readMore, ChatIconImages.arrowDown);
    await act(async () => fireEvent.press(readMore));

    // The second step has just two messages left to reveal, after which the pill gives way to the
    // invitation.
    expect(shownMessages()).toBe(7);
    expect(screen.queryByText('Read More')).toBeNull();
    expect(screen.getByText('Ready to work on your own problem?')).toBeTruthy();
  });

  // Five is the boundary: it fills the first step exactly, so nothing is left for a pill to
  // reveal.
  test.each([
    ['exactly five messages', 5, 5],
    ['no messages', 0, 0],
  ])('with %s shows them all and the invitation at once', async (_case, count, shown) => {
    await openSample(sampleWith(count, false));

    expect(shownMessages()).toBe(shown);
    expect(screen.queryByText('Read More')).toBeNull();
    expect(await screen.findByText('Ask Now')).toBeTruthy();
  });

  test('"Ask Now" takes the camera road even when writing is enabled', async () => {
    // Set before the launch, so that the app's status request already reports both features.
    withFeatures(service(), ['english-subject', 'stem-subject']);
    // Without messages "Ask Now" is there at once, with no pill to press first.
    const sample = sampleWith(0);
    // Launched here and not through `openSample`, which does not return the app whose pushes are
    // checked below.
    const launched = await launchOnHome();
    await act(() => question().goToSampleSessionScreen(HOME_SCREEN_ID, sample.qid));
    const askNow = await screen.findByText('Ask Now');
    await act(async () => fireEvent.press(askNow));

    await waitFor(() => expect(pushesOf(launched, CAPTURE_SCREEN)).toHaveLength(1));
    expect(service().requestsTo('GET', '/es/askers/me')).toEqual([]);
  });
});
