// Rows that a list draws one by one. A change to one row wakes only that row, so the list, its
// other cells and everything around it stay as they are.
import { useCallback, useSyncExternalStore } from 'react';

export interface RowStore<Row> {
  /** Every row as it stands now; a new list after each change, never changed in place. */
  rows(): readonly Row[];
  set(index: number, row: Row): void;
  subscribe(index: number, listener: () => void): () => void;
  /** Whether a row differs from the rows as given or as last committed. */
  changed(same: (now: Row, before: Row) => boolean): boolean;
  /** Takes the rows as they stand as the new starting point (after a save). */
  commit(rows: readonly Row[]): void;
}

export function createRowStore<Row>(initial: readonly Row[]): RowStore<Row> {
  let rows = initial;
  let baseline = initial;
  const listeners = new Map<number, Set<() => void>>();
  return {
    rows: () => rows,
    set(index, row) {
      if (index < 0 || index >= rows.length || rows[index] === row) return;
      const next = rows.slice();
      next[index] = row;
      rows = next;
      listeners.get(index)?.forEach((listener) => listener());
    },
    subscribe(index, listener) {
      const set = listeners.get(index) ?? new Set();
      listeners.set(index, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    changed: (same) => rows.some((row, index) => !same(row, baseline[index])),
    commit(committed) {
      baseline = committed;
    },
  };
}

/** One row of the store, re-drawn only when that row changes. */
export function useStoredRow<Row>(store: RowStore<Row>, index: number): Row | undefined {
  const subscribe = useCallback((listener: () => void) => store.subscribe(index, listener), [store, index]);
  const read = () => store.rows()[index];
  return useSyncExternalStore(subscribe, read, read);
}
