import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import { readRoutine } from '@/session/replies';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

/** The routine last tapped in `TeacherRoutine`, drawn from its parameters; it loads nothing. */
export function ClassRoutine({ navigation, route }: TeacherScreenProps<'ClassRoutine'>) {
  const back = useBackArrow();
  // an address typed by hand can carry anything
  const routine = readRoutine(route.params?.routine);
  const examtype = text(route.params?.examtype);
  const classname = text(route.params?.classname);
  return (
    <View style={styles.screen}>
      <Header title={' Class ' + classname + ' '} onBack={back} />
      <ScrollView>
        <View style={styles.separator}>
          <Text style={styles.examtype}>{' ' + examtype}</Text>
        </View>
        {routine.map((entry, index) => (
          <View key={index} style={styles.row}>
            <Text style={styles.number}>{' ' + (index + 1)}</Text>
            <Text style={styles.paper}>
              {' ' + text(entry.subjectname) + '  ' + text(entry.examdate) + '  -  ' + text(entry.examtime)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  separator: {
    margin: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.header,
    borderRadius: 4,
    backgroundColor: '#eef0fa',
  },
  examtype: { fontWeight: 'bold', fontSize: 16, color: colors.header },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  number: { width: 32, fontWeight: 'bold', color: colors.header, fontSize: 15 },
  paper: { flex: 1, color: colors.text, fontSize: 15 },
});
