import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import type { Id, StudentProfile } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { Spinner } from '@/ui/Spinner';
import { StudentProfileView } from '@/ui/StudentProfileView';
import { useFocusLoad } from '@/ui/useFocusLoad';

interface Props {
  studentid: Id | undefined;
  /** Each screen's own back target. */
  onBack: () => void;
}

/** A student picked from a teacher's list: loaded afresh, spinner first, on every focus. */
export function ChosenStudentProfile({ studentid, onBack }: Props) {
  const [profile, setProfile] = useState<Wire<StudentProfile>>({});
  const [isLoading, setIsLoading] = useState(true);

  const fetchdata = async () => {
    setIsLoading(true);
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.record('studentprofile', { userid: session.id, studentid });
    log('api/studentprofile', reply);
    setProfile(reply);
    setIsLoading(false);
  };

  useFocusLoad(() => void fetchdata().catch(logFailure('student profile')));

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Profile  " onBack={onBack} />
      <StudentProfileView profile={profile} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
