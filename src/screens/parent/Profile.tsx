import { StyleSheet, View } from 'react-native';

import type { ParentScreenProps } from '@/navigation/routes';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';
import { StudentProfileView } from '@/ui/StudentProfileView';
import { useLoad } from '@/ui/useLoad';

export function Profile({ navigation }: ParentScreenProps<'Profile'>) {
  // Loaded once per account: an account switch starts the drawer afresh.
  const load = useLoad({
    name: 'studentprofile',
    when: 'mount',
    fetch: (session, api) => api.record('studentprofile', { userid: session.id, studentid: session.student_id }),
  });

  return (
    <View style={styles.screen}>
      <Header title=" Profile  " onBack={() => navigation.goBack()} />
      <LoadGate load={load}>{(profile) => <StudentProfileView profile={profile} />}</LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
