import { FlatList, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/navigation/routes';
import type { TeacherStudent } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { identify } from '@/session/session';
import { Header } from '@/ui/Header';
import { rollLine, StudentRow } from '@/ui/ListRows';
import { LoadGate } from '@/ui/LoadGate';
import { useLoad } from '@/ui/useLoad';

/** The students of the class teacher's own class. Loads once; a pull asks again. */
export function TeacherStudents({ navigation }: TeacherScreenProps<'TeacherStudents'>) {
  const load = useLoad<Wire<TeacherStudent>[]>({
    name: 'class students',
    when: 'mount',
    // a reply that is not a list keeps the rows shown
    fetch: async (session, api, shown) => (await api.listOrNull('get_teacherstudents', identify.teacherA(session))) ?? shown ?? [],
  });

  return (
    <View style={styles.screen}>
      <Header title=" Students " onBack={() => navigation.goBack()} />
      <LoadGate load={load}>
        {(students) => (
          <FlatList
            data={students}
            keyExtractor={(_, index) => String(index)}
            testID="class-students"
            refreshing={load.refreshing}
            onRefresh={load.refresh}
            renderItem={({ item }) => (
              <StudentRow
                image={item.image}
                title={text(item.studentname)}
                note={rollLine(item.class, item.section, item.rollno)}
                onPress={() => navigation.navigate('Tsprofile', { studentid: item.stdid })}
              />
            )}
          />
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
