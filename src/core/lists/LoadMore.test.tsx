/*
 * Drives LoadMore with a hand-answered back end and fake timers, so a test decides when a page
 * arrives and when the footer's 16 ms check fires. Most tests go through firstPageShown, which
 * leaves three rows and an idle footer, then advance time, scroll or answer a call. The list of
 * requested page numbers shows whether the footer asked too often, too early or not at all. No
 * real layout happens here: until layOut sends sizes, a mounted footer counts as on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Platform, Text } from 'react-native';

import { AppLocalizations } from '../i18n/AppLocalizations';
import { useListenable } from '../state/useListenable';
import { ListViewBuilder, ListViewChildren } from './ListView';
import { FOOTER_HEIGHT, LoadMore, LoadMoreStatus, loadMoreTextBuilder, type LoadMoreTextBuilder } from './LoadMore';
import { NO_MORE_PAGES, PagedItems, type Page } from './PagedItems';
import { expectConsole } from '../testing/consoleTesting';

/**
 * One request the loader received, with the means to answer it later; null stands for a failed
 * load.
 */
interface Call {
  page: number;
  answer(page: Page<string> | null): Promise<void>;
}

/** A back end whose pages answer only when the test says so. */
function pagedBackend() {
  const calls: Call[] = [];
  const loader = (page: number) =>
    new Promise<Page<string> | null>((resolve) => {
      // Calls are kept in order of request, so calls[1] is the second request, whichever page it
      // asked for.
      calls.push({
        page,
        answer: async (value) => {
          // Resolving inside an awaited act lets the resulting state changes and redraws finish
          // before the test goes on.
          await act(async () => resolve(value));
        },
      });
    });
  return { calls, loader, pages: () => calls.map((call) => call.page) };
}

const localizationOf = (languageCode: 'en' | 'ar') => AppLocalizations.forLocale({ languageCode, countryCode: '' });
let englishTexts: LoadMoreTextBuilder;
let arabicTexts: LoadMoreTextBuilder;
// The tables load asynchronously, so the builders are made once, before any test installs fake
// timers.
beforeAll(async () => {
  englishTexts = loadMoreTextBuilder(await localizationOf('en'));
  arabicTexts = loadMoreTextBuilder(await localizationOf('ar'));
});

const rows = (page: number, count = 3, prefix = 'row') => Array.from({ length: count }, (_, i) => `${prefix} ${page}.${i + 1}`);
/**
 * With the default last page of 5, page 2 names 3 as the next one and page 5 answers
 * NO_MORE_PAGES.
 */
const pageOf = (page: number, last = 5): Page<string> => ({ items: rows(page), nextPage: page < last ? page + 1 : NO_MORE_PAGES });

function PagedList({ paged, textBuilder }: { paged: PagedItems<string>; textBuilder?: LoadMoreTextBuilder }) {
  useListenable(paged);
  const { items } = paged;
  // Tied to the items array: ListViewBuilder redraws its rows when the builder changes, so a new
  // array must give a new builder.
  const itemBuilder = useCallback((index: number) => <Text>{items[index]}</Text>, [items]);
  return (
    <LoadMore
      isFinish={paged.isFinish}
      onLoadMore={() => paged.loadNextPage()}
      textBuilder={textBuilder ?? englishTexts}
      child={<ListViewBuilder testID="list" itemCount={items.length} itemBuilder={itemBuilder} initialNumToRender={50} />}
    />
  );
}

const footerText = () => screen.getByTestId('load-more-text').props.children as string;
/**
 * The async act also runs promise callbacks and effects set off by the timers, which advancing the
 * clock alone would leave pending.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Tells the list it is 400 high, `content` long and scrolled to `offset`. */
function layOut(content: number, offset: number) {
  // Sends the three events LoadMore measures by. The scroll comes last and carries all the sizes
  // again, so it marks the content length as measured.
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
  fireEvent(list, 'contentSizeChange', 360, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: 400 },
    },
  });
}

/** A list whose first page (of three rows) is on screen. */
async function firstPageShown(backend = pagedBackend(), textBuilder?: LoadMoreTextBuilder) {
  // The list is rendered empty first, so the footer mounts when page 1 arrives. No fake time
  // passes here, so its first check is still pending on return.
  const paged = new PagedItems(backend.loader);
  render(<PagedList paged={paged} textBuilder={textBuilder} />);
  const first = paged.loadNextPage();
  await backend.calls[0].answer(pageOf(1));
  await first;
  return { paged, backend };
}

// The footer check and the measuring wait both depend on time; Date.now follows the fake clock
// too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadMore', () => {
  it('keeps asking while its footer shows, then says there is no more', async () => {
    const { backend } = await firstPageShown();
    expect(footerText()).toBe('wait for loading');
    // Nothing has been laid out, so the footer counts as shown and its first check asks for page
    // 2.
    await wait(16);
    expect(backend.pages()).toEqual([1, 2]);
    expect(footerText()).toBe('loading, wait for moment ...');

    // Each answer makes the footer idle again, and its redraw starts another 16 ms check. Page 5
    // ends the list, so no check follows up on it.
    for (const page of [2, 3, 4, 5]) {
      await backend.calls[page - 1].answer(pageOf(page));
      await wait(16);
    }
    expect(backend.pages()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('row 5.3')).toBeTruthy();
    expect(footerText()).toBe('no more data');
    await wait(1000);
    expect(backend.pages()).toHaveLength(5);
  });

  it('asks for the next page only once its footer is scrolled into view', async () => {
    const { backend } = await firstPageShown();
    // The footer begins at 1000 - 80 = 920, while the visible part ends at 400.
    layOut(1000, 0);
    await wait(100);
    expect(backend.pages()).toEqual([1]);

    layOut(1000, 1000 - 400 - FOOTER_HEIGHT); // the footer's top edge at the screen's bottom edge
    await wait(100);
    expect(backend.pages()).toEqual([1]);
    // At offset 520 the visible part ends at 920, exactly where the footer begins, and the
    // comparison is strict. One unit further, 920 < 921 holds and page 2 is asked for.
    layOut(1000, 1000 - 400 - FOOTER_HEIGHT + 1);
    await wait(16);
    expect(backend.pages()).toEqual([1, 2]);
  });

  it('waits for the rows just added to be measured before it asks again', async () => {
    const { backend } = await firstPageShown();
    // This scroll comes before the request, so it does not count as reaching the end during
    // loading, and no immediate follow-up is due.
    layOut(1000, 600);
    await wait(16);
    await backend.calls[1].answer(pageOf(2));
    // 100 ms is within the 250 ms the footer waits for a new length, so its check keeps
    // rescheduling itself instead of asking.
    await wait(100);
    // Still measured with the first page's length, the footer would seem on screen.
    expect(backend.pages()).toEqual([1, 2]);
    // The footer now begins at 1920, below the visible end at 1000, so it stays quiet.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 360, 2000);
    await wait(100);
    expect(backend.pages()).toEqual([1, 2]);
  });

  it('asks again once a page is in when the end was reached while it was on its way', async () => {
    const { backend } = await firstPageShown();
    await wait(16);
    expect(backend.pages()).toEqual([1, 2]);
    // Scrolled to the end while page 2 loads; its rows, measured after the scroll stopped, push the
    // footer below the screen.
    layOut(1000, 600);
    // The scroll during loading was remembered, so page 3 is requested as soon as page 2 is in,
    // without waiting for a check. Starting that request clears the memory, which is why page 3
    // leads to no further one.
    await backend.calls[1].answer(pageOf(2));
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 360, 2000);
    expect(backend.pages()).toEqual([1, 2, 3]);
    expect(footerText()).toBe('loading, wait for moment ...');
    // Once: page 3 in, and no scroll since, the footer waits below the screen.
    await backend.calls[2].answer(pageOf(3));
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 360, 3000);
    await wait(1000);
    expect(backend.pages()).toEqual([1, 2, 3]);
    expect(footerText()).toBe('wait for loading');
  });

  it('shows a failure, asks nothing more by itself, and asks again at once when tapped', async () => {
    const { backend } = await firstPageShown();
    await wait(16);
    // A null page makes the load count as failed. Checks act on an idle footer alone, so time
    // passing does not retry.
    await backend.calls[1].answer(null);
    expect(footerText()).toBe('load fail, tap to retry');
    await wait(1000);
    expect(backend.pages()).toEqual([1, 2]);

    // A tap skips the delay: the request is out before the press returns, and it is for page 2
    // again because the failure did not advance the list.
    fireEvent.press(screen.getByTestId('load-more-footer'));
    expect(backend.pages()).toEqual([1, 2, 2]);
    expect(footerText()).toBe('loading, wait for moment ...');
    await backend.calls[2].answer(pageOf(2));
    expect(screen.getByText('row 2.1')).toBeTruthy();
  });

  it('counts a loader that throws as a failure', async () => {
    // loadMore catches the rejection and warns, so the warning is part of the expected result.
    expectConsole('warn', /^Loading the next page failed boom/);
    render(
      <LoadMore
        isFinish={false}
        onLoadMore={() => Promise.reject(new Error('boom'))}
        textBuilder={englishTexts}
        child={<ListViewChildren items={rows(1).map((row) => <Text key={row}>{row}</Text>)} />}
      />,
    );
    await wait(16);
    expect(footerText()).toBe('load fail, tap to retry');
  });

  it('asks for one page only, however fast the footer is scrolled to and tapped', async () => {
    const { backend, paged } = await firstPageShown();
    // Both scrolls fall within one check period; the second finds a timer already running and
    // starts none.
    layOut(1000, 800);
    layOut(1000, 820);
    await wait(16);
    layOut(1000, 840);
    // The footer is loading by now, so the press handler ignores the tap.
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await wait(100);
    // While a load is under way, callers get the same promise back, so no further request reaches
    // the back end.
    expect(paged.loadNextPage()).toBe(paged.loadNextPage());
    expect(backend.pages()).toEqual([1, 2]);
  });

  it('drops a page that answers after the list was reset', async () => {
    const { backend, paged } = await firstPageShown();
    await wait(16);
    expect(backend.pages()).toEqual([1, 2]);

    // A new filter: the list starts again while page 2 of the old one is on its way.
    let refreshed = Promise.resolve(false);
    // The callback returns nothing, which keeps act synchronous. Handing it the promise would make
    // it wait for a page that is answered further down.
    act(() => {
      refreshed = paged.refresh();
    });
    // Requests so far are 1, 2 and the refreshed 1, so index 2 is the new list's first page and
    // index 1 the old page 2.
    await backend.calls[2].answer({ items: rows(1, 3, 'new'), nextPage: 2 });
    await refreshed;
    await backend.calls[1].answer(pageOf(2));

    expect(paged.items).toEqual(rows(1, 3, 'new'));
    expect(screen.queryByText('row 2.1')).toBeNull();
    expect(screen.queryByText('row 1.1')).toBeNull();
    // The old page's end left the footer ready for the new list's next page.
    expect(footerText()).not.toBe('load fail, tap to retry');
    await wait(16);
    // The last 2 belongs to the new list, asked for by the footer once the old request had ended.
    expect(backend.pages()).toEqual([1, 2, 1, 2]);
  });

  it('shows no footer and asks nothing for an empty list', async () => {
    const backend = pagedBackend();
    const paged = new PagedItems(backend.loader);
    // Without rows LoadMore adds no footer row, and without a mounted footer no check is started;
    // the owner has to load the first page.
    render(<PagedList paged={paged} />);
    await wait(1000);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(backend.pages()).toEqual([]);
  });

  it('resumes paging when a finished list has pages again', async () => {
    const onLoadMore = jest.fn(async () => true);
    const list = (isFinish: boolean) => (
      <LoadMore
        isFinish={isFinish}
        onLoadMore={onLoadMore}
        textBuilder={englishTexts}
        child={<ListViewChildren items={[<Text key="a">a</Text>]} />}
      />
    );
    render(list(true));
    await wait(100);
    expect(footerText()).toBe('no more data');
    // A finished footer is neither failed nor idle, so tapping it does nothing.
    fireEvent.press(screen.getByTestId('load-more-footer'));
    expect(onLoadMore).not.toHaveBeenCalled();

    // Dropping isFinish turns the status back to idle, and the redrawn footer starts a check that
    // fires after 16 ms.
    screen.rerender(list(false));
    await wait(16);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows any other kind of child as it is', () => {
    // A child that is neither of the two list components is returned untouched, so it gets no
    // paging.
    render(<LoadMore isFinish={false} onLoadMore={async () => true} textBuilder={englishTexts} child={<Text>plain</Text>} />);
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('changes nothing once the list has left the screen', async () => {
    const error = jest.spyOn(console, 'error');
    const { backend } = await firstPageShown();
    await wait(16);
    // Unmounting marks the state as removed, so the late answer ends loadMore before it touches
    // the status or asks again.
    screen.unmount();
    await backend.calls[1].answer(pageOf(2));
    await wait(100);
    expect(backend.pages()).toEqual([1, 2]);
    expect(error).not.toHaveBeenCalled();
  });

  // The two ways a load can leave the footer without a next request: a failed page and the last
  // page. The idle and loading texts are checked on the way.
  it.each([
    ['failure', null, 'حدث خطأ ما'],
    ['last page', { items: ['x'], nextPage: NO_MORE_PAGES }, 'لا يوجد مزيد من البيانات'],
  ])('shows the Arabic text of a %s', async (_, answer, text) => {
    const { backend } = await firstPageShown(pagedBackend(), arabicTexts);
    expect(footerText()).toBe('في انتظار التحميل');
    await wait(16);
    expect(footerText()).toBe('جاري التحميل....');
    await backend.calls[1].answer(answer);
    expect(footerText()).toBe(text);
  });

  it.each(['android', 'ios', 'web'] as const)('speaks Arabic whenever the app does, on %s too', async (os) => {
    // The texts come from the localisation passed in, so replacing the platform name must not
    // change them.
    jest.replaceProperty(Platform, 'OS', os);
    const [en, ar] = await Promise.all((['en', 'ar'] as const).map(localizationOf));
    expect([loadMoreTextBuilder(en)(LoadMoreStatus.nomore), loadMoreTextBuilder(ar)(LoadMoreStatus.nomore)]).toEqual(['no more data', 'لا يوجد مزيد من البيانات']);
  });
});
