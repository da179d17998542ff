import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ParentScreenProps } from '@/app/routes';
import { soundPlayer } from '@/platform/sound';
import type { Sound } from '@/platform/sound.types';
import { SchoolApi } from '@/session/SchoolApi';
import type { ProfileSummary } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { isParent, readSession } from '@/session/session';
import { appupdate } from '@/ui/appupdate';
import { DashboardFrame } from '@/ui/DashboardFrame';
import { Spinner } from '@/ui/Spinner';
import { TileGrid, type TileSpec } from '@/ui/Tile';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useDashboard } from '@/ui/useDashboard';

type Props = ParentScreenProps<'Home'>;

function parentTiles(navigation: Props['navigation']): TileSpec[] {
  return [
    { label: ' Profile', icon: 'user-circle', onPress: () => navigation.navigate('Profile') },
    { label: ' School', icon: 'institution', onPress: () => navigation.navigate('School') },
    { label: ' Homework', icon: 'book', onPress: () => navigation.navigate('Homework') },
    { label: ' Attendance', icon: 'check-square-o', onPress: () => navigation.navigate('Attendance') },
    { label: ' Calendar', icon: 'calendar', onPress: () => navigation.navigate('Calender') },
    { label: ' Statement', icon: 'th-list', onPress: () => navigation.navigate('Statement') },
    { label: ' Notification', icon: 'bell-slash', onPress: () => navigation.navigate('Notification') },
    { label: ' Teachers', icon: 'users', onPress: () => navigation.navigate('Teacher') },
    { label: ' Routine', icon: 'calendar-check-o', onPress: () => navigation.navigate('Routine') },
    { label: ' Bus', icon: 'bus', onPress: () => navigation.navigate('Bus') },
    { label: ' Payment', icon: 'rupee' },
    { label: ' Result', icon: 'font', onPress: () => navigation.navigate('Result') },
  ];
}

export function Home({ navigation }: Props) {
  const [dataSource, setDataSource] = useState<Wire<ProfileSummary>>({});
  const { isLoading, setIsLoading, readSavedStudents, switcher } = useDashboard({
    openAddStudent: () => navigation.navigate('AddStudent'),
    afterSwitch: (record, closeMenu) => {
      if (isParent(record)) {
        void fetchdata().catch(logFailure('profile'));
        closeMenu();
        navigation.navigate('MyHome', undefined, { pop: true });
      } else {
        navigation.navigate('THome', undefined, { pop: true });
      }
    },
  });
  const sound = useRef<Sound | null>(null);

  useEffect(() => {
    sound.current = soundPlayer.loadNotificationSound();
    return () => sound.current?.release();
  }, []);

  const fetchdata = async () => {
    readSavedStudents();
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.record('profile', { userid: session.id, studentid: session.student_id });
    setDataSource(reply);
    setIsLoading(false);
    appupdate(reply);
    if (reply.notifcount !== 0) sound.current?.play();
  };

  useFocusLoad(() => void fetchdata().catch(logFailure('profile')));

  if (isLoading) return <Spinner />;

  return (
    <DashboardFrame
      switcher={switcher}
      header={{
        onMenu: () => navigation.openDrawer(),
        onMessages: () => navigation.navigate('Message'),
        onNotices: () => navigation.navigate('Notification'),
        notifcount: dataSource.notifcount,
      }}
    >
      <View style={styles.band} />
      <View style={styles.who}>
        <Image source={{ uri: SchoolApi.imageUrl('images/students/', dataSource.image) }} style={styles.photo} />
        <Text style={styles.name}>{text(dataSource.student_name)}</Text>
      </View>
      <TileGrid tiles={parentTiles(navigation)} />
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  band: { height: 100, backgroundColor: '#4f5db3' },
  who: { alignItems: 'center', marginTop: -70 },
  photo: { width: 130, height: 130, borderRadius: 65, borderWidth: 3, borderColor: '#fff', backgroundColor: '#ddd' },
  name: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: '#333' },
});
