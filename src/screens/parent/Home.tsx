import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { enterDrawer } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { soundPlayer } from '@/platform/sound';
import type { Sound } from '@/platform/sound.types';
import { readParentProfile, takeArrivedProfile } from '@/session/dashboardCalls';
import { SchoolApi } from '@/session/SchoolApi';
import { text } from '@/session/guards';
import { appupdate } from '@/ui/appupdate';
import { DashboardFrame } from '@/ui/DashboardFrame';
import { TileGrid, type TileSpec } from '@/ui/Tile';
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
  const sound = useRef<Sound | null>(null);

  useEffect(() => {
    sound.current = soundPlayer.loadNotificationSound();
    return () => sound.current?.release();
  }, []);

  const { load, data, switcher } = useDashboard({
    name: 'profile',
    fetchdata: async (session, api) => {
      const reply = await readParentProfile(session, api, undefined);
      // a reply kept from before was announced when it came
      if (api.keptAt !== null) return reply;
      appupdate(reply);
      if (reply.notifcount !== 0) sound.current?.play();
      return reply;
    },
    arrived: () => takeArrivedProfile('parent'),
    openAddStudent: () => navigation.navigate('AddStudent'),
    enterDrawer,
  });

  return (
    <DashboardFrame
      load={load}
      switcher={switcher}
      header={{
        onMenu: () => navigation.openDrawer(),
        onMessages: () => navigation.navigate('Message'),
        onNotices: () => navigation.navigate('Notification'),
        summary: data,
      }}
    >
      {(dataSource) => (
        <>
          <View style={styles.band} />
          <View style={styles.who}>
            <Image source={{ uri: SchoolApi.imageUrl('images/students/', dataSource.image) }} style={styles.photo} />
            <Text style={styles.name}>{text(dataSource.student_name)}</Text>
          </View>
          <TileGrid tiles={parentTiles(navigation)} />
        </>
      )}
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  band: { height: 100, backgroundColor: '#4f5db3' },
  who: { alignItems: 'center', marginTop: -70 },
  photo: { width: 130, height: 130, borderRadius: 65, borderWidth: 3, borderColor: '#fff', backgroundColor: '#ddd' },
  name: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: '#333' },
});
