// The paged list that notices, messages, news, the statement, homework and results share:
// page 1 with the spinner on every focus, pull-to-refresh, and the next page appended whenever a
// scroll event comes within one unit of the bottom.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { SessionRecord } from '@/session/endpoints';
import { asList, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { readSession } from '@/session/session';

import { useFocusLoad } from './useFocusLoad';

/** How one screen asks for a page and merges the replies into what it shows. */
export interface PagedListSpec<Data> {
  /** Names the list in the debug log. */
  name: string;
  empty: Data;
  /** The server call for page `page` (from 1); its raw reply. */
  fetchPage(session: SessionRecord, page: number): Promise<unknown>;
  /** What the screen shows after page 1. */
  first(reply: unknown): Data;
  /** What it shows after a further page; null when the reply cannot be appended (asked again later). */
  next(shown: Data, reply: unknown): Data | null;
}

/** The common merge: a reply's rows after the rows shown. A reply that is not a list adds none. */
export function appendRows<Row>(): Pick<PagedListSpec<Wire<Row>[]>, 'empty' | 'first' | 'next'> {
  return {
    empty: [],
    first: (reply) => asList<Row>(reply),
    next: (shown, reply) => [...shown, ...asList<Row>(reply)],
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

export interface PagedList<Data> {
  data: Data;
  isLoading: boolean;
  refreshing: boolean;
  /** Page 1 again, without the whole-screen spinner (the focus step adds it). */
  fetchdata(): Promise<void>;
  _onRefresh(): void;
  loadmore(): Promise<void>;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** Changes what is shown without a call (a notice marked read). */
  update(change: (shown: Data) => Data): void;
}

export function usePagedList<Data>(spec: PagedListSpec<Data>): PagedList<Data> {
  const [data, setData] = useState<Data>(spec.empty);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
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
  });

  const show = useCallback((next: Data) => {
    shown.current = next;
    setData(next);
  }, []);

  const fetchdata = useCallback(async () => {
    const r = request.current;
    const generation = ++r.generation;
    r.firstPending = true;
    // an outstanding next page belongs to the list being replaced
    r.nextPending = false;
    try {
      const session = await readSession();
      if (!session) return;
      const reply = await latestSpec.current.fetchPage(session, 1);
      if (generation !== r.generation) return;
      show(latestSpec.current.first(reply));
      r.page = 1;
      setIsLoading(false);
      setRefreshing(false);
    } catch (error) {
      logFailure(latestSpec.current.name)(error);
    } finally {
      if (generation === r.generation) r.firstPending = false;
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
      const session = await readSession();
      if (!session) return;
      const reply = await latestSpec.current.fetchPage(session, n);
      if (generation !== r.generation) return;
      const merged = latestSpec.current.next(shown.current, reply);
      if (merged === null) {
        log(`${latestSpec.current.name} page ${n} could not be added`);
        return;
      }
      show(merged);
      r.page = n;
    } catch (error) {
      logFailure(latestSpec.current.name)(error);
    } finally {
      if (generation === r.generation) r.nextPending = false;
    }
  }, [show]);

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchdata();
  }, [fetchdata]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isCloseToBottom(event.nativeEvent)) void loadmore();
    },
    [loadmore],
  );

  const update = useCallback((change: (before: Data) => Data) => show(change(shown.current)), [show]);

  useFocusLoad(() => {
    setIsLoading(true);
    void fetchdata();
  });

  return { data, isLoading, refreshing, fetchdata, _onRefresh, loadmore, onScroll, update };
}
