// The paged list that notices, messages, news, the statement, homework and results share:
// page 1 with the spinner on every focus, pull-to-refresh, the next page appended whenever a
// scroll event comes within one unit of the bottom, and further pages while the rows do not fill
// the list (a tall screen).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { SessionRecord } from './endpoints';
import { log, logFailure } from './log';
import { readsFor } from './readLayer';
import type { ReadApi } from './reads';
import { readSession } from './session';
import { useFocusLoad } from './useFocusLoad';
import type { LoadStatus } from './useRead';

/** How one screen asks for a page and merges the replies into what it shows. */
export interface PagedListSpec<Data, Page> {
  /** Names the list in the debug log. */
  name: string;
  empty: Data;
  /** The server call for page `page` (from 1), through the read layer. */
  fetchPage(session: SessionRecord, page: number, api: ReadApi): Promise<Page>;
  /** What the screen shows after page 1. */
  first(reply: Page): Data;
  /**
   * What it shows after a further page: `shown` itself when the page adds nothing, null when the
   * reply cannot be appended (asked again later).
   */
  next(shown: Data, reply: Page): Data | null;
}

/** The common list: each page's rows after the rows shown. */
export function appendedPages<Row>(name: string, fetchPage: PagedListSpec<Row[], Row[]>['fetchPage']): PagedListSpec<Row[], Row[]> {
  return {
    name,
    empty: [],
    fetchPage,
    first: (rows) => rows,
    next: (shown, rows) => (rows.length === 0 ? shown : [...shown, ...rows]),
  };
}

interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** Near the bottom: viewport height + offset reaches the content height, less one unit. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 1;
}

/** One page asked with the session read anew; null when no one is signed in (no call is made). */
async function askPage<Page>(spec: PagedListSpec<unknown, Page>, page: number) {
  const session = await readSession();
  if (!session) return null;
  const api = await readsFor(session);
  const value = await spec.fetchPage(session, page, api);
  return { value, keptAt: api.keptAt };
}

export interface PagedList<Data> {
  data: Data;
  status: LoadStatus;
  refreshing: boolean;
  /** When page 1 shown came, if it is one kept from before because the call failed. */
  keptAt: number | null;
  /** Page 1 again, without the whole-screen spinner (the focus step adds it). */
  fetchdata(): Promise<void>;
  _onRefresh(): void;
  /** Page 1 again with the spinner ("Try again"). */
  reload(): void;
  loadmore(): Promise<void>;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The list's own height and its rows' height: rows that do not fill it ask for the next page. */
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  /** Changes what is shown without a call (a notice marked read). */
  update(change: (shown: Data) => Data): void;
}

export function useReadPages<Data, Page>(spec: PagedListSpec<Data, Page>): PagedList<Data> {
  const [data, setData] = useState<Data>(spec.empty);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const latestSpec = useRef(spec);
  useEffect(() => {
    latestSpec.current = spec;
  });
  // Kept outside React state: scroll events arrive faster than renders.
  const shown = useRef<Data>(spec.empty);
  const request = useRef({
    /** Last page requested and merged. */
    page: 1,
    /** Bumped by every first-page load; a reply from an older one is dropped. */
    generation: 0,
    firstPending: false,
    nextPending: false,
    /** Whether rows that do not fill the list may still ask for more: not after a page that added none. */
    mayFill: false,
  });
  const size = useRef({ list: 0, content: 0 });

  const show = useCallback((next: Data) => {
    if (next === shown.current) return;
    shown.current = next;
    setData(next);
  }, []);

  const fetchdata = useCallback(async () => {
    const r = request.current;
    const generation = ++r.generation;
    r.firstPending = true;
    // an outstanding next page belongs to the list being replaced
    r.nextPending = false;
    r.mayFill = false;
    try {
      const outcome = await askPage(latestSpec.current, 1);
      if (!outcome || generation !== r.generation) return;
      show(latestSpec.current.first(outcome.value));
      setKeptAt(outcome.keptAt);
      r.page = 1;
      r.mayFill = true;
      setStatus('ready');
    } catch (error) {
      logFailure(latestSpec.current.name)(error);
      // a failed pull keeps the rows shown; a failed first load offers "Try again"
      if (generation === r.generation) setStatus((before) => (before === 'loading' ? 'failed' : before));
    } finally {
      if (generation === r.generation) {
        r.firstPending = false;
        setRefreshing(false);
      }
    }
  }, [show]);

  const loadmore = useCallback(async () => {
    const r = request.current;
    // one request at a time: near-bottom events keep coming while the finger stays there
    if (r.firstPending || r.nextPending) return;
    const n = r.page + 1;
    const generation = r.generation;
    r.nextPending = true;
    try {
      const outcome = await askPage(latestSpec.current, n);
      if (!outcome || generation !== r.generation) return;
      const merged = latestSpec.current.next(shown.current, outcome.value);
      if (merged === null) {
        log(`${latestSpec.current.name} page ${n} could not be added`);
        return;
      }
      if (merged === shown.current) r.mayFill = false;
      show(merged);
      r.page = n;
    } catch (error) {
      logFailure(latestSpec.current.name)(error);
      r.mayFill = false;
    } finally {
      if (generation === r.generation) r.nextPending = false;
    }
  }, [show]);

  const fillIfShort = useCallback(() => {
    const { list, content } = size.current;
    if (request.current.mayFill && list > 0 && content <= list) void loadmore();
  }, [loadmore]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.list = event.nativeEvent.layout.height;
      fillIfShort();
    },
    [fillIfShort],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      fillIfShort();
    },
    [fillIfShort],
  );

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchdata();
  }, [fetchdata]);

  const reload = useCallback(() => {
    setStatus('loading');
    void fetchdata();
  }, [fetchdata]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isCloseToBottom(event.nativeEvent)) void loadmore();
    },
    [loadmore],
  );

  const update = useCallback((change: (before: Data) => Data) => show(change(shown.current)), [show]);

  useFocusLoad(reload);

  return { data, status, refreshing, keptAt, fetchdata, _onRefresh, reload, loadmore, onScroll, onLayout, onContentSizeChange, update };
}
