import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openUncheckedRoute, useScreenContext } from '../../core/navigation/navigation';
import { AppTheme } from '../../core/theme';
import { DialogButton } from '../../core/dialogs/DialogButton';
import { useLocalizations } from '../../core/i18n/AppLocalizations';
import { useListenable } from '../../core/state/useListenable';
import { format, timeagoLocale } from '../../core/time/timeago';
import { AppBar } from '../../core/ui/AppBar';
import { ListViewBuilder } from '../../core/lists/ListView';
import { LoadMore, loadMoreTextBuilder } from '../../core/lists/LoadMore';
import { NO_MORE_PAGES, PagedItems, type Page } from '../../core/lists/PagedItems';
import { useTranslate } from '../../core/i18n/useTranslate';

interface SampleOrder {
  id: number;
  /** When it was made, in milliseconds. */
  at: number;
}

const MINUTE = 60_000;
// How long ago each row of a page was made, so the rows show every kind of relative time.
const AGES = [0.2, 1, 5, 40, 70, 300, 1500, 2880, 14_400, 50_000, 100_000, 400_000, 600_000, 2_000_000].map((m) => m * MINUTE);

function ordersOf(page: number, size: number, now: number): SampleOrder[] {
  return Array.from({ length: size }, (_, i) => {
    const id = (page - 1) * size + i + 1;
    return { id, at: now - AGES[(id - 1) % AGES.length] - (id - 1) * MINUTE };
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Five pages of seven orders, each after a short wait; the third fails the first time it is asked for. */
function sampleLoader(): (page: number) => Promise<Page<SampleOrder> | null> {
  let failedOnce = false;
  return async (page) => {
    await delay(700);
    if (page === 3 && !failedOnce) {
      failedOnce = true;
      return null;
    }
    return { items: ordersOf(page, 7, Date.now()), nextPage: page < 5 ? page + 1 : NO_MORE_PAGES };
  };
}

export interface ListBenchmarkRecord {
  /** Per page: its number, the rows after it, and the time from asking to its last row drawn, in ms. */
  pages: { page: number; rows: number; ms: number }[];
  done: boolean;
}

const BENCHMARK_ROWS = 10_000;
const BENCHMARK_PAGE = 20;

declare global {
  var __listBenchmark: ListBenchmarkRecord | undefined;
}

/**
 * Times each page from the moment it is asked for to the frame after its last row was drawn (the list
 * draws a page's rows in batches, so its first rows land before the last).
 */
class BenchmarkRecorder {
  readonly record: ListBenchmarkRecord = { pages: [], done: false };
  private asked: { page: number; at: number; isLast: boolean } | null = null;

  constructor() {
    globalThis.__listBenchmark = this.record;
  }

  readonly loader = async (page: number): Promise<Page<SampleOrder>> => {
    const isLast = page * BENCHMARK_PAGE >= BENCHMARK_ROWS;
    this.asked = { page, at: performance.now(), isLast };
    return { items: ordersOf(page, BENCHMARK_PAGE, this.now), nextPage: isLast ? NO_MORE_PAGES : page + 1 };
  };

  private readonly now = Date.now();

  /** A row at this index was put on the page. */
  rowDrawn(index: number): void {
    const asked = this.asked;
    if (!asked || index !== asked.page * BENCHMARK_PAGE - 1) return;
    this.asked = null;
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.record.pages.push({ page: asked.page, rows: index + 1, ms: performance.now() - asked.at });
        this.record.done = asked.isLast;
      }, 0),
    );
  }
}

/** A benchmark row: tells the recorder when it is put on the page. */
function TimedRow({ index, recorder, children }: { index: number; recorder: BenchmarkRecorder; children: ReactNode }) {
  useLayoutEffect(() => recorder.rowDrawn(index), [index, recorder]);
  return <>{children}</>;
}

/**
 * A paged list of sample orders for the gallery. As a benchmark, pages of 20 rows answer at once up to
 * 10,000 rows, and the time each page takes to be drawn is kept in `globalThis.__listBenchmark`.
 */
export function ListSamples({ benchmark = false }: { benchmark?: boolean }) {
  const localizations = useLocalizations();
  const t = useTranslate();
  const [{ paged, recorder }] = useState(() => {
    const timing = benchmark ? new BenchmarkRecorder() : null;
    return { paged: new PagedItems<SampleOrder>(timing ? timing.loader : sampleLoader()), recorder: timing };
  });
  useListenable(paged);
  const { items } = paged;

  useEffect(() => {
    void paged.loadNextPage();
  }, [paged]);

  const locale = timeagoLocale(localizations);
  const orderText = t('sample_order');
  const itemBuilder = useCallback(
    (index: number) => {
      const order = items[index];
      const row = (
        <View style={styles.row}>
          <Text style={styles.title}>{orderText.replace('{number}', String(order.id))}</Text>
          <Text style={styles.time}>{format(order.at, { locale })}</Text>
        </View>
      );
      return recorder ? (
        <TimedRow index={index} recorder={recorder}>
          {row}
        </TimedRow>
      ) : (
        row
      );
    },
    [items, locale, orderText, recorder],
  );

  return (
    <View testID={benchmark ? 'list-benchmark' : 'list-samples'} style={styles.page}>
      <AppBar title={t(benchmark ? 'sample_list_benchmark' : 'sample_paged_list')} />
      <LoadMore
        isFinish={paged.isFinish}
        onLoadMore={() => paged.loadNextPage()}
        textBuilder={loadMoreTextBuilder(localizations)}
        child={
          <ListViewBuilder
            testID="sample-paged-list"
            itemCount={items.length}
            itemBuilder={itemBuilder}
            keyExtractor={(index) => String(items[index].id)}
            contentContainerStyle={styles.content}
          />
        }
      />
    </View>
  );
}

/** The gallery's ways to the paged list samples. */
export function ListSampleLinks() {
  const context = useScreenContext();
  const t = useTranslate();
  const open = (benchmark: boolean) => openUncheckedRoute(context, '/listSamples', [benchmark]);
  return (
    <View testID="list-sample-links" style={styles.links}>
      <DialogButton testID="sample-open-paged-list" child={t('sample_paged_list')} onPressed={() => open(false)} />
      <DialogButton testID="sample-open-list-benchmark" child={t('sample_list_benchmark')} onPressed={() => open(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  links: { gap: 12 },
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  content: { padding: 12 },
  row: {
    height: 64,
    marginBottom: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppTheme.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: AppTheme.primaryColor, fontSize: 16, fontWeight: '600' },
  time: { color: AppTheme.grey600, fontSize: 14 },
});
