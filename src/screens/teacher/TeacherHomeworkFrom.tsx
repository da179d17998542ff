import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { DatePart, HomeworkDay } from '@/session/endpoints';
import { isSuccess, text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { identify } from '@/session/session';
import { alert, dialog } from '@/ui/dialogs';
import { Header } from '@/ui/Header';
import { TextArea } from '@/ui/TextArea';
import { HomeworkDayView } from '@/ui/HomeworkDays';
import { requireSession } from '@/ui/lookups';
import { colors } from '@/ui/theme';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useLatestRequest } from '@/ui/useLatestRequest';

type Props = TeacherScreenProps<'TeacherHomeworkFrom'>;

// Below 10 the server takes a two-character text ("07"), from 10 on a number.
const datePart = (n: number): DatePart => (n < 10 ? '0' + n : n);

/** The date fields of a homework save, from the phone's local clock. */
export function homeworkDate(now: Date): { dyy: number; dmm: DatePart; ddd: DatePart } {
  return { dyy: now.getFullYear(), dmm: datePart(now.getMonth() + 1), ddd: datePart(now.getDate()) };
}

/** The posting form of one subject, with the homework given earlier below it. */
export function TeacherHomeworkFrom({ navigation, route }: Props) {
  const { subject = {}, sclass = '', ssection } = route.params ?? {};
  const [title, setTitle] = useState('');
  const [homework, setHomework] = useState('');
  const [earlier, setEarlier] = useState<Wire<HomeworkDay>[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);
  const begin = useLatestRequest();

  const fetchdata = async () => {
    const isLatest = begin();
    const ids = identify.teacherA(await requireSession());
    const reply = await SchoolApi.list('get_previous_homework', {
      ...ids,
      subjectid: subject.id,
      classid: sclass,
      sectionid: ssection,
    });
    if (isLatest()) setEarlier(reply);
  };

  useFocusLoad(() => {
    setEarlier([]);
    fetchdata().catch(logFailure('earlier homework'));
    setTitle(text(subject.title));
    setHomework(text(subject.homework));
  });

  const saveHomework = async () => {
    if (homework === '' || ssection === '' || ssection === undefined) {
      alert('homework & Section is Required');
      return;
    }
    const { token } = await requireSession();
    const reply = await SchoolApi.call('save_homework', {
      title,
      homework,
      classid: sclass,
      sectionid: ssection,
      subjectid: subject.id,
      ...homeworkDate(new Date()),
      token,
    });
    if (isSuccess(reply)) {
      dialog({ title: 'Thank You !', message: 'Homework has been successfully Submitted ', buttons: [{ text: 'OK' }] });
      navigation.navigate('TeacherHomework');
    } else {
      alert('Submit Error');
    }
  };

  const onSubmit = () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    saveHomework()
      .catch(logFailure('homework save'))
      .finally(() => {
        saving.current = false;
        setIsSaving(false);
      });
  };

  return (
    <View style={styles.screen}>
      <Header title=" Homework " onBack={() => navigation.navigate('TeacherHomework')} />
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
        {earlier.map((day, index) => (
          <HomeworkDayView key={index} day={day} />
        ))}
      </ScrollView>
    </View>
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
});
