import {
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme } from '../theme';
import { CircularSpinner } from '../feedback/CircularSpinner';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { useListenable } from '../state/useListenable';
import { ListViewBuilder, ListViewChildren, type ListViewBuilderProps, type ListViewProps } from './ListView';
import type { AppLocalizations, TranslationKey } from '../i18n/AppLocalizations';
import { textOf } from '../i18n/useTranslate';

export enum LoadMoreStatus {
  idle = 'idle',
  loading = 'loading',
  fail = 'fail',
  nomore = 'nomore',
}

/** The footer's text for each status. */
export type LoadMoreTextBuilder = (status: LoadMoreStatus) => string;

/** How the footer is drawn, and how long it waits once shown before it asks for the next page. */
export interface LoadMoreDelegate {
  /** In milliseconds. */
  loadMoreDelay(): number;
  buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode;
}

/** The footer's height; also how much of it must be on screen before it counts as shown. */
export const FOOTER_HEIGHT = 80;
const SPINNER_TRACK_BLUE = AppTheme.blue;
/** How long a footer waits for the list's new length before it trusts the last one. */
const MEASURE_WAIT_MS = 250;

export class DefaultLoadMoreDelegate implements LoadMoreDelegate {
  loadMoreDelay(): number {
    return 16;
  }

  buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode {
    const text = (
      <Text testID="load-more-text" style={styles.text}>
        {textBuilder(status)}
      </Text>
    );
    if (status === LoadMoreStatus.fail) return <View>{text}</View>;
    if (status === LoadMoreStatus.loading) {
      return (
        <View style={styles.loadingRow}>
          <View style={styles.spinner}>
            <View style={styles.spinnerTrack} />
            <CircularSpinner color={AppTheme.accentColor} size={33} strokeWidth={4} />
          </View>
          <View style={styles.loadingText}>{text}</View>
        </View>
      );
    }
    return text;
  }
}

const defaultDelegate = new DefaultLoadMoreDelegate();

/** The translation key of each footer text. */
const FOOTER_TEXT_KEYS: Record<LoadMoreStatus, TranslationKey> = {
  [LoadMoreStatus.fail]: 'load_more_fail',
  [LoadMoreStatus.idle]: 'load_more_idle',
  [LoadMoreStatus.loading]: 'load_more_loading',
  [LoadMoreStatus.nomore]: 'load_more_nomore',
};

const builders = new WeakMap<object, LoadMoreTextBuilder>();

/** The footer texts in the app's language; one builder per localisation, so a redraw keeps it. */
export function loadMoreTextBuilder(localizations: Pick<AppLocalizations, 'translate'>): LoadMoreTextBuilder {
  let builder = builders.get(localizations);
  if (!builder) {
    builder = (status) => textOf(localizations, FOOTER_TEXT_KEYS[status]);
    builders.set(localizations, builder);
  }
  return builder;
}

/**
 * The paging state of one list: its status, and whether its footer is on screen. The footer reads
 * the status on its own, so a status change redraws the footer alone and never the rows.
 */
class _LoadMoreState extends ChangeNotifier {
  status = LoadMoreStatus.idle;
  // The owner's latest values, taken at every build of the list.
  onLoadMore: () => Promise<unknown> = async () => false;
  isFinish = false;
  private footerMounted = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private removed = false;
  // Where the list stands, as its scroll and layout events tell; 0 while it has not been laid out.
  private offset = 0;
  private visibleLength = 0;
  private contentLength = 0;
  /** Whether the content length was measured since the rows or the footer last changed, and when they did. */
  private measured = false;
  private changedAt = 0;
  /** Whether a scroll reached the footer while a page was on its way. */
  private reachedWhileLoading = false;
  itemCount = 0;

  private setStatus(status: LoadMoreStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.notifyListeners();
  }

  /** At every build of the list: takes the owner's latest values, then `syncFinish`. */
  built(onLoadMore: () => Promise<unknown>, isFinish: boolean, itemCount: number): void {
    this.onLoadMore = onLoadMore;
    this.isFinish = isFinish;
    if (itemCount !== this.itemCount) this.contentChanged();
    this.itemCount = itemCount;
    this.syncFinish();
  }

  private contentChanged(): void {
    this.measured = false;
    this.changedAt = Date.now();
  }

  /** A finished list shows "no more"; one with pages again resumes. */
  syncFinish(): void {
    if (this.isFinish) this.setStatus(LoadMoreStatus.nomore);
    else if (this.status === LoadMoreStatus.nomore) this.setStatus(LoadMoreStatus.idle);
  }

  footerShown(mounted: boolean): void {
    this.footerMounted = mounted;
    this.contentChanged();
    if (mounted) this.startCheck();
  }

  /** The footer was built: after the delay, while still idle and on screen, ask for the next page. */
  startCheck(): void {
    if (this.checkTimer !== undefined || !this.footerMounted || this.removed) return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      if (!this.footerMounted || this.status !== LoadMoreStatus.idle) return;
      const place = this.footerPlace();
      if (place === 'shown') this._buildNotify();
      else if (place === 'unsure') this.startCheck();
    }, Math.max(defaultDelegate.loadMoreDelay(), 16));
  }

  /**
   * Whether any of the footer is within the visible part of the list. Before the list has been laid
   * out, a footer that is drawn counts as shown. Right after rows were added (or the footer came), the
   * length last measured may be an old one that would place the footer on screen when the new rows
   * push it off: the footer waits for the new length, for a quarter of a second at most.
   */
  private footerPlace(): 'shown' | 'hidden' | 'unsure' {
    if (this.visibleLength <= 0 || this.contentLength <= 0) return 'shown';
    if (!this.measured && Date.now() - this.changedAt < MEASURE_WAIT_MS) return 'unsure';
    return this.contentLength - FOOTER_HEIGHT < this.offset + this.visibleLength ? 'shown' : 'hidden';
  }

  onScroll(event: NativeScrollEvent, horizontal: boolean): void {
    this.offset = horizontal ? event.contentOffset.x : event.contentOffset.y;
    this.visibleLength = horizontal ? event.layoutMeasurement.width : event.layoutMeasurement.height;
    this.contentLength = horizontal ? event.contentSize.width : event.contentSize.height;
    this.measured = true;
    // The end reached while a page is on its way: that page's rows may be drawn (and measured) only
    // after the user stopped scrolling, so the next page is asked for once it is in.
    if (this.status === LoadMoreStatus.loading && this.contentLength - FOOTER_HEIGHT < this.offset + this.visibleLength) this.reachedWhileLoading = true;
    this.startCheck();
  }

  onLayout(width: number, height: number, horizontal: boolean): void {
    this.visibleLength = horizontal ? width : height;
    this.startCheck();
  }

  onContentSize(width: number, height: number, horizontal: boolean): void {
    this.contentLength = horizontal ? width : height;
    this.measured = true;
    this.startCheck();
  }

  _buildNotify(): void {
    if (this.status === LoadMoreStatus.idle) void this.loadMore();
  }

  _retryNotify(): void {
    void this.loadMore();
  }

  /** Asks the owner for the next page; the status follows its answer. */
  async loadMore(): Promise<void> {
    this.reachedWhileLoading = false;
    this.setStatus(LoadMoreStatus.loading);
    let loaded = false;
    try {
      loaded = (await this.onLoadMore()) === true;
    } catch (error) {
      console.warn('Loading the next page failed', error);
    }
    // A list that has left the screen shows nothing any more.
    if (this.removed) return;
    this.setStatus(loaded ? LoadMoreStatus.idle : LoadMoreStatus.fail);
    // The page may have been the last one.
    this.syncFinish();
    if (this.reachedWhileLoading && this.status === LoadMoreStatus.idle && this.footerMounted) void this.loadMore();
  }

  remove(): void {
    this.removed = true;
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }
}

interface DefaultLoadMoreViewProps {
  state: _LoadMoreState;
  delegate: LoadMoreDelegate;
  textBuilder: LoadMoreTextBuilder;
}

/** The footer row: the status, and a tap to retry. */
function DefaultLoadMoreView({ state, delegate, textBuilder }: DefaultLoadMoreViewProps) {
  const { status } = useListenable(state);

  useEffect(() => {
    state.footerShown(true);
    return () => state.footerShown(false);
  }, [state]);
  // Every build of the footer starts the check again (after a page, it is built again as idle).
  useEffect(() => {
    state.startCheck();
  });

  const tappable = status === LoadMoreStatus.fail || status === LoadMoreStatus.idle;
  return (
    <Pressable
      testID="load-more-footer"
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityState={{ busy: status === LoadMoreStatus.loading }}
      style={styles.footer}
      onPress={() => {
        if (state.status === LoadMoreStatus.fail || state.status === LoadMoreStatus.idle) state._retryNotify();
      }}
    >
      {delegate.buildChild(status, textBuilder)}
    </Pressable>
  );
}

export interface LoadMoreProps {
  /** The owner's list: a `ListViewBuilder` or `ListViewChildren`; any other element is shown as it is. */
  child: ReactElement;
  /** Loads the next page; true when it was loaded, anything else is a failure. */
  onLoadMore: () => Promise<unknown>;
  /** No further page. */
  isFinish: boolean;
  textBuilder: LoadMoreTextBuilder;
}

/**
 * A paged list: the owner's list with a footer row that asks for the next page when it comes on
 * screen and shows how that goes (waiting, loading, failed, no more). The owner keeps the rows and the
 * page counter; this keeps only the status.
 *
 *   <LoadMore isFinish={history.isFinish} onLoadMore={() => history.loadNextPage()}
 *     textBuilder={loadMoreTextBuilder(localizations)}
 *     child={<ListViewBuilder itemCount={history.items.length} itemBuilder={buildRow} />} />
 */
export function LoadMore({ child, onLoadMore, isFinish, textBuilder }: LoadMoreProps) {
  const [state] = useState(() => new _LoadMoreState());
  const list = listOf(child);
  const count = list?.itemCount ?? 0;

  useLayoutEffect(() => {
    state.built(onLoadMore, isFinish, count + 1);
  });
  useEffect(() => () => state.remove(), [state]);

  const itemBuilder = list?.itemBuilder;
  const footerIndexBuilder = useCallback(
    (index: number) =>
      index === count ? (
        <DefaultLoadMoreView state={state} delegate={defaultDelegate} textBuilder={textBuilder} />
      ) : (
        (itemBuilder?.(index) ?? <View />)
      ),
    [count, itemBuilder, state, textBuilder],
  );

  if (!list) return child;

  const { onScroll, onLayout, onContentSizeChange, keyExtractor, horizontal = false } = list;
  // An empty list shows as it is, without a footer; it is still followed, so that the footer knows
  // where it stands once rows come.
  const rows =
    count === 0
      ? {}
      : {
          itemCount: count + 1,
          itemBuilder: footerIndexBuilder,
          keyExtractor: (index: number) => (index === count ? 'load-more-footer' : (keyExtractor?.(index) ?? String(index))),
        };
  return (
    <ListViewBuilder
      {...list}
      {...rows}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        state.onScroll(event.nativeEvent, Boolean(horizontal));
        onScroll?.(event);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        state.onLayout(event.nativeEvent.layout.width, event.nativeEvent.layout.height, Boolean(horizontal));
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        state.onContentSize(width, height, Boolean(horizontal));
        onContentSizeChange?.(width, height);
      }}
    />
  );
}

/** The owner's list as a list built on demand, or null for any other kind of element. */
function listOf(child: ReactElement): ListViewBuilderProps | null {
  if (!isValidElement(child)) return null;
  if (child.type === ListViewBuilder) return child.props as ListViewBuilderProps;
  if (child.type === ListViewChildren) {
    const { items, ...props } = child.props as ListViewProps & { items: readonly ReactNode[] };
    return { ...props, itemCount: items.length, itemBuilder: (index) => items[index] };
  }
  return null;
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppTheme.white },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 33, height: 33 },
  spinnerTrack: { position: 'absolute', top: 0, left: 0, width: 33, height: 33, borderRadius: 16.5, borderWidth: 4, borderColor: SPINNER_TRACK_BLUE },
  loadingText: { padding: 8 },
});
