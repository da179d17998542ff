// Rows of the teacher's lists of students, classes, sections and routines: a tap opens the next level.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import { text } from '@/session/guards';

import { ToolkitIcon } from './Icon';
import { colors } from './theme';

/** The note under a student's name: class, section and roll number, spaced as the school writes them. */
export function rollLine(klass: unknown, section: unknown, rollno: unknown): string {
  return 'Class: ' + text(klass) + ' (' + text(section) + ') Roll.No : ' + text(rollno) + ' ';
}

function Arrow() {
  return <ToolkitIcon name="arrow-forward" size={22} color={colors.muted} />;
}

interface StudentRowProps {
  /** File name in the server's student pictures. */
  image: unknown;
  title: string;
  note: string;
  onPress: () => void;
}

/** A student's photo, name and note, with a forward arrow. */
export const StudentRow = memo(function StudentRow({ image, title, note, onPress }: StudentRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={{ uri: SchoolApi.imageUrl('images/students/', image) }} style={styles.photo} />
      <View style={styles.lines}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
      <Arrow />
    </Pressable>
  );
});

interface ArrowRowProps {
  /** Position in the list counting from 1, shown at the left when given. */
  number?: number;
  label: string;
  onPress: () => void;
}

/** One line of text with a forward arrow, optionally numbered. */
export const ArrowRow = memo(function ArrowRow({ number, label, onPress }: ArrowRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {number !== undefined && <Text style={styles.number}>{' ' + number}</Text>}
      <Text style={[styles.title, styles.lines]}>{label}</Text>
      <Arrow />
    </Pressable>
  );
});

export const rowStyles = StyleSheet.create({
  /** Every list row of the app: photo or text beside each other, a thin line under. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  photo: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#ddd' },
  note: { color: colors.muted, fontSize: 13, marginTop: 2 },
});

const styles = StyleSheet.create({
  row: rowStyles.row,
  photo: rowStyles.photo,
  lines: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  note: rowStyles.note,
  number: { width: 32, fontSize: 16, fontWeight: 'bold', color: colors.header },
});
