import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import { useExamRoutine } from '@/session/parentData';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';

export function Routine({ navigation }: ParentScreenProps<'Routine'>) {
  const back = useBackArrow();
  const load = useExamRoutine();

  return (
    <View style={styles.screen}>
      <Header title=" Routine " onBack={back} />
      <LoadGate load={load}>
        {({ dataSource, examtype }) => (
          <FlatList
            data={dataSource}
            keyExtractor={(_, index) => String(index)}
            refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
            ListHeaderComponent={
              <View style={styles.heading}>
                <Text style={styles.headingText}>{' ' + examtype}</Text>
              </View>
            }
            renderItem={({ item, index }) => (
              <View style={styles.row}>
                <Text style={styles.number}>{' ' + (index + 1)}</Text>
                <Text style={styles.paper}>
                  {' ' + text(item.subjectname) + '  ' + text(item.examdate) + '  -  ' + text(item.examtime)}
                </Text>
              </View>
            )}
          />
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: { margin: 10, padding: 10, borderWidth: 1, borderColor: '#4f5db3', borderRadius: 4 },
  headingText: { fontWeight: 'bold', fontSize: 17, color: '#222' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  number: { width: 32, fontWeight: 'bold', fontSize: 16, color: '#4f5db3' },
  paper: { flex: 1, fontSize: 15, color: '#333' },
});
