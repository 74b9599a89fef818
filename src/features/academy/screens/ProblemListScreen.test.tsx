/*
 * Checks the problem list on a fake service: how a row presents its problem, how pages are
 * requested and joined, and what a tap opens. `walkToProblems` goes down to the list of concept
 * 1111, so a test that needs its own problems stores them under that id before the walk.
 * `reachEnd` and `pullToRefresh` then stand in for the gestures that request pages. The paging
 * tests compare the service's request log with the data the list holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import type { WireAcademyProblem } from '../../../../fake-service/routes/academy';
import { setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { AcademyTestIds } from '../../../ui/testIds';
import {
  academyState,
  eventsNamed,
  untilRequested,
  walkToProblems,
  withFeatures,
} from '../academyTestKit';

const service = setUpApiService({ signedIn: true });
const PROBLEMS = '/cbs/concepts/:id/problems';

/**
 * Page numbers in the order they were asked for, as strings and with repeats kept, so a retry
 * shows up as a second '2'.
 */
function requestedPages(): string[] {
  return service()
    .requestsTo('GET', PROBLEMS)
    .map((request) => String(request.query.page));
}

function rows() {
  return screen.getAllByTestId(AcademyTestIds.PROBLEM_ITEM);
}

/** The problems the list holds; it draws only the first ten until it is laid out. */
function listed(): { title: string }[] {
  // This query also matches components, not just host elements, so the first match is the outer
  // list, whose data property can be read.
  const [list] = screen.UNSAFE_getAllByProps({ testID: AcademyTestIds.PROBLEM_LIST });
  return list.props.data as { title: string }[];
}

/**
 * Calls the list's end handler directly; no scrolling or layout is involved.
 */
async function reachEnd(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(AcademyTestIds.PROBLEM_LIST), 'endReached'));
}

async function pullToRefresh(): Promise<void> {
  const list = screen.getByTestId(AcademyTestIds.PROBLEM_LIST);
  // The refresh control is an element held in the list's properties, so its handler is reached
  // through them.
  await act(async () => list.props.refreshControl.props.onRefresh());
}

/**
 * The changes are spread last and override the defaults. The mixed case of concept_name lets the
 * tap test see how a title is capitalised.
 */
function problem(id: number, changes: Partial<WireAcademyProblem>): WireAcademyProblem {
  return {
    id,
    title: `Problem ${id}`,
    type: 'string',
    content: `${id} + 1`,
    image: '',
    state: '',
    concept_name: 'one-step EQUATIONS',
    ...changes,
  };
}

beforeEach(() => {
  withFeatures(service(), ['academy']);
  academyState(service()).modal = null;
});

describe('the problem list', () => {
  test('shows each thumbnail kind, the status labels and the announced labels', async () => {
    academyState(service()).problems['1111'] = [
      problem(1, { type: 'latex', content: 'x+2=5', state: 'started' }),
      problem(2, { type: 'image', image: 'https://static.kelvo.com/p2.png', state: 'complete' }),
      problem(3, { type: 'image', image: '' }),
      problem(4, { type: 'string', content: 'Plain 4 + 4', state: 'new' }),
      problem(5, { type: 'video' }),
    ];
    await walkToProblems();

    // An empty state and 'new' have no status text, which leaves two spaces after the colon.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Academy Lesson: In Progress, Problem 1',
      'Academy Lesson: Completed, Problem 2',
      'Academy Lesson:  Problem 3',
      'Academy Lesson:  Problem 4',
      'Academy Lesson:  Problem 5',
    ]);
    // Of the five problems just the latex one is drawn in a web view, with its content set between
    // dollar signs.
    const thumbnails = getFakePlatform().webView.shownViews();
    expect(thumbnails).toHaveLength(1);
    const page = 'html' in thumbnails[0].props.source ? thumbnails[0].props.source.html : '';
    expect(page).toContain('$x+2=5$');
    expect(thumbnails[0].props.customStyle).toBe(
      'body { display: flex; align-items: center; justify-content: center; }',
    );
    // The thumbnail's text is hidden from accessibility, so the query has to ask for hidden
    // elements.
    expect(screen.getByText('Plain 4 + 4', { includeHiddenElements: true })).toBeTruthy();
  });

  test('pages until a page comes back empty, then asks for nothing until a pull to refresh', async () => {
    await walkToProblems();
    // The service's own list has 12 problems: 10 on page 1, 2 on page 2 and none on page 3.
    expect(listed()).toHaveLength(10);

    await reachEnd();
    await waitFor(() => expect(listed()).toHaveLength(12));
    await reachEnd();
    await untilRequested(service(), 'GET', PROBLEMS, 3);
    // Page 3 came back empty, so these two ends must not add a request.
    await reachEnd();
    await reachEnd();
    expect(requestedPages()).toEqual(['1', '2', '3']);

    // A refresh starts again at page 1 and replaces the rows, taking the list from 12 back to 10,
    // and lets the next end ask for page 2 again.
    await pullToRefresh();
    await waitFor(() => expect(requestedPages()).toHaveLength(4));
    await waitFor(() => expect(listed()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(listed()).toHaveLength(12));
    expect(requestedPages()).toEqual(['1', '2', '3', '1', '2']);
    // Twelve different titles show that no problem was listed twice after the refresh.
    expect(new Set(listed().map((entry) => entry.title)).size).toBe(12);
  });

  test('a refused next page is asked for again at the next end', async () => {
    await walkToProblems();
    // Queued once page 1 is in, so the refusal meets page 2.
    service().respondOnce('GET', PROBLEMS, refusal(500, { message: 'down' }));

    await reachEnd();
    await waitFor(() => expect(eventsNamed('View Academy Error')).toHaveLength(1));
    expect(eventsNamed('View Academy Error')[0].properties).toMatchObject({
      action: 'get_problem_list',
      page_number: 2,
    });
    await reachEnd();

    await waitFor(() => expect(listed()).toHaveLength(12));
    // A failure does not move the page number on: 2 is asked for twice, and the second answer
    // completes the list.
    expect(requestedPages()).toEqual(['1', '2', '2']);
  });

  test('a tap opens the tutor titled by the concept and records the problem', async () => {
    academyState(service()).problems['1111'] = [problem(7, {})];
    await walkToProblems();

    fireEvent.press(rows()[0]);

    // 'one-step EQUATIONS' gives 'One-step Equations': the hyphen does not start a new word, and
    // the remaining letters are lowered.
    expect(await screen.findByText('One-step Equations')).toBeTruthy();
    expect(eventsNamed('Academy Select Problem')[0].properties).toMatchObject({ problem_id: 7 });
  });
});
