/*
 * Checks that overlapping loads of a paged problem list end in page order with outdated answers
 * dropped. The fake service holds each request open until the test answers its page, so a test
 * picks the order of arrival. A request must be made before it can be answered; the titles then
 * show which pages the snapshot holds.
 */
import type { AcademyProblem } from '../../core/store/records/academy';
import { AcademyProblemType } from '../../core/store/records/academy';
import { ProblemListPaging } from './ProblemListPaging';

/**
 * Ids are the page number times ten plus the row: page 1 holds 10 and 11, page 2 holds 20 and 21.
 */
function page(number: number, size = 2): AcademyProblem[] {
  return Array.from({ length: size }, (_, index) => ({
    id: number * 10 + index,
    title: `p${number}.${index}`,
    type: AcademyProblemType.STRING,
    content: '',
    image: '',
    state: '',
    conceptName: 'c',
  }));
}

/** A service whose answers the test releases one by one. */
function deferredService() {
  // A queue per page, since page 1 is asked for by the first load and again by a refresh; the
  // oldest request is answered first.
  const pending = new Map<
    number,
    { resolve: (value: AcademyProblem[]) => void; reject: (error: unknown) => void }[]
  >();
  const asked: number[] = [];
  return {
    asked,
    loadPage: (number: number) =>
      new Promise<AcademyProblem[]>((resolve, reject) => {
        asked.push(number);
        pending.set(number, [...(pending.get(number) ?? []), { resolve, reject }]);
      }),
    async answer(number: number, problems = page(number)) {
      pending.get(number)?.shift()?.resolve(problems);
      // Lets the load waiting on this answer store its page before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function titles(paging: ProblemListPaging): string[] {
  return paging.getSnapshot().data.map((problem) => problem.title);
}

describe('ProblemListPaging', () => {
  test('a first page that arrives after the second still comes first', async () => {
    const service = deferredService();
    const paging = new ProblemListPaging({ loadPage: service.loadPage, onLoadFailed: jest.fn() });

    const first = paging.loadFirstPage();
    const next = paging.loadNextPage();
    // Page 2 enters the map before page 1, so the sort by number is what puts p1 first.
    await service.answer(2);
    await service.answer(1);
    await Promise.all([first, next]);

    expect(titles(paging)).toEqual(['p1.0', 'p1.1', 'p2.0', 'p2.1']);
  });

  test('while a refresh runs nothing more is asked; a next page asked before it is dropped', async () => {
    const service = deferredService();
    const paging = new ProblemListPaging({ loadPage: service.loadPage, onLoadFailed: jest.fn() });
    await Promise.all([paging.loadFirstPage(), service.answer(1)]);

    const next = paging.loadNextPage();
    const refresh = paging.refresh();
    await paging.loadNextPage();
    expect(service.asked).toEqual([1, 2, 1]);
    // This request was made in round 0 and the refresh began round 1, so its rows are discarded.
    await service.answer(2);
    await service.answer(1, page(1, 3));
    await Promise.all([next, refresh]);

    expect(titles(paging)).toEqual(['p1.0', 'p1.1', 'p1.2']);
    expect(paging.getSnapshot()).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
  });

  test('an empty first page does not stop paging; an empty next page does', async () => {
    const service = deferredService();
    const paging = new ProblemListPaging({ loadPage: service.loadPage, onLoadFailed: jest.fn() });
    await Promise.all([paging.loadFirstPage(), service.answer(1, [])]);

    // Zero rows set hasMore to false while page still moves to 2, so the call below returns
    // without asking.
    await Promise.all([paging.loadNextPage(), service.answer(2, [])]);
    await paging.loadNextPage();

    expect(service.asked).toEqual([1, 2]);
    expect(paging.getSnapshot()).toMatchObject({ page: 2, hasMore: false });
  });

  test('a reported state changes only the matching problem', async () => {
    const service = deferredService();
    const paging = new ProblemListPaging({ loadPage: service.loadPage, onLoadFailed: jest.fn() });
    await Promise.all([paging.loadFirstPage(), service.answer(1)]);
    const [, untouched] = paging.getSnapshot().data;

    paging.setProblemState(10, 'complete');

    expect(paging.getSnapshot().data.map((problem) => problem.state)).toEqual(['complete', '']);
    expect(paging.getSnapshot().data[1]).toBe(untouched);
  });
});
