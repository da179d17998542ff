import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NoticeItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';

import { dialog } from './dialogs';
import { Icon } from './Icon';
import { colors } from './theme';

const NOTICE_PICTURE = require('../../assets/notification.png') as number;

/** Only the number 0 means unread; a text "0" does not. */
export const isUnread = (item: Wire<NoticeItem>) => item.status === 0;

/** The notice whole in a dialog that only "OK" closes; "OK" runs `viewedItem` with its key. */
export function showNotice(item: Wire<NoticeItem>, viewedItem: (noticeid: Wire<NoticeItem>['key']) => void): void {
  dialog({
    title: text(item.title),
    message: text(item.details),
    buttons: [{ text: 'OK', onPress: () => viewedItem(item.key) }],
  });
}

interface Props {
  item: Wire<NoticeItem>;
  /** Background of an unread notice. */
  unreadColor: string;
  onPress: (item: Wire<NoticeItem>) => void;
}

/** One notice of a notices list (parent's and teacher's). */
export const NoticeRow = memo(function NoticeRow({ item, unreadColor, onPress }: Props) {
  const unread = isUnread(item);
  const muted = { color: unread ? colors.mutedOnTint : colors.muted };
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={[styles.row, unread && { backgroundColor: unreadColor }]}>
      <Image source={NOTICE_PICTURE} style={styles.thumb} />
      <View style={styles.body}>
        <Text style={styles.title}>{text(item.title)} </Text>
        <Text style={[styles.details, muted]} numberOfLines={1}>
          {' '}
          {text(item.details)}
        </Text>
        <View style={styles.dateLine}>
          <Icon name="calendar-o" size={13} color={colors.muted} />
          <Text style={[styles.date, muted]}> {text(item.datenp)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  thumb: { width: 56, height: 56, borderRadius: 6 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  details: { marginTop: 2 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { fontSize: 13 },
});
