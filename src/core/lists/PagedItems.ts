import { Holder, type Ticket } from '../state/Holder';

/** One page as the back end gave it, and the number of the page after it (-1: this was the last). */
export interface Page<T> {
  items: readonly T[];
  nextPage: number;
}

/** Fetches one page by number; null when the page could not be had. */
export type PageLoader<T> = (page: number) => Promise<Page<T> | null>;

/** The marker of a list with no further page. */
export const NO_MORE_PAGES = -1;

/**
 * The rows of a paged list and its page counter, for the owner of a `LoadMore`. A page is asked for
 * once at a time, and a page that answers after the list was reset is dropped, never appended to the
 * new list.
 */
export class PagedItems<T> extends Holder {
  items: readonly T[] = [];
  nextPage: number;
  private pending: Promise<boolean> | null = null;

  constructor(
    private loader: PageLoader<T>,
    private readonly firstPage = 1,
  ) {
    super();
    this.nextPage = firstPage;
  }

  /** No further page: the `isFinish` of the list. */
  get isFinish(): boolean {
    return this.nextPage === NO_MORE_PAGES;
  }

  /**
   * Fetches the next page and appends it. True when it was appended, or when it was dropped because the
   * list has been reset since (the new list has nothing wrong with it); false when it failed. Asked
   * again while a page is on its way, it waits for that same page.
   */
  loadNextPage(): Promise<boolean> {
    if (this.isFinish) return Promise.resolve(true);
    this.pending ??= this.fetch(this.ticket('list'), this.nextPage);
    return this.pending;
  }

  /** Forgets the rows and starts again from the first page, with another loader when given one. */
  reset(loader?: PageLoader<T>): void {
    if (loader) this.loader = loader;
    this.forget('list');
    this.pending = null;
    this.items = [];
    this.nextPage = this.firstPage;
    this.notifyListeners();
  }

  /** Resets, then fetches the first page. */
  refresh(loader?: PageLoader<T>): Promise<boolean> {
    this.reset(loader);
    return this.loadNextPage();
  }

  private async fetch(list: Ticket, page: number): Promise<boolean> {
    let answer: Page<T> | null = null;
    try {
      answer = await this.loader(page);
    } catch (error) {
      console.warn(`Loading page ${page} failed`, error);
    }
    if (!list.current) return true;
    this.pending = null;
    if (!answer) return false;
    this.items = [...this.items, ...answer.items];
    this.nextPage = answer.nextPage;
    this.notifyListeners();
    return true;
  }
}
