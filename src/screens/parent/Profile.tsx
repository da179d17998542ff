import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParentScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { StudentProfile } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { Spinner } from '@/ui/Spinner';
import { StudentProfileView } from '@/ui/StudentProfileView';

interface State {
  dataSource: Wire<StudentProfile>;
  isLoading: boolean;
}

export function Profile({ navigation }: ParentScreenProps<'Profile'>) {
  const [state, setState] = useState<State>({ dataSource: {}, isLoading: true });

  // Loaded once: later visits, also after a switch of student, show this first profile.
  useEffect(() => {
    const fetchdata = async () => {
      const session = await readSession();
      if (!session) return;
      const reply = await SchoolApi.record('studentprofile', { userid: session.id, studentid: session.student_id });
      setState({ dataSource: reply, isLoading: false });
    };
    void fetchdata().catch(logFailure('studentprofile'));
  }, []);

  if (state.isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Profile  " onBack={() => navigation.goBack()} />
      <StudentProfileView profile={state.dataSource} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
