// The numbered class and section lists that lead to a class's students or its attendance.
import { FlatList, StyleSheet, View } from 'react-native';

import { text, type Wire } from '@/session/guards';

import { EmptyLine } from './EmptyLine';
import { Header } from './Header';
import { ArrowRow } from './ListRows';
import { LoadGate } from './LoadGate';
import type { Load } from '@/session/useRead';

interface Props<Item> {
  title: string;
  onBack: () => void;
  load: Pick<Load<Wire<Item>[]>, 'status' | 'data' | 'reload'>;
  /** The word before each row's name: "Class", "Section". */
  word: string;
  /** The line shown when there are no rows; none when not given. */
  emptyText?: string;
  onPick: (item: Wire<Item>) => void;
}

/** The header, then the rows numbered from 1 in the order given. */
export function NumberedRows<Item extends { name?: string }>({ title, onBack, load, word, emptyText, onPick }: Props<Item>) {
  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack} />
      <LoadGate load={load}>
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={(_, index) => String(index)}
            ListEmptyComponent={emptyText === undefined ? undefined : <EmptyLine text={emptyText} />}
            renderItem={({ item, index }) => (
              <ArrowRow number={index + 1} label={`   ${word} ` + text(item.name)} onPress={() => onPick(item)} />
            )}
          />
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
