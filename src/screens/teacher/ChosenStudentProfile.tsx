import { StyleSheet, View } from 'react-native';

import type { Id } from '@/session/endpoints';
import { useChosenStudentProfile } from '@/session/teacherData';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';
import { StudentProfileView } from '@/ui/StudentProfileView';

interface Props {
  studentid: Id | undefined;
  /** Each screen's own back target. */
  onBack: () => void;
}

/** A student picked from a teacher's list: loaded afresh, spinner first, on every focus. */
export function ChosenStudentProfile({ studentid, onBack }: Props) {
  const load = useChosenStudentProfile(studentid);

  return (
    <View style={styles.screen}>
      <Header title=" Profile  " onBack={onBack} />
      <LoadGate load={load}>{(profile) => <StudentProfileView profile={profile} />}</LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
