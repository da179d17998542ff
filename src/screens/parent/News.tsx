import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { NewsItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { useNewsPages } from '@/session/parentData';
import { Icon } from '@/ui/Icon';
import { PagedList } from '@/ui/PagedList';
import { colors } from '@/ui/theme';

const NewsCard = memo(function NewsCard({ item, onOpen }: { item: Wire<NewsItem>; onOpen: (item: Wire<NewsItem>) => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>{text(item.title)}</Text>
        <Text style={styles.meta}>
          {'  '}
          <Icon name="calendar-o" size={13} color={colors.muted} />
          {'  '}
          {text(item.datenp)}
        </Text>
      </View>
      <Image source={{ uri: SchoolApi.imageUrl('images/newsandevents/', item.image) }} style={styles.picture} resizeMode="cover" />
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.readMore} hitSlop={6}>
          <Icon name="eye" size={15} color={colors.header} />
          <Text style={styles.readMoreText}>Read More</Text>
        </Pressable>
        <Text style={styles.meta}>
          <Icon name="user" size={13} color={colors.muted} /> {text(item.user)}
        </Text>
      </View>
    </View>
  );
});

export function News({ navigation }: SharedScreenProps<'News'>) {
  const back = useBackArrow();
  const list = useNewsPages();
  const openDetails = useCallback((item: Wire<NewsItem>) => navigation.navigate('Details', { item }), [navigation]);
  const renderRow = useCallback((item: Wire<NewsItem>) => <NewsCard item={item} onOpen={openDetails} />, [openDetails]);
  return <PagedList title=" News And Events " onBack={back} list={list} rows={list.data} renderRow={renderRow} />;
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    marginBottom: 0,
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  top: { padding: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  meta: { color: colors.muted, fontSize: 13, marginTop: 2 },
  picture: { width: '100%', height: 300, backgroundColor: '#eee' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  readMore: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  readMoreText: { color: colors.header, fontWeight: 'bold', marginLeft: 6 },
});
