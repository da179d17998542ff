import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { TeacherStudent } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { identify, readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { rollLine, StudentRow } from '@/ui/ListRows';
import { Spinner } from '@/ui/Spinner';
import { useMountLoad } from '@/ui/useMountLoad';

import { listOrNull } from './listOrNull';

/** The students of the class teacher's own class. Loads once; a pull asks again. */
export function TeacherStudents({ navigation }: TeacherScreenProps<'TeacherStudents'>) {
  const [students, setStudents] = useState<Wire<TeacherStudent>[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // A failed call leaves every flag as it is: the spinner, or the refresh indicator, stays.
  const fetchdata = async () => {
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.call('get_teacherstudents', identify.teacherA(session));
    log('api/get_teacherstudents', reply);
    const list = listOrNull<TeacherStudent>(reply);
    if (list) setStudents(list);
    setIsLoading(false);
    setRefreshing(false);
  };

  useMountLoad(() => void fetchdata().catch(logFailure('class students')));

  const _onRefresh = () => {
    setRefreshing(true);
    void fetchdata().catch(logFailure('class students refresh'));
  };

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Students " onBack={() => navigation.goBack()} />
      <FlatList
        data={students}
        keyExtractor={(_, index) => String(index)}
        testID="class-students"
        refreshing={refreshing}
        onRefresh={_onRefresh}
        renderItem={({ item }) => (
          <StudentRow
            image={item.image}
            title={text(item.studentname)}
            note={rollLine(item.class, item.section, item.rollno)}
            onPress={() => navigation.navigate('Tsprofile', { studentid: item.stdid })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
