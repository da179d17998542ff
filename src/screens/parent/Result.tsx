import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParentScreenProps } from '@/navigation/routes';
import type { MarkRecord, ResultExam, ResultSession } from '@/session/endpoints';
import { asList, asRecord, text, type Wire } from '@/session/guards';
import { identify } from '@/session/session';
import { ToolkitIcon } from '@/ui/Icon';
import { PagedList } from '@/ui/PagedList';
import { colors } from '@/ui/theme';
import { appendRows, usePagedList, type PagedListSpec } from '@/ui/usePagedList';

const results: PagedListSpec<Wire<ResultSession>[], Wire<ResultSession>[]> = {
  name: 'results',
  ...appendRows<ResultSession>(),
  fetchPage: (session, page, api) => api.list('get_s_result', { ...identify.parent(session), page }),
};

type OpenMark = (mark: Wire<MarkRecord>) => void;

const SessionGroup = memo(function SessionGroup({ session, onOpen }: { session: Wire<ResultSession>; onOpen: OpenMark }) {
  return (
    <View>
      <Text style={styles.divider} accessibilityRole="header">
        {` Session ${text(session.date)}`}
      </Text>
      {asList<ResultExam>(session.item).map((exam, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={() => onOpen(asRecord<MarkRecord>(exam.mark))} style={styles.row}>
          <Text style={styles.exam}>{text(exam.examtype)}</Text>
          <ToolkitIcon name="arrow-forward" size={20} color={colors.muted} />
        </Pressable>
      ))}
    </View>
  );
});

export function Result({ navigation }: ParentScreenProps<'Result'>) {
  const list = usePagedList(results);
  const openMark = useCallback<OpenMark>((mark) => navigation.navigate('Marksheet', { mark }), [navigation]);
  const renderRow = useCallback((session: Wire<ResultSession>) => <SessionGroup session={session} onOpen={openMark} />, [openMark]);
  return <PagedList title=" Result " onBack={() => navigation.goBack()} list={list} rows={list.data} renderRow={renderRow} />;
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
