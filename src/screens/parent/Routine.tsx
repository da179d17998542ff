import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ParentScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { RoutineEntry } from '@/session/endpoints';
import { asList, text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { identify, readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { Spinner } from '@/ui/Spinner';
import { useFocusLoad } from '@/ui/useFocusLoad';

interface State {
  dataSource: Wire<RoutineEntry>[];
  examtype: string;
  isLoading: boolean;
  refreshing: boolean;
}

export function Routine({ navigation }: ParentScreenProps<'Routine'>) {
  const [state, setState] = useState<State>({ dataSource: [], examtype: '', isLoading: true, refreshing: false });

  const fetchdata = async () => {
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.record('examroutine', identify.parent(session));
    setState({ dataSource: asList<RoutineEntry>(reply.data), examtype: text(reply.examtype), isLoading: false, refreshing: false });
  };

  useFocusLoad(() => {
    setState((s) => ({ ...s, isLoading: true }));
    void fetchdata().catch(logFailure('examroutine'));
  });

  const _onRefresh = () => {
    setState((s) => ({ ...s, refreshing: true }));
    void fetchdata().catch(logFailure('examroutine'));
  };

  if (state.isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Routine " onBack={() => navigation.goBack()} />
      <FlatList
        data={state.dataSource}
        keyExtractor={(_, index) => String(index)}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={_onRefresh} />}
        ListHeaderComponent={
          <View style={styles.heading}>
            <Text style={styles.headingText}>{' ' + state.examtype}</Text>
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
