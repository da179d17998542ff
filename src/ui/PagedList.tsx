import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { Header } from './Header';
import { LoadFailed } from './LoadFailed';
import { OfflineLine } from './OfflineLine';
import { Spinner } from './Spinner';
import type { PagedList as PagedListState } from '@/session/useReadPages';

interface Props<Row> {
  title: string;
  onBack: () => void;
  /** Drawn at the header's right. */
  right?: ReactNode;
  list: Pick<PagedListState<unknown>, 'status' | 'refreshing' | 'keptAt' | '_onRefresh' | 'reload' | 'onScroll' | 'onLayout' | 'onContentSizeChange'>;
  rows: readonly Row[];
  /** Keep it stable (useCallback) and draw memoised rows, so a new page renders only its own rows. */
  renderRow: (row: Row, index: number) => ReactElement;
}

// One stable item renderer (FlatList's strictMode, missing from its types): an appended page
// leaves the old cells as they are.
const stableRenderer = { strictMode: true } as object;

// Rows stay where they are when a page is appended, and the server's ids may repeat.
const byPosition = (_row: unknown, index: number) => String(index);

/** A paged-list screen: the header, then the spinner while page 1 loads, and the rows. */
/** An empty first page shows the header and an empty list, with no message. */
export function PagedList<Row>({ title, onBack, right, list, rows, renderRow }: Props<Row>) {
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<Row>) => renderRow(item, index), [renderRow]);
  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack} right={right} />
      {list.status === 'loading' ? (
        <Spinner />
      ) : list.status === 'failed' ? (
        <LoadFailed onRetry={list.reload} />
      ) : (
        <>
        {list.keptAt !== null && <OfflineLine keptAt={list.keptAt} onRetry={list.reload} />}
        <FlatList
          testID="paged-list"
          // rows that take no taps leave the list reachable by keyboard all the same
          tabIndex={0}
          data={rows}
          renderItem={renderItem}
          keyExtractor={byPosition}
          refreshing={list.refreshing}
          onRefresh={list._onRefresh}
          onScroll={list.onScroll}
          onLayout={list.onLayout}
          onContentSizeChange={list.onContentSizeChange}
          scrollEventThrottle={16}
          initialNumToRender={10}
          {...stableRenderer}
        />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
