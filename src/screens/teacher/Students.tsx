import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { ClassStudent } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { identify, readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { rollLine, StudentRow } from '@/ui/ListRows';
import { Spinner } from '@/ui/Spinner';
import { useFocusLoad } from '@/ui/useFocusLoad';

/** The students of the class and section last given; reloads, spinner first, on every focus. */
export function Students({ navigation, route }: TeacherScreenProps<'Students'>) {
  const classid = route.params?.classid ?? '';
  const sectionid = route.params?.sectionid ?? '';
  const [students, setStudents] = useState<Wire<ClassStudent>[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const fetchdata = async () => {
    setIsLoading(true);
    const session = await readSession();
    if (!session) return;
    setStudents(await SchoolApi.list('get_student', { ...identify.teacherB(session), classid, sectionid }));
    setIsLoading(false);
  };

  useFocusLoad(() => void fetchdata().catch(logFailure('section students')));

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title="  Students " onBack={() => navigation.navigate('Section', undefined, { merge: true })} />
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
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
