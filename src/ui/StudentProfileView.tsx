import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import type { StudentProfile } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';

import { usePalette } from './theme';

type Key = keyof StudentProfile & string;

const BLOCKS: { title: string; rows: [label: string, key: Key][] }[] = [
  {
    title: ' Father Information',
    rows: [
      ['Name:', 'father_name'],
      ['Contact:', 'father_phone'],
      ['Email:', 'father_email'],
      ['Occupation:', 'father_occupation'],
    ],
  },
  {
    title: ' Mother Information',
    rows: [
      ['Name:', 'mother_name'],
      ['Contact:', 'mother_phone'],
      ['Email:', 'mother_email'],
      ['Occupation:', 'mother_occupation'],
    ],
  },
  {
    title: "Guardian's Information ",
    rows: [
      ['Name:', 'guardian_name'],
      ['Contact:', 'guardian_phone'],
      ['Email:', 'guardian_email'],
      ['Relation:', 'guardian_relation'],
    ],
  },
];

/** One student's profile as the server sent it; it reads nothing itself. */
export function StudentProfileView({ profile }: { profile: Wire<StudentProfile> }) {
  const palette = usePalette();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.band} />
      <Image source={{ uri: SchoolApi.imageUrl('images/students/', profile.image) }} style={styles.photo} />
      <Text style={styles.name}>{text(profile.student_name)}</Text>
      <Text style={[styles.klass, { color: palette.textOnWhite('#00BFFF') }]}>
        {'Class: ' + text(profile.student_class) + ' (' + text(profile.student_section) + ')'}
      </Text>
      {BLOCKS.map((block) => (
        <View key={block.title} style={styles.block}>
          <Text style={styles.title}>{block.title}</Text>
          {block.rows.map(([label, key]) => {
            // one row per label, so a missing value leaves its row in line with the others
            return (
              <View key={key} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{text(profile[key])}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24, backgroundColor: '#fff' },
  band: { height: 100, backgroundColor: '#4f5db3' },
  photo: {
    width: 130,
    height: 130,
    borderRadius: 65,
    borderWidth: 3,
    borderColor: '#fff',
    alignSelf: 'center',
    marginTop: -65,
    backgroundColor: '#ddd',
  },
  name: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 8, color: '#222' },
  klass: { textAlign: 'center', marginTop: 4, fontSize: 15 },
  block: { marginHorizontal: 16, marginTop: 18 },
  title: {
    fontWeight: 'bold',
    color: '#4f5db3',
    fontSize: 16,
    textDecorationLine: 'underline',
    textDecorationColor: '#4f5db3',
    marginBottom: 6,
  },
  row: { flexDirection: 'row', minHeight: 24, alignItems: 'flex-start' },
  label: { width: 110, fontWeight: 'bold', color: '#333' },
  value: { flex: 1, color: '#444' },
});
