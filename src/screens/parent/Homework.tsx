import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParentScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { HomeworkDay, HomeworkItem } from '@/session/endpoints';
import { asList, text, type Wire } from '@/session/guards';
import { identify } from '@/session/session';
import { dialog } from '@/ui/dialogs';
import { PagedList } from '@/ui/PagedList';
import { colors } from '@/ui/theme';
import { appendRows, usePagedList, type PagedListSpec } from '@/ui/usePagedList';

// Days are appended as they come: a date split over two pages shows its heading twice.
const homework: PagedListSpec<Wire<HomeworkDay>[]> = {
  name: 'homework',
  ...appendRows<HomeworkDay>(),
  fetchPage: (session, page) => SchoolApi.call('viewhomework', { ...identify.parent(session), page }),
};

function showHomework(item: Wire<HomeworkItem>) {
  dialog({ title: text(item.title), message: text(item.homework), buttons: [{ text: 'OK' }] });
}

const HomeworkGroup = memo(function HomeworkGroup({ day }: { day: Wire<HomeworkDay> }) {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {text(day.date)}
      </Text>
      {asList<HomeworkItem>(day.item).map((item, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={() => showHomework(item)} style={styles.row}>
          <Text style={styles.subject}>{text(item.subject)}</Text>
          <Text style={styles.homework} numberOfLines={1}>
            {text(item.homework)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const renderRow = (day: Wire<HomeworkDay>) => <HomeworkGroup day={day} />;

export function Homework({ navigation }: ParentScreenProps<'Homework'>) {
  const list = usePagedList(homework);
  return (
    <PagedList
      title=" Homework "
      onBack={useCallback(() => navigation.goBack(), [navigation])}
      list={list}
      rows={list.data}
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    backgroundColor: '#eef0fa',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    paddingVertical: 8,
    paddingHorizontal: 12,
    fontWeight: 'bold',
    color: colors.header,
  },
  row: { paddingVertical: 10, paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  subject: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  homework: { color: colors.muted, marginTop: 2 },
});
