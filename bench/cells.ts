// Counts the cells of every virtualised list (FlatList, SectionList) as they mount and re-render.
// Each list gets a cell wrapper holding a Profiler, so a commit that touches a cell is seen
// whether the cell itself re-rendered or only a row inside it. Cells also report a phone-sized
// layout when they mount, so the list windows its rows as it does on a phone.
import { createElement, forwardRef, Profiler, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';

/** Height each cell reports, roughly a row of the app's lists. */
export const CELL_HEIGHT = 80;

interface CellProps {
  cellKey: string;
  index: number;
  item?: unknown;
  onLayout?: (event: { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } }) => void;
  children?: ReactNode;
}

let listCount = 0;
const alive = new Set<string>();
let mounted = new Set<string>();
let updated = new Set<string>();

export const cells = {
  /** Starts a new count; the cells on screen now are the old ones. */
  reset(): void {
    mounted = new Set();
    updated = new Set();
  },
  /** Cells on screen now, in every list. */
  alive: () => alive.size,
  /** Cells that mounted since the last reset. */
  mounted: () => mounted.size,
  /** Cells on screen at the reset that re-rendered since. */
  rerendered: () => [...updated].filter((key) => !mounted.has(key)).length,
  /** Every list cell that mounted or re-rendered since the last reset. */
  touched: () => new Set([...mounted, ...updated]).size,
};

// A Profiler's phase cannot tell mounts: a cell mounted by a nested update reports "nested-update".
function rendered(key: string) {
  updated.add(key);
}

function countingCell(list: number, Inner: ComponentType<CellProps> | undefined): ComponentType<CellProps> {
  // the list draws a View when it has no cell component of its own
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function CountedCell(props: CellProps) {
    const key = `${list}:${props.cellKey}`;
    const { onLayout, index } = props;
    useLayoutEffect(() => {
      alive.add(key);
      mounted.add(key);
      return () => {
        alive.delete(key);
      };
    }, [key]);
    const reported = useRef(false);
    useLayoutEffect(() => {
      if (reported.current || !onLayout) return;
      reported.current = true;
      onLayout({ nativeEvent: { layout: { x: 0, y: index * CELL_HEIGHT, width: 412, height: CELL_HEIGHT } } });
    });
    const { cellKey: _key, index: _index, item: _item, ...viewProps } = props;
    const inner = Inner ? createElement(Inner, props) : createElement(View, viewProps);
    return createElement(Profiler, { id: key, onRender: () => rendered(key) }, inner);
  };
}

// Installed before anything loads the list (bench/jest.config.js runs this file first).
jest.doMock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  type ListProps = { CellRendererComponent?: ComponentType<CellProps> };
  const VirtualizedList = actual.default as ComponentType<ListProps & { ref?: Ref<unknown> }>;
  const Counted = forwardRef(function CountedList(props: ListProps, ref: Ref<unknown>) {
    const [list] = useState(() => (listCount += 1));
    const cell = useMemo(() => countingCell(list, props.CellRendererComponent), [list, props.CellRendererComponent]);
    return createElement(VirtualizedList, { ...props, CellRendererComponent: cell, ref });
  });
  return { __esModule: true, ...actual, default: Counted };
});
