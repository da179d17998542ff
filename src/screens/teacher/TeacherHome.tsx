import { Image, StyleSheet, Text, View } from 'react-native';

import { enterDrawer } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { SchoolApi } from '@/session/SchoolApi';
import { text } from '@/session/guards';
import { readTeacherProfile, takeArrivedProfile } from '@/session/dashboardCalls';
import { appupdate } from '@/ui/appupdate';
import { DashboardFrame } from '@/ui/DashboardFrame';
import { TileGrid, type TileSpec } from '@/ui/Tile';
import { useDashboard } from '@/ui/useDashboard';

type Props = TeacherScreenProps<'TeacherHome'>;

/** The first row depends on whether the teacher has a class of their own (`type` exactly 2). */
export function teacherTiles(type: unknown, navigation: Props['navigation']): TileSpec[] {
  const ownClass = type === 2;
  return [
    ownClass
      ? { label: ' Students', icon: 'users', onPress: () => navigation.navigate('TeacherStudents') }
      : { label: ' All Students', icon: 'users', onPress: () => navigation.navigate('Allstudents') },
    {
      label: ' Attendance',
      icon: 'check-square-o',
      onPress: () => navigation.navigate(ownClass ? 'TeacherAttendance' : 'AllAttendance'),
    },
    { label: '  Routine ', icon: 'th-list', onPress: () => navigation.navigate('TeacherRoutine') },
    { label: ' Notification', icon: 'bell-slash', onPress: () => navigation.navigate('TeacherNotification') },
    { label: ' Bus', icon: 'bus', onPress: () => navigation.navigate('Bus') },
    { label: ' Birthday', icon: 'birthday-cake', onPress: () => navigation.navigate('Birthday') },
    { label: ' Message', icon: 'comment-o', onPress: () => navigation.navigate('Message') },
    { label: ' Marks Entry', icon: 'font', onPress: () => navigation.navigate('Marksentry') },
    { label: ' Homework', icon: 'book', onPress: () => navigation.navigate('TeacherHomework') },
  ];
}

export function TeacherHome({ navigation }: Props) {
  const { load, data, switcher } = useDashboard({
    name: 'teacher_profile',
    // no sound here, unlike the parent dashboard
    fetchdata: async (session, api) => {
      const reply = await readTeacherProfile(session, api, undefined);
      // a reply kept from before was announced when it came
      if (api.keptAt === null) appupdate(reply);
      return reply;
    },
    arrived: () => takeArrivedProfile('teacher'),
    openAddStudent: () => navigation.navigate('AddStudent'),
    enterDrawer,
  });

  return (
    <DashboardFrame
      load={load}
      switcher={switcher}
      header={{
        onMenu: () => navigation.openDrawer(),
        onSearch: () => navigation.navigate('Search'),
        onMessages: () => navigation.navigate('Message'),
        onNotices: () => navigation.navigate('TeacherNotification'),
        summary: data,
      }}
    >
      {(profile) => (
        <>
          <View style={styles.card}>
            <View style={styles.lines}>
              <Text style={styles.line}>{'Name : ' + text(profile.name)}</Text>
              <Text style={styles.line}>{'Status : ' + text(profile.mtype)}</Text>
              <Text style={styles.line}>{'BGroup : ' + text(profile.blood_group)}</Text>
              <Text style={styles.line}>{'mobile : ' + text(profile.mobile_no)}</Text>
            </View>
            <Image source={{ uri: SchoolApi.imageUrl('images/teachers/', profile.image) }} style={styles.photo} />
          </View>
          <TileGrid tiles={teacherTiles(profile.type, navigation)} />
        </>
      )}
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#4f5db3', padding: 16 },
  lines: { flex: 1 },
  line: { color: '#fff', fontSize: 15, marginVertical: 2 },
  photo: { width: 90, height: 90, borderRadius: 8, borderWidth: 2, borderColor: '#fff', backgroundColor: '#ddd' },
});
