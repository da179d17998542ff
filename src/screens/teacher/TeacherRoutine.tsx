import { FlatList, StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import { useAllRoutines, type RoutineGroup } from '@/session/teacherData';
import { EmptyLine } from '@/ui/EmptyLine';
import { Header } from '@/ui/Header';
import { ArrowRow } from '@/ui/ListRows';
import { LoadGate } from '@/ui/LoadGate';

/** Every class's exam routines from one call, made once. */
export function TeacherRoutine({ navigation }: TeacherScreenProps<'TeacherRoutine'>) {
  const back = useBackArrow();
  const load = useAllRoutines();

  const open = (group: RoutineGroup) =>
    navigation.navigate('ClassRoutine', {
      routine: group.item ?? [],
      examtype: text(group.examtype),
      classname: text(group.class),
    });

  return (
    <View style={styles.screen}>
      <Header title=" Routine " onBack={back} />
      <LoadGate load={load}>
        {(groups) => (
          <FlatList
            data={groups}
            keyExtractor={(_, index) => String(index)}
            ListEmptyComponent={<EmptyLine text="No routines yet." />}
            // the exam type is left out of the row: two groups of one class read alike
            renderItem={({ item }) => <ArrowRow label={' Class ' + text(item.class)} onPress={() => open(item)} />}
          />
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
