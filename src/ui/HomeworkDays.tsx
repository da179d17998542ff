import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '@/session/guards';
import type { ListRow } from '@/session/replies';

import { dialog } from './dialogs';
import { colors } from './theme';

export type HomeworkDay = ListRow<'viewhomework'>;
type HomeworkItem = NonNullable<HomeworkDay['item']>[number];

/** The whole homework in a dialog that only its "OK" closes. */
export function actionOnRow(item: HomeworkItem): void {
  dialog({ title: text(item.title), message: text(item.homework), buttons: [{ text: 'OK' }] });
}

/** One date's heading and its homework rows; a day without items shows its heading alone. */
export const HomeworkDayView = memo(function HomeworkDayView({ day }: { day: HomeworkDay }) {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {text(day.date)}
      </Text>
      {(day.item ?? []).map((item, index) => (
        <Pressable key={index} accessibilityRole="button" onPress={() => actionOnRow(item)} style={styles.row}>
          <Text style={styles.subject}>{text(item.subject)}</Text>
          <Text style={styles.homework} numberOfLines={1}>
            {text(item.homework)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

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
  row: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  subject: { fontSize: 16, color: colors.text },
  homework: { color: colors.muted, marginTop: 2 },
});
