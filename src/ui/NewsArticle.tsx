import { useState } from 'react';
import {
  Image,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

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

/** Width over height, or null for a size that says nothing. */
const ratioOf = (width: number | undefined, height: number | undefined) => (width && height && width > 0 && height > 0 ? width / height : null);

/**
 * The shape of a picture that has just loaded. The phone's load event carries its size; the
 * browser's does not, but its image cache answers at once.
 */
function readAspectRatio(event: NativeSyntheticEvent<ImageLoadEventData>, uri: string, found: (ratio: number) => void): void {
  const { source } = event.nativeEvent as Partial<ImageLoadEventData>;
  const ratio = ratioOf(source?.width, source?.height);
  if (ratio !== null) return found(ratio);
  Image.getSize(
    uri,
    (width, height) => {
      const measured = ratioOf(width, height);
      if (measured !== null) found(measured);
    },
    (error: unknown) => log('news picture size unknown', error),
  );
}

/** One news item whole, as handed over by the screen that opened it; no call is made. */
export function NewsArticle({ item, onBack }: { item: Wire<NewsItem>; onBack: () => void }) {
  const { width } = useWindowDimensions();
  const uri = SchoolApi.imageUrl('images/newsandevents/', item.image);
  // the picture's own shape, once it has loaded; until then a box of the usual height
  const [sized, setSized] = useState<{ uri: string; ratio: number } | null>(null);
  const ratio = sized?.uri === uri ? sized.ratio : null;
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
          onLoad={(event) => readAspectRatio(event, uri, (loaded) => setSized({ uri, ratio: loaded }))}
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
