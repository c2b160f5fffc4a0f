import { useCallback, useRef, useState } from 'react';

import { DateRangeFilterDialog, type DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';

/** One page of requests within a range; `firstCall` starts the list again. */
export type RangedQuery = (query: DateRangeTexts & { firstCall?: boolean }) => Promise<boolean>;

/**
 * A paged list of requests within a date range: its first page (whose failure offers a retry), the
 * dialog that picks another range and starts the list again (`startOver` does so for a range of the
 * page's own), and the next page for the list's end. A range picked and then cancelled stays the
 * page's for the dialog's next opening and the next search, while every page of the list on screen
 * goes on with the range of its first page.
 * `query` must keep its identity while what it asks for stays the same.
 */
export function useRangedRequests(opening: DateRangeTexts, query: RangedQuery) {
  // The range of the list on screen, and the one picked last in the dialog.
  const range = useRef<DateRangeTexts>(opening);
  const picked = useRef<DateRangeTexts>(opening);
  const [firstPageFailed, setFirstPageFailed] = useState(false);

  const firstPage = useCallback(async () => {
    const { startDate, endDate } = range.current;
    const received = await query({ startDate, endDate, firstCall: true });
    setFirstPageFailed(!received);
  }, [query]);

  /** Starts the list again within `dates`. */
  const startOver = (dates: DateRangeTexts) => {
    range.current = dates;
    picked.current = dates;
    void firstPage();
  };

  const ShowDialog = async () => {
    const { range: chosen, searched } = await DateRangeFilterDialog.show(picked.current);
    picked.current = chosen;
    if (searched) startOver(chosen);
  };

  const loadMore = () => {
    const { startDate, endDate } = range.current;
    return query({ startDate, endDate });
  };

  return { firstPage, startOver, firstPageFailed, ShowDialog, loadMore };
}
