import { useCallback, useRef, useState } from 'react';

import { DateRangeFilterDialog, type DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';

/** One page of requests within a range; `firstCall` starts the list again. */
export type RangedQuery = (query: DateRangeTexts & { firstCall?: boolean }) => Promise<boolean>;

/**
 * A paged list of requests within a date range: its first page (whose failure offers a retry), the
 * dialog that picks another range and starts the list again (`startOver` does so for a range of the
 * page's own), and the next page for the list's end.
 * `query` must keep its identity while what it asks for stays the same.
 */
export function useRangedRequests(opening: DateRangeTexts, query: RangedQuery) {
  const range = useRef<DateRangeTexts>(opening);
  const [firstPageFailed, setFirstPageFailed] = useState(false);

  const firstPage = useCallback(async () => {
    const { startDate, endDate } = range.current;
    const received = await query({ startDate, endDate, firstCall: true });
    setFirstPageFailed(!received);
  }, [query]);

  /** Starts the list again within `dates`. */
  const startOver = (dates: DateRangeTexts) => {
    range.current = dates;
    void firstPage();
  };

  const ShowDialog = async () => {
    const chosen = await DateRangeFilterDialog.show(range.current);
    if (chosen) startOver(chosen);
  };

  const loadMore = () => {
    const { startDate, endDate } = range.current;
    return query({ startDate, endDate });
  };

  return { firstPage, startOver, firstPageFailed, ShowDialog, loadMore };
}
