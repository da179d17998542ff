import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { RoutineGroup } from '@/session/endpoints';
import { asList, text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { identify, readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { ArrowRow } from '@/ui/ListRows';
import { Spinner } from '@/ui/Spinner';
import { useMountLoad } from '@/ui/useMountLoad';

import { listOrNull } from './listOrNull';

/** Every class's exam routines from one call, made once. */
export function TeacherRoutine({ navigation }: TeacherScreenProps<'TeacherRoutine'>) {
  const [groups, setGroups] = useState<Wire<RoutineGroup>[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const fetchdata = async () => {
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.call('get_all_routine', identify.teacherB(session));
    log('api/get_all_routine', reply);
    const list = listOrNull<RoutineGroup>(reply);
    if (list) setGroups(list);
    setIsLoading(false);
  };

  useMountLoad(() => void fetchdata().catch(logFailure('routines')));

  const open = (group: Wire<RoutineGroup>) =>
    navigation.navigate('ClassRoutine', {
      routine: asList(group.item),
      examtype: text(group.examtype),
      classname: text(group.class),
    });

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Routine " onBack={() => navigation.goBack()} />
      <FlatList
        data={groups}
        keyExtractor={(_, index) => String(index)}
        // the exam type is left out of the row: two groups of one class read alike
        renderItem={({ item }) => <ArrowRow label={' Class ' + text(item.class)} onPress={() => open(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
