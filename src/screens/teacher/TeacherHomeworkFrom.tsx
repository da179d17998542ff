import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { save_homework } from '@/session/saves';
import type { DatePart } from '@/session/endpoints';
import { text } from '@/session/guards';
import { useEarlierHomework } from '@/session/teacherData';
import { useFocusLoad } from '@/session/useFocusLoad';
import { alert, dialog } from '@/ui/dialogs';
import { Header } from '@/ui/Header';
import { HomeworkDayView } from '@/ui/HomeworkDays';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { LoadGate } from '@/ui/LoadGate';
import { TextArea } from '@/ui/TextArea';
import { colors } from '@/ui/theme';
import { required, useSave } from '@/ui/useSave';

type Props = TeacherScreenProps<'TeacherHomeworkFrom'>;

// Below 10 the server takes a two-character text ("07"), from 10 on a number.
const datePart = (n: number): DatePart => (n < 10 ? '0' + n : n);

/** The date fields of a homework save, from the phone's local clock. */
export function homeworkDate(now: Date): { dyy: number; dmm: DatePart; ddd: DatePart } {
  return { dyy: now.getFullYear(), dmm: datePart(now.getMonth() + 1), ddd: datePart(now.getDate()) };
}

/** The posting form of one subject, with the homework given earlier below it. */
export function TeacherHomeworkFrom({ navigation, route }: Props) {
  const back = useBackArrow();
  const { subject = {}, sclass = '', ssection } = route.params ?? {};
  const [title, setTitle] = useState('');
  const [homework, setHomework] = useState('');
  const { isSaving, save } = useSave();

  // the form is usable at once; only the earlier homework waits for its reply
  const earlier = useEarlierHomework(subject.id, sclass, ssection);

  useFocusLoad(() => {
    setTitle(text(subject.title));
    setHomework(text(subject.homework));
  });

  const saveHomework = async () => {
    const saved = await save_homework({
      title,
      homework,
      classid: sclass,
      sectionid: ssection,
      subjectid: subject.id,
      ...homeworkDate(new Date()),
    });
    if (saved.kind === 'saved') {
      dialog({ title: 'Thank You !', message: 'Homework has been successfully Submitted ', buttons: [{ text: 'OK' }] });
      back();
    } else {
      // refused or failed alike: the form keeps its text for another try
      alert('Submit Error');
    }
  };

  const onSubmit = () =>
    void save(saveHomework, required(homework !== '' && ssection !== '' && ssection !== undefined, 'homework & Section is Required'));

  return (
    <KeyboardFrame style={styles.screen}>
      <Header title=" Homework " onBack={back} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.line}>
          <Text style={styles.fact}>{' Subject : ' + text(subject.name) + ' '}</Text>
          <Text style={styles.fact}>{' Class : ' + text(subject.sclass) + ' '}</Text>
          <Text style={styles.fact}>{' Section : ' + text(subject.section) + ' '}</Text>
        </View>
        <TextArea label=" Title " placeholder="Title" lines={2} value={title} onChangeText={setTitle} />
        <TextArea label=" Homework" placeholder="Homework" lines={5} value={homework} onChangeText={setHomework} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: isSaving }}
          onPress={onSubmit}
          style={[styles.button, isSaving && styles.busy]}
        >
          <Text style={styles.buttonText}>{' Submit Homework '}</Text>
        </Pressable>
        <Text style={styles.earlier}>{' Previous Homeworks'}</Text>
        <View style={styles.days}>
          <LoadGate load={earlier}>{(days) => days.map((day, index) => <HomeworkDayView key={index} day={day} />)}</LoadGate>
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 12, paddingBottom: 32 },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  fact: { fontWeight: 'bold', color: colors.text },
  button: { marginTop: 14, backgroundColor: colors.header, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  busy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  earlier: { marginTop: 20, marginBottom: 8, fontSize: 16, fontWeight: 'bold', color: colors.text },
  // room for the spinner or the failed line while the list is not there
  days: { minHeight: 120 },
});
