import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { TeacherEntry } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { useTeachers } from '@/session/parentData';
import { Header } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { rowStyles } from '@/ui/ListRows';
import { LoadGate } from '@/ui/LoadGate';

/** One teacher; the row only shows, the number included. */
function TeacherRow({ teacher }: { teacher: Wire<TeacherEntry> }) {
  return (
    <View style={rowStyles.row}>
      <Image source={{ uri: SchoolApi.imageUrl('images/teachers/', teacher.image) }} style={styles.photo} />
      <View style={styles.about}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{text(teacher.teachername) + ' '}</Text>
          {teacher.classteacher === 1 && (
            <View accessible accessibilityRole="image" accessibilityLabel="Class teacher">
              <Icon name="circle" size={12} color="#367fa9" />
            </View>
          )}
          <Text> </Text>
        </View>
        <View style={styles.detailLine}>
          <Text style={styles.detail} numberOfLines={1}>
            {' Subject: ' + text(teacher.subject)}
          </Text>
          <Text style={[styles.detail, styles.mobile]} numberOfLines={1}>
            {'M.no: ' + text(teacher.mobileno)}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function Teacher({ navigation }: ParentScreenProps<'Teacher'>) {
  const back = useBackArrow();
  const load = useTeachers();

  return (
    <View style={styles.screen}>
      <Header title=" Teachers " onBack={back} />
      <LoadGate load={load}>
        {(teachers) => (
          <FlatList
            data={teachers}
            keyExtractor={(_, index) => String(index)}
            refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
            renderItem={({ item }) => <TeacherRow teacher={item} />}
          />
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#ddd' },
  about: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222', flexShrink: 1 },
  detailLine: { flexDirection: 'row', marginTop: 4 },
  detail: { color: '#555', fontSize: 14, flexShrink: 1 },
  mobile: { marginLeft: 12, flexShrink: 1 },
});
