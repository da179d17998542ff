import { useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { SearchStudent } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { identify, readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { ToolkitIcon } from '@/ui/Icon';
import { rollLine, StudentRow } from '@/ui/ListRows';
import { colors } from '@/ui/theme';

import { listOrNull } from './listOrNull';

/** Finds students by the typed text; the search text lives only in the field. */
export function Search({ navigation }: TeacherScreenProps<'Search'>) {
  const [results, setResults] = useState<Wire<SearchStudent>[]>([]);
  // Numbers the calls, so that only the reply to the latest one is shown.
  const lastCall = useRef(0);

  const searchdata = async (search: string) => {
    const call = ++lastCall.current;
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.call('get_search', { ...identify.teacherA(session), search });
    log('api/get_search', reply);
    if (call !== lastCall.current) return;
    const list = listOrNull<SearchStudent>(reply);
    if (list) setResults(list);
  };

  return (
    <View style={styles.screen}>
      <Header title=" Search  " onBack={() => navigation.goBack()} />
      <View style={styles.bar}>
        <ToolkitIcon name="search" size={22} color={colors.muted} />
        <TextInput
          style={styles.input}
          placeholder="Search"
          autoCorrect={false}
          onChangeText={(search) => void searchdata(search).catch(logFailure('search'))}
        />
        <ToolkitIcon name="people" size={22} color={colors.muted} />
      </View>
      <FlatList
        data={results}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <StudentRow
            image={item.image}
            title={text(item.name) + '  ( ' + text(item.section) + ' )'}
            note={rollLine(item.class, item.section, item.rollno)}
            onPress={() => navigation.navigate('Comment', { student: item })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, paddingHorizontal: 8 },
});
