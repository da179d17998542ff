import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { SchoolApi } from '@/session/SchoolApi';
import { text } from '@/session/guards';
import { readMarkRecord, type MarkRecordReply } from '@/session/replies';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

type Mark = MarkRecordReply;

// A value as the card prints it: with one space before, after, or both.
const before = (value: unknown) => ` ${text(value)}`;
const around = (value: unknown) => ` ${text(value)} `;

interface Cell {
  text: string;
  width: number;
}

function Row({ cells, bold }: { cells: Cell[]; bold?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, { width: cell.width }, bold && styles.bold]}>
          {cell.text}
        </Text>
      ))}
    </View>
  );
}

/** Column widths, as fractions of the screen width. */
function columns(w: number) {
  return { subject: w / 2.5, value: w / 7, label: w / 3.5, gpaLabel: w - w / 6, remarks: w - w / 3.5 };
}

type Columns = ReturnType<typeof columns>;

function DaysRow({ mark, c }: { mark: Mark; c: Columns }) {
  return (
    <Row
      cells={[
        { text: ' Total Days', width: c.label },
        { text: around(mark.sdays), width: c.value },
        { text: ' Present Days', width: c.label },
        { text: around(mark.pdays), width: c.value },
      ]}
    />
  );
}

function RemarksRow({ mark, c }: { mark: Mark; c: Columns }) {
  return (
    <Row
      cells={[
        { text: ' Remarks', width: c.label },
        { text: around(mark.remarks), width: c.remarks },
      ]}
    />
  );
}

/** `result_type` "M": marks, totals, and ranks only for a pass ("P"). */
function MarksCard({ mark, c }: { mark: Mark; c: Columns }) {
  const passed = mark.result === 'P';
  return (
    <View>
      <Row
        bold
        cells={[
          { text: ' Subjects', width: c.subject },
          { text: ' TH', width: c.value },
          { text: ' PR', width: c.value },
          { text: ' TOT', width: c.value },
        ]}
      />
      {(mark.subject ?? []).map((s, i) => (
        <Row
          key={i}
          cells={[
            { text: before(s.subjectname), width: c.subject },
            { text: before(s.theory_marks), width: c.value },
            { text: before(s.prac_mark), width: c.value },
            { text: before(s.total), width: c.value },
          ]}
        />
      ))}
      <Row
        cells={[
          { text: ' Total ', width: c.subject },
          { text: `${text(mark.teorytotal)} `, width: c.value },
          { text: `${text(mark.practotal)} `, width: c.value },
          { text: `${text(mark.totalsum)} `, width: c.value },
        ]}
      />
      <DaysRow mark={mark} c={c} />
      <Row
        cells={[
          { text: ' Class Rank', width: c.label },
          { text: passed ? around(mark.class_rank) : ' *** ', width: c.value },
          { text: ' Section Rank ', width: c.label },
          { text: passed ? around(mark.section_rank) : ' *** ', width: c.value },
        ]}
      />
      <Row
        cells={[
          { text: ' Total per(%)', width: c.label },
          { text: passed ? around(mark.percentage) : ' *** ', width: c.value },
          { text: ' Division', width: c.label },
          { text: passed ? around(mark.division) : ' Fail ', width: c.label },
        ]}
      />
      <RemarksRow mark={mark} c={c} />
    </View>
  );
}

/** Any other `result_type`: grades and GPA; never ranks or a pass/fail line. */
function GradeCard({ mark, c }: { mark: Mark; c: Columns }) {
  return (
    <View>
      <Row
        bold
        cells={[
          { text: ' Subjects', width: c.subject },
          { text: ' TH', width: c.value },
          { text: ' PR', width: c.value },
          { text: ' TOT', width: c.value },
          { text: ' GP', width: c.value },
        ]}
      />
      {(mark.subject ?? []).map((s, i) => (
        <Row
          key={i}
          cells={[
            { text: before(s.subjectname), width: c.subject },
            { text: text(s.theory_grade), width: c.value },
            { text: text(s.prac_grade), width: c.value },
            { text: before(s.total_grade), width: c.value },
            { text: before(s.grade_point), width: c.value },
          ]}
        />
      ))}
      <Row
        cells={[
          { text: ' Total GPA', width: c.gpaLabel },
          { text: around(mark.gpa), width: c.value },
        ]}
      />
      <DaysRow mark={mark} c={c} />
      <RemarksRow mark={mark} c={c} />
    </View>
  );
}

export function Marksheet({ navigation, route }: ParentScreenProps<'Marksheet'>) {
  const back = useBackArrow();
  const mark = readMarkRecord(route.params?.mark);
  const c = columns(useWindowDimensions().width);
  return (
    <View style={styles.screen}>
      <Header title=" Report Card " onBack={back} />
      <View style={styles.band}>
        <Image source={{ uri: SchoolApi.imageUrl('images/students/', mark.image) }} style={styles.photo} />
        <View style={styles.who}>
          <Text style={[styles.white, styles.name]}>{before(mark.name)}</Text>
          <Text style={styles.white}>{`Class: ${text(mark.class)} (${text(mark.section)})`}</Text>
          <Text style={styles.white}>{text(mark.examtype)}</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.card}>
        {mark.result_type === 'M' ? <MarksCard mark={mark} c={c} /> : <GradeCard mark={mark} c={c} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#4f5db3', flexDirection: 'row', alignItems: 'center', padding: 14 },
  photo: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: '#fff', backgroundColor: '#ddd' },
  who: { marginLeft: 14, flex: 1 },
  white: { color: '#fff', fontSize: 14, marginTop: 2 },
  name: { fontSize: 17, fontWeight: 'bold' },
  card: { paddingVertical: 10, paddingHorizontal: 2 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line, paddingVertical: 8 },
  cell: { flexShrink: 1, color: colors.text, fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
