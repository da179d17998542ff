import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import type { MessageItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { useMessages } from '@/session/parentData';
import { HtmlText } from '@/ui/HtmlText';
import { Icon } from '@/ui/Icon';
import { PagedList } from '@/ui/PagedList';
import { colors } from '@/ui/theme';

const CARD_MARGIN = 10;
const CARD_PADDING = 12;

const MessageCard = memo(function MessageCard({ item, width }: { item: Wire<MessageItem>; width: number }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{text(item.title)}</Text>
      <HtmlText html={text(item.details)} contentWidth={width} />
      <View style={styles.footer}>
        <Text style={styles.meta}>
          {' '}
          <Icon name="calendar-o" size={13} color={colors.muted} /> {text(item.datenp)}{' '}
        </Text>
        <Text style={styles.meta}>
          {' '}
          <Icon name="user" size={13} color={colors.muted} /> {text(item.user)}
        </Text>
      </View>
    </View>
  );
});

export function Message({ navigation }: SharedScreenProps<'Message'>) {
  const back = useBackArrow();
  const list = useMessages();
  const width = useWindowDimensions().width - 2 * (CARD_MARGIN + CARD_PADDING);
  const renderRow = useCallback((item: Wire<MessageItem>) => <MessageCard item={item} width={width} />, [width]);
  return <PagedList title=" Message " onBack={back} list={list} rows={list.data} renderRow={renderRow} />;
}

const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    marginBottom: 0,
    padding: CARD_PADDING,
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  meta: { color: colors.muted, fontSize: 13 },
});
