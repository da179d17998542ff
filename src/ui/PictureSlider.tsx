import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

export type Slide = number | string;

const INTERVAL_MS = 3500;

function source(slide: Slide): ImageSourcePropType {
  return typeof slide === 'number' ? slide : { uri: slide };
}

/** Pictures that play by themselves and loop back to the first. Pressing one does nothing. */
export function PictureSlider({ slides, height }: { slides: readonly Slide[]; height: number }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (slides.length < 2 || width === 0) return;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = (current + 1) % slides.length;
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [slides.length, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID="picture-slider">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {slides.map((slide, i) => (
          <Image key={`${i}-${slide}`} source={source(slide)} style={{ width, height }} resizeMode="cover" />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {slides.map((slide, i) => (
          <View key={`${i}-${slide}`} style={[styles.dot, { backgroundColor: i === index ? '#FFEE58' : '#90A4AE' }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
