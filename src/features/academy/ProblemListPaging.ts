import type { AcademyProblem } from '../../core/store/records/academy';

export interface ProblemListSnapshot {
  /** The problems of every page loaded, in page order. */
  data: AcademyProblem[];
  /** The last page appended. */
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

export interface ProblemListPagingInputs {
  /** Asks the service for one page of the concept's problems. */
  loadPage: (page: number) => Promise<AcademyProblem[]>;
  /** A load failed; `page` is the page that was asked for. */
  onLoadFailed: (error: unknown, page: number) => void;
}

/**
 * The pages of one concept's problem list. Pages are kept by number, so loads that overlap (a
 * first page arriving after the second, a next page arriving after a refresh began) still leave
 * the pages in order without gaps or repeats: a refresh starts over, and a next page asked for
 * before it is dropped.
 */
export class ProblemListPaging {
  private pages = new Map<number, AcademyProblem[]>();
  private snapshot: ProblemListSnapshot = {
    data: [],
    page: 1,
    refreshing: false,
    loadingMore: false,
    hasMore: true,
  };
  private readonly listeners = new Set<() => void>();
  /** Grows with every refresh; answers to requests of an earlier round are dropped. */
  private round = 0;
  private disposed = false;

  constructor(private readonly inputs: ProblemListPagingInputs) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ProblemListSnapshot => this.snapshot;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** The first page, replacing whatever page 1 held; no flag changes. */
  async loadFirstPage(): Promise<void> {
    const round = this.round;
    try {
      const problems = await this.inputs.loadPage(1);
      if (this.isCurrent(round)) {
        this.pages.set(1, problems);
        this.update({});
      }
    } catch (error) {
      this.failed(error, 1);
    }
  }

  /** The page after the last one, unless a load is under way or the end was reached. */
  async loadNextPage(): Promise<void> {
    const { refreshing, loadingMore, hasMore, page } = this.snapshot;
    if (refreshing || loadingMore || !hasMore) {
      return;
    }
    const round = this.round;
    const next = page + 1;
    this.update({ loadingMore: true });
    try {
      const problems = await this.inputs.loadPage(next);
      if (!this.isCurrent(round)) {
        this.update({ loadingMore: false });
        return;
      }
      this.pages.set(next, problems);
      this.update({ page: next, hasMore: problems.length > 0, loadingMore: false });
    } catch (error) {
      this.update({ loadingMore: false });
      this.failed(error, next);
    }
  }

  /** Starts over from page 1; paging is possible again afterwards. */
  async refresh(): Promise<void> {
    this.round += 1;
    const round = this.round;
    this.update({ refreshing: true, loadingMore: false });
    try {
      const problems = await this.inputs.loadPage(1);
      if (this.isCurrent(round)) {
        this.pages = new Map([[1, problems]]);
        this.update({ page: 1, hasMore: true, refreshing: false });
      }
    } catch (error) {
      if (this.isCurrent(round)) {
        this.update({ refreshing: false });
      }
      this.failed(error, 1);
    }
  }

  /** The progress the tutor reported for a problem; the other entries stay as they are. */
  setProblemState(problemId: number, state: string): void {
    let changed = false;
    for (const [page, problems] of this.pages) {
      if (problems.some((problem) => problem.id === problemId && problem.state !== state)) {
        changed = true;
        this.pages.set(
          page,
          problems.map((problem) => (problem.id === problemId ? { ...problem, state } : problem)),
        );
      }
    }
    if (changed) {
      this.update({});
    }
  }

  private isCurrent(round: number): boolean {
    return !this.disposed && round === this.round;
  }

  private failed(error: unknown, page: number): void {
    if (!this.disposed) {
      this.inputs.onLoadFailed(error, page);
    }
  }

  private update(changes: Partial<ProblemListSnapshot>): void {
    if (this.disposed) {
      return;
    }
    const next = { ...this.snapshot, ...changes };
    const pageNumbers = [...this.pages.keys()].filter((page) => page <= next.page);
    next.data = pageNumbers.sort((a, b) => a - b).flatMap((page) => this.pages.get(page) ?? []);
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}
