import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { BirthdayStudent } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { useBirthdays } from '@/session/teacherData';
import { Header } from '@/ui/Header';
import { rowStyles } from '@/ui/ListRows';
import { LoadGate } from '@/ui/LoadGate';
import { colors, moreContrastPalette } from '@/ui/theme';

/** Students whose birthday the server reports. Reloads on every focus; the spinner shows only before the first reply. */
export function Birthday({ navigation }: TeacherScreenProps<'Birthday'>) {
  const back = useBackArrow();
  const load = useBirthdays();

  return (
    <View style={styles.screen}>
      <Header title=" Birthday List " onBack={back} />
      <LoadGate load={load}>
        {(students) => (
          <FlatList
            data={students}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <BirthdayRow student={item} />}
          />
        )}
      </LoadGate>
    </View>
  );
}

function BirthdayRow({ student }: { student: Wire<BirthdayStudent> }) {
  return (
    <View style={rowStyles.row}>
      <Image source={{ uri: SchoolApi.imageUrl('images/students/', student.image) }} style={rowStyles.photo} />
      <View style={styles.lines}>
        <Text style={styles.name}>{text(student.name) + ' ( Age: ' + text(student.age) + ') '}</Text>
        <View style={styles.details}>
          <Text style={rowStyles.note}>{' Class: ' + text(student.class) + ' ( ' + text(student.section) + ' )'}</Text>
          <Text style={[rowStyles.note, styles.roll]}>{'Rollno: ' + text(student.rollno)}</Text>
        </View>
      </View>
      <Text style={styles.status}>{text(student.status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  lines: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  details: { flexDirection: 'row', flexWrap: 'wrap' },
  roll: { marginLeft: 10 },
  // a colour of the app's own choosing: readable whatever the setting
  status: { marginLeft: 8, color: moreContrastPalette.textOnWhite('#e91e63'), fontWeight: 'bold' },
});
