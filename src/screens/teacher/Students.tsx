import { FlatList, StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import { useSectionStudents } from '@/session/teacherData';
import { Header } from '@/ui/Header';
import { rollLine, StudentRow } from '@/ui/ListRows';
import { LoadGate } from '@/ui/LoadGate';

/** The students of the class and section last given; reloads, spinner first, on every focus. */
export function Students({ navigation, route }: TeacherScreenProps<'Students'>) {
  const back = useBackArrow();
  const classid = route.params?.classid ?? '';
  const sectionid = route.params?.sectionid ?? '';
  const load = useSectionStudents(classid, sectionid);

  return (
    <View style={styles.screen}>
      <Header title="  Students " onBack={back} />
      <LoadGate load={load}>
        {(students) => (
          <FlatList
            data={students}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <StudentRow
                image={item.image}
                title={text(item.studentname)}
                note={rollLine(item.class, item.section, item.rollno)}
                onPress={() => navigation.navigate('Sprofile', { studentid: item.studentid })}
              />
            )}
          />
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
