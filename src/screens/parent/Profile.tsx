import { StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { useStudentProfile } from '@/session/parentData';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';
import { StudentProfileView } from '@/ui/StudentProfileView';

export function Profile({ navigation }: ParentScreenProps<'Profile'>) {
  const back = useBackArrow();
  const load = useStudentProfile();

  return (
    <View style={styles.screen}>
      <Header title=" Profile  " onBack={back} />
      <LoadGate load={load}>{(profile) => <StudentProfileView profile={profile} />}</LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
