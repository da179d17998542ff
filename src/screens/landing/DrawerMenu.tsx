import type { DrawerContentProps } from '@/navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { navigationRef } from '@/navigation/navigate';
import { links } from '@/platform/links';
import { log, logFailure } from '@/session/log';
import { readSession } from '@/session/session';
import { signOut } from '@/session/signIn';
import { alert } from '@/ui/dialogs';
import { Icon, type IconName } from '@/ui/Icon';

interface Entry {
  label: string;
  icon: IconName;
  route: string;
}

export const parentEntries: readonly Entry[] = [
  { label: 'Home', icon: 'home', route: 'Home' },
  { label: 'Profile', icon: 'user-circle', route: 'Profile' },
  { label: 'Feedback', icon: 'comment', route: 'Feedback' },
  { label: 'Calendar', icon: 'calendar', route: 'Calender' },
  { label: 'Message', icon: 'comment-o', route: 'Message' },
  { label: 'News & Events', icon: 'newspaper-o', route: 'News' },
];

export const teacherEntries: readonly Entry[] = [
  { label: 'Home', icon: 'home', route: 'TeacherHome' },
  { label: 'Message', icon: 'comment-o', route: 'Message' },
  { label: 'News & Events', icon: 'newspaper-o', route: 'News' },
  { label: 'Calendar', icon: 'calendar', route: 'Calender' },
];

/** Ends the session on the phone in any case; "logout Fail" tells that the server did not confirm it. */
export async function logout(): Promise<void> {
  const confirmed = await signOut();
  navigationRef.reset({ index: 0, routes: [{ name: 'First' }] });
  if (!confirmed) alert('logout Fail');
}

function openWebsite() {
  links
    .canOpen(AppConfig.schoolwebsite)
    .then((can) => (can ? links.open(AppConfig.schoolwebsite) : log('school website cannot be opened')))
    .catch(logFailure('school website'));
}

/** The content of both drawers: cover, the user kind's rows, then the three fixed rows. */
export function DrawerMenu({ navigation }: DrawerContentProps) {
  const [userType, setUserType] = useState<unknown>(undefined);
  const { width, height } = useWindowDimensions();
  // the last rows scroll clear of the navigation bar drawn over the drawer's bottom
  const insets = useSafeAreaInsets();

  useEffect(() => {
    readSession()
      .then((record) => setUserType(record?.user_type))
      .catch(logFailure('drawer session'));
  }, []);

  const go = (route: string) => navigation.navigate(route);
  const entries = userType === 1 ? parentEntries : teacherEntries;

  return (
    <ScrollView style={styles.menu} contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <View style={[styles.cover, { height: height / 5 }]}>
        <Image source={require('../../../assets/drawer.png')} style={styles.coverPicture} resizeMode="cover" />
        <Image
          testID="drawer-logo"
          source={require('../../../assets/logo.png')}
          style={[styles.logo, { left: width / 8 }]}
          resizeMode="cover"
        />
      </View>
      {entries.map((entry) => (
        <Row key={entry.route} label={entry.label} icon={entry.icon} onPress={() => go(entry.route)} />
      ))}
      <Row label="School Website" icon="globe" onPress={openWebsite} />
      <Row label="Developer Info" icon="bookmark" onPress={() => go('Devinfo')} />
      <Row label="Logout" icon="sign-out" onPress={() => void logout()} />
    </ScrollView>
  );
}

function Row({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowIcon}>
        <Icon name={icon} size={20} color="#777" />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#fff' },
  cover: { overflow: 'hidden' },
  coverPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { position: 'absolute', top: 12, width: 130, height: 150 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#a39e9e',
  },
  rowIcon: { width: 30 },
  rowLabel: { fontWeight: 'bold', fontSize: 15, color: '#333' },
});
