import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import type { ListRow, MarkRecordReply } from '@/session/replies';
import { useResults } from '@/session/parentData';
import { ToolkitIcon } from '@/ui/Icon';
import { PagedList } from '@/ui/PagedList';
import { colors } from '@/ui/theme';

type ResultSession = ListRow<'get_s_result'>;

type OpenMark = (mark: MarkRecordReply) => void;

const SessionGroup = memo(function SessionGroup({ session, onOpen }: { session: ResultSession; onOpen: OpenMark }) {
  return (
    <View>
      <Text style={styles.divider} accessibilityRole="header">
        {` Session ${text(session.date)}`}
      </Text>
      {(session.item ?? []).map((exam, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={() => onOpen(exam.mark ?? {})} style={styles.row}>
          <Text style={styles.exam}>{text(exam.examtype)}</Text>
          <ToolkitIcon name="arrow-forward" size={20} color={colors.muted} />
        </Pressable>
      ))}
    </View>
  );
});

export function Result({ navigation }: ParentScreenProps<'Result'>) {
  const back = useBackArrow();
  const list = useResults();
  const openMark = useCallback<OpenMark>((mark) => navigation.navigate('Marksheet', { mark }), [navigation]);
  const renderRow = useCallback((session: ResultSession) => <SessionGroup session={session} onOpen={openMark} />, [openMark]);
  return <PagedList title=" Result " onBack={back} list={list} rows={list.data} renderRow={renderRow} />;
}

const styles = StyleSheet.create({
  divider: { backgroundColor: '#eef0fa', paddingVertical: 8, paddingHorizontal: 12, fontWeight: 'bold', color: colors.header },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  exam: { fontSize: 15, color: colors.text },
});
