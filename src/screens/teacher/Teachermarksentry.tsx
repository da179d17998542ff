import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { save_mobile_marks_entry } from '@/session/saves';
import type { ExamSubject, MarksRow } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { useMarksTable } from '@/session/teacherData';
import { alert, dialog } from '@/ui/dialogs';
import { Header, HeaderButton } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { LoadGate } from '@/ui/LoadGate';
import { colors } from '@/ui/theme';
import { useSave } from '@/ui/useSave';

import { createRowStore, type RowStore, useStoredRow } from './rowStore';
import { useLeaveGuard } from './useLeaveGuard';

export const DISCARD_MARKS = 'Discard the marks you typed?';

type Props = TeacherScreenProps<'Teachermarksentry'>;
type MarkKey = 'theory_marks' | 'practical_marks';
type Row = Wire<MarksRow>;

/**
 * A keystroke stands when the field's new text, read as a number, lies between 0 and the full
 * marks. The empty text reads as 0; a text that is no number, or missing full marks, never passes.
 */
export function acceptsMark(value: string, fullMarks: unknown): boolean {
  const mark = Number(value);
  return typeof fullMarks === 'number' && mark <= fullMarks && mark >= 0 && !Object.is(mark, -0);
}

/** The first row with this `id` (strict) gets the typed text: its position and the new row. */
export function setMark(rows: readonly Row[], id: unknown, key: MarkKey, value: string): { index: number; row: Row } | null {
  const index = rows.findIndex((row) => row.id === id);
  return index === -1 ? null : { index, row: { ...rows[index], [key]: value } };
}

/** Open subjects (`status` "0") are editable, the practical part only where there is one. */
export function editState(subject: Wire<ExamSubject>) {
  const open = subject.status === '0';
  return { active: open, theoryActive: open, practicalActive: open && subject.practicalfm !== 0 };
}

/** Whether a row's two marks read as they did (a typed "40" is the 40 sent). */
const sameMarks = (now: Row, before: Row | undefined) =>
  text(now.theory_marks) === text(before?.theory_marks) && text(now.practical_marks) === text(before?.practical_marks);

/** Every row is this tall, so the list places rows without measuring them. */
const ROW_HEIGHT = 56;
const getItemLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
const keyOfRow = (_: unknown, index: number) => String(index);

/** The marks table of one subject: a theory and a practical field per student. */
export function Teachermarksentry({ navigation, route }: Props) {
  const back = useBackArrow();
  const { subject = {}, sclassid = '', ssectionid, examtypeid } = route.params ?? {};
  const { active, theoryActive, practicalActive } = editState(subject);
  const { theoryfm, practicalfm } = subject;

  const load = useMarksTable({ subjectid: subject.subject_id, classid: sclassid, sectionid: ssectionid, examtypeid });
  const { isSaving, save } = useSave();

  // the marks as typed; a new load starts them again from the server's
  const store = useMemo(() => createRowStore<Row>(load.data ?? []), [load.data]);

  const { leave } = useLeaveGuard({
    navigation,
    question: DISCARD_MARKS,
    hasChanges: () => load.status === 'ready' && store.changed(sameMarks),
    // each showing takes the old table from view until the new one is there; not after "Stay"
    onArrive: load.fetchdata,
  });

  const typed = useCallback(
    (key: MarkKey, fullMarks: unknown) => (value: string, id: unknown) => {
      if (!acceptsMark(value, fullMarks)) return;
      const change = setMark(store.rows(), id, key, value);
      if (change) store.set(change.index, change.row);
    },
    [store],
  );
  const chnageTheoryMarks = useMemo(() => typed('theory_marks', theoryfm), [typed, theoryfm]);
  const chnagePracticalMarks = useMemo(() => typed('practical_marks', practicalfm), [typed, practicalfm]);

  const saveStudentMarks = async (studentMarks: readonly Row[]) => {
    const saved = await save_mobile_marks_entry({
      classid: sclassid,
      sectionid: ssectionid,
      subjectid: subject.subject_id,
      exmatypeid: examtypeid,
      studentMarks: [...studentMarks],
    });
    if (saved.kind === 'saved') {
      store.commit(studentMarks);
      dialog({ title: 'Thank You !', message: 'Students marks  successfully Submitted ', buttons: [{ text: 'OK' }] });
      back();
    } else {
      // refused or failed alike: the table stays as typed
      alert('Submit Error');
    }
  };

  const onSave = () => {
    // nothing to send while the table is not on screen, or while a save is under way
    if (isSaving || load.status !== 'ready') return;
    dialog({
      title: 'Marks Entry',
      message: 'Are you sure you want to Save',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        // the dialog is modal: the table sent is the one standing when "Save" is pressed
        { text: 'Save', onPress: () => void save(() => saveStudentMarks(store.rows())) },
      ],
    });
  };

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ index }) => (
      <MarksCell
        store={store}
        index={index}
        theoryActive={theoryActive}
        practicalActive={practicalActive}
        onTheory={chnageTheoryMarks}
        onPractical={chnagePracticalMarks}
      />
    ),
    [store, theoryActive, practicalActive, chnageTheoryMarks, chnagePracticalMarks],
  );

  return (
    <KeyboardFrame style={styles.screen}>
      <Header
        title={' ' + text(subject.name) + ' ' + (subject.isoptional === 1 ? '(OPT)' : '') + ' '}
        onBack={() => leave(back)}
        right={
          active && (
            <HeaderButton label="Save marks" onPress={onSave}>
              <Icon name="save" size={22} />
            </HeaderButton>
          )
        }
      />
      <SubjectHeading subject={subject} />
      <LoadGate load={load}>
        {(rows) => <MarksList rows={rows} renderRow={renderRow} />}
      </LoadGate>
    </KeyboardFrame>
  );
}

const SubjectHeading = memo(function SubjectHeading({ subject }: { subject: Wire<ExamSubject> }) {
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.fact}>{' Class : ' + text(subject.sclass) + ' , '}</Text>
        <Text style={styles.fact}>{' Section : ' + text(subject.section) + ' , '}</Text>
        <Text style={styles.fact}>{' examtype : ' + text(subject.examtype) + ' '}</Text>
      </View>
      <View style={styles.band}>
        <Text style={[styles.student, styles.heading]}>{' R.No. Student Name  '}</Text>
        <Text style={[styles.heading, styles.mark]}>{' T.FM(' + text(subject.theoryfm) + ')'}</Text>
        <Text style={[styles.heading, styles.mark]}>{' P.FM(' + text(subject.practicalfm) + ')'}</Text>
      </View>
    </>
  );
});

// The list's data is the table as loaded: a keystroke changes one row's own reading, not the list.
const MarksList = memo(function MarksList({ rows, renderRow }: { rows: Row[]; renderRow: ListRenderItem<Row> }) {
  return (
    <FlatList
      testID="marks-table"
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      keyboardShouldPersistTaps="handled"
    />
  );
});

interface CellProps extends Omit<RowProps, 'row'> {
  store: RowStore<Row>;
  index: number;
}

const MarksCell = memo(function MarksCell({ store, index, ...props }: CellProps) {
  const row = useStoredRow(store, index);
  return row ? <MarksTableRow row={row} {...props} /> : null;
});

interface RowProps {
  row: Row;
  theoryActive: boolean;
  practicalActive: boolean;
  onTheory: (value: string, id: unknown) => void;
  onPractical: (value: string, id: unknown) => void;
}

/** One student: roll number and name, then the theory and the practical field. */
export const MarksTableRow = memo(function MarksTableRow({ row, theoryActive, practicalActive, onTheory, onPractical }: RowProps) {
  const firstname = text(row.firstname);
  return (
    <View style={styles.row}>
      <Text style={styles.student} numberOfLines={2}>
        {' ' + text(row.rollno) + '.  ' + firstname + ' ' + text(row.lastname) + ' '}
      </Text>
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
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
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
