import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { ExamSubject, MarksRow } from '@/session/endpoints';
import { isSuccess, text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { identify } from '@/session/session';
import { alert, dialog } from '@/ui/dialogs';
import { Header, HeaderButton } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { requireSession } from '@/ui/lookups';
import { colors } from '@/ui/theme';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useLatestRequest } from '@/ui/useLatestRequest';

type Props = TeacherScreenProps<'Teachermarksentry'>;
type MarkKey = 'theory_marks' | 'practical_marks';

/**
 * A keystroke stands when the field's new text, read as a number, is at most the full marks.
 * The empty text reads as 0; a text that is no number, or missing full marks, never passes.
 */
export function acceptsMark(value: string, fullMarks: unknown): boolean {
  return typeof fullMarks === 'number' && Number(value) <= fullMarks;
}

/** The first row with this `id` (strict) gets the typed text; every other row stays the same object. */
export function setMark(rows: readonly Wire<MarksRow>[], id: unknown, key: MarkKey, value: string): readonly Wire<MarksRow>[] {
  const index = rows.findIndex((row) => row.id === id);
  if (index === -1) return rows;
  const next = rows.slice();
  next[index] = { ...rows[index], [key]: value };
  return next;
}

/** Open subjects (`status` "0") are editable, the practical part only where there is one. */
export function editState(subject: Wire<ExamSubject>) {
  const open = subject.status === '0';
  return { active: open, theoryActive: open, practicalActive: open && subject.practicalfm !== 0 };
}

/** The marks table of one subject: a theory and a practical field per student. */
export function Teachermarksentry({ navigation, route }: Props) {
  const { subject = {}, sclassid = '', ssectionid, examtypeid } = route.params ?? {};
  const [dataSource, setDataSource] = useState<readonly Wire<MarksRow>[]>([]);
  const saving = useRef(false);
  const begin = useLatestRequest();
  const { active, theoryActive, practicalActive } = editState(subject);
  const { theoryfm, practicalfm } = subject;

  const fetchdata = async () => {
    const isLatest = begin();
    const ids = identify.teacherA(await requireSession());
    const reply = await SchoolApi.list('get_marksentry_student', {
      ...ids,
      subjectid: subject.subject_id,
      classid: sclassid,
      sectionid: ssectionid,
      examtypeid,
    });
    if (isLatest()) setDataSource(reply);
  };

  useFocusLoad(() => {
    setDataSource([]);
    fetchdata().catch(logFailure('marks table'));
  });

  // Stable per subject, so a keystroke re-draws its own row only.
  const chnageTheoryMarks = useCallback(
    (value: string, id: unknown) => {
      if (acceptsMark(value, theoryfm)) setDataSource((rows) => setMark(rows, id, 'theory_marks', value));
    },
    [theoryfm],
  );
  const chnagePracticalMarks = useCallback(
    (value: string, id: unknown) => {
      if (acceptsMark(value, practicalfm)) setDataSource((rows) => setMark(rows, id, 'practical_marks', value));
    },
    [practicalfm],
  );

  const saveStudentMarks = async (studentMarks: readonly Wire<MarksRow>[]) => {
    if (saving.current) return;
    saving.current = true;
    try {
      const { token } = await requireSession();
      const reply = await SchoolApi.call('save_mobile_marks_entry', {
        classid: sclassid,
        sectionid: ssectionid,
        subjectid: subject.subject_id,
        exmatypeid: examtypeid,
        studentMarks: [...studentMarks],
        token,
      });
      if (isSuccess(reply)) {
        dialog({ title: 'Thank You !', message: 'Students marks  successfully Submitted ', buttons: [{ text: 'OK' }] });
        navigation.navigate('Marksentry');
      } else {
        alert('Submit Error');
      }
    } finally {
      saving.current = false;
    }
  };

  const onSave = () => {
    if (saving.current) return;
    // the dialog is modal, so the table sent is the one standing now
    const studentMarks = dataSource;
    dialog({
      title: 'Marks Entry',
      message: 'Are you sure you want to Save',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Save', onPress: () => void saveStudentMarks(studentMarks).catch(logFailure('marks save')) },
      ],
    });
  };

  const renderRow = useCallback<ListRenderItem<Wire<MarksRow>>>(
    ({ item }) => (
      <MarksTableRow
        row={item}
        theoryActive={theoryActive}
        practicalActive={practicalActive}
        onTheory={chnageTheoryMarks}
        onPractical={chnagePracticalMarks}
      />
    ),
    [theoryActive, practicalActive, chnageTheoryMarks, chnagePracticalMarks],
  );

  return (
    <View style={styles.screen}>
      <Header
        title={' ' + text(subject.name) + ' ' + (subject.isoptional === 1 ? '(OPT)' : '') + ' '}
        onBack={() => navigation.navigate('Marksentry')}
        right={
          active && (
            <HeaderButton label="Save marks" onPress={onSave}>
              <Icon name="save" size={22} />
            </HeaderButton>
          )
        }
      />
      <View style={styles.line}>
        <Text style={styles.fact}>{' Class : ' + text(subject.sclass) + ' , '}</Text>
        <Text style={styles.fact}>{' Section : ' + text(subject.section) + ' , '}</Text>
        <Text style={styles.fact}>{' examtype : ' + text(subject.examtype) + ' '}</Text>
      </View>
      <View style={styles.band}>
        <Text style={[styles.student, styles.heading]}>{' R.No. Student Name  '}</Text>
        <Text style={[styles.heading, styles.mark]}>{' T.FM(' + text(theoryfm) + ')'}</Text>
        <Text style={[styles.heading, styles.mark]}>{' P.FM(' + text(practicalfm) + ')'}</Text>
      </View>
      <FlatList
        testID="marks-table"
        data={dataSource}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

interface RowProps {
  row: Wire<MarksRow>;
  theoryActive: boolean;
  practicalActive: boolean;
  onTheory: (value: string, id: unknown) => void;
  onPractical: (value: string, id: unknown) => void;
}

/** One student; re-drawn only when its own row changes. */
export const MarksTableRow = memo(function MarksTableRow({ row, theoryActive, practicalActive, onTheory, onPractical }: RowProps) {
  const firstname = text(row.firstname);
  return (
    <View style={styles.row}>
      <Text style={styles.student}>{' ' + text(row.rollno) + '.  ' + firstname + ' ' + text(row.lastname) + ' '}</Text>
      <TextInput
        accessibilityLabel={firstname + ' theory'}
        value={text(row.theory_marks)}
        onChangeText={(value) => onTheory(value, row.id)}
        editable={theoryActive}
        keyboardType="numeric"
        style={[styles.field, !theoryActive && styles.readOnly]}
      />
      <TextInput
        accessibilityLabel={firstname + ' practical'}
        value={text(row.practical_marks)}
        onChangeText={(value) => onPractical(value, row.id)}
        editable={practicalActive}
        keyboardType="numeric"
        style={[styles.field, !practicalActive && styles.readOnly]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  line: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 8 },
  fact: { fontWeight: 'bold', color: colors.text },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.band, paddingVertical: 10, paddingHorizontal: 8 },
  heading: { color: '#fff', fontWeight: 'bold' },
  student: { flex: 1, color: colors.text, fontSize: 15 },
  mark: { width: 72, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  field: {
    width: 60,
    height: 36,
    marginHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 15,
    color: colors.text,
    backgroundColor: '#FFF',
  },
  readOnly: { backgroundColor: '#C0C0C0' },
});
