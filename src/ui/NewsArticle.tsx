import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import type { NewsItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';

import { Header } from './Header';
import { HtmlText } from './HtmlText';
import { colors } from './theme';

const PADDING = 12;
const PICTURE_HEIGHT = 400;

/** One news item whole, as handed over by the screen that opened it; no call is made. */
export function NewsArticle({ item, onBack }: { item: Wire<NewsItem>; onBack: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <Header title={` ${text(item.title)} `} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}> {text(item.title)}</Text>
        {/* as wide as the screen, past the body's padding */}
        <Image
          testID="news-picture"
          source={{ uri: SchoolApi.imageUrl('images/newsandevents/', item.image) }}
          style={[styles.picture, { width }]}
          resizeMode="cover"
        />
        <HtmlText html={text(item.details)} contentWidth={width - 2 * PADDING} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: PADDING },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  picture: { height: PICTURE_HEIGHT, marginHorizontal: -PADDING, marginBottom: 10, backgroundColor: '#eee' },
});
