import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import { useStudentSearch } from '@/session/teacherData';
import { EmptyLine } from '@/ui/EmptyLine';
import { Header } from '@/ui/Header';
import { ToolkitIcon } from '@/ui/Icon';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { rollLine, StudentRow } from '@/ui/ListRows';
import { LoadGate } from '@/ui/LoadGate';
import { colors } from '@/ui/theme';

const PROMPT = 'Type a name to search.';

/** Finds students by the typed text; the search text lives only in the field. */
export function Search({ navigation }: TeacherScreenProps<'Search'>) {
  const back = useBackArrow();
  // nothing is asked until the teacher types; the latest search wins
  const load = useStudentSearch();
  const [asked, setAsked] = useState(false);
  const searchdata = (search: string) => {
    setAsked(true);
    load.search(search);
  };

  return (
    <KeyboardFrame style={styles.screen}>
      <Header title=" Search  " onBack={back} />
      <View style={styles.bar}>
        <ToolkitIcon name="search" size={22} color={colors.muted} />
        <TextInput
          style={styles.input}
          placeholder="Search"
          autoCorrect={false}
          placeholderTextColor={colors.placeholder}
          onChangeText={searchdata}
        />
        <ToolkitIcon name="people" size={22} color={colors.muted} />
      </View>
      {asked ? (
        <LoadGate load={load}>
          {(found) => (
            <FlatList
              data={found.results}
              keyExtractor={(_, index) => String(index)}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<EmptyLine text={found.search === '' ? PROMPT : 'No students found.'} />}
              renderItem={({ item }) => (
                <StudentRow
                  image={item.image}
                  title={text(item.name) + '  ( ' + text(item.section) + ' )'}
                  note={rollLine(item.class, item.section, item.rollno)}
                  onPress={() => navigation.navigate('Comment', { student: item })}
                />
              )}
            />
          )}
        </LoadGate>
      ) : (
        <EmptyLine text={PROMPT} />
      )}
    </KeyboardFrame>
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
