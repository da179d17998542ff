import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import type { NewsItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { log } from '@/session/log';

import { Header } from './Header';
import { HtmlText } from './HtmlText';
import { colors } from './theme';

const PADDING = 12;
/** The picture's height until its own size is known (or when it cannot be read). */
const UNSIZED_HEIGHT = 400;

/** Width over height of the picture at `uri`, once it is known. */
function useAspectRatio(uri: string): number | null {
  const [sized, setSized] = useState<{ uri: string; ratio: number } | null>(null);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (alive && width > 0 && height > 0) setSized({ uri, ratio: width / height });
      },
      (error: unknown) => log('news picture size unknown', error),
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  return sized?.uri === uri ? sized.ratio : null;
}

/** One news item whole, as handed over by the screen that opened it; no call is made. */
export function NewsArticle({ item, onBack }: { item: Wire<NewsItem>; onBack: () => void }) {
  const { width } = useWindowDimensions();
  const uri = SchoolApi.imageUrl('images/newsandevents/', item.image);
  const ratio = useAspectRatio(uri);
  return (
    <View style={styles.screen}>
      <Header title={` ${text(item.title)} `} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}> {text(item.title)}</Text>
        {/* the whole picture, as wide as the screen and as high as its own shape asks: nothing cut off */}
        <Image
          testID="news-picture"
          source={{ uri }}
          style={[styles.picture, ratio === null ? styles.unsized : { height: width / ratio }, { width }]}
          resizeMode="contain"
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
  picture: { marginHorizontal: -PADDING, marginBottom: 10 },
  unsized: { height: UNSIZED_HEIGHT, backgroundColor: '#eee' },
});
