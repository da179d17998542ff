import { FlatList, StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import { useClassStudents } from '@/session/teacherData';
import { Header } from '@/ui/Header';
import { rollLine, StudentRow } from '@/ui/ListRows';
import { LoadGate } from '@/ui/LoadGate';

/** The students of the class teacher's own class. Loads once; a pull asks again. */
export function TeacherStudents({ navigation }: TeacherScreenProps<'TeacherStudents'>) {
  const back = useBackArrow();
  const load = useClassStudents();

  return (
    <View style={styles.screen}>
      <Header title=" Students " onBack={back} />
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
