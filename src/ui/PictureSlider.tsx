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

/** A picture of the app's own (a `require`d asset) or a web address. */
export type Slide = Exclude<ImageSourcePropType, string> | string;

const INTERVAL_MS = 3500;

const slideKey = (slide: Slide, i: number) => `${i}-${typeof slide === 'string' ? slide : 'asset'}`;

// a bundled picture is a number on the phone and an object in the browser
function source(slide: Slide): ImageSourcePropType {
  return typeof slide === 'string' ? { uri: slide } : slide;
}

/**
 * Pictures that play by themselves and loop back to the first, one dot per picture, each as it was
 * given (one that cannot be loaded keeps its slide and dot). Pressing one does nothing.
 */
export function PictureSlider({ slides, height }: { slides: readonly Slide[]; height: number }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = slides.length;
  const current = count === 0 ? 0 : Math.min(index, count - 1);

  useEffect(() => {
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      setIndex((at) => {
        const next = (Math.min(at, count - 1) + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID="picture-slider">
      {/* until the slider is measured its first picture fills it, so the first frame is not blank */}
      {width === 0 && slides[0] !== undefined && (
        <Image source={source(slides[0])} style={styles.fill} resizeMode="cover" />
      )}
      <ScrollView
        ref={scroller}
        horizontal
        // a keyboard can then scroll through the pictures
        tabIndex={0}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {width > 0 &&
          slides.map((slide, i) => (
            <Image
              key={slideKey(slide, i)}
              source={source(slide)}
              style={[styles.slide, { width, height }]}
              resizeMode="cover"
              testID="slide"
            />
          ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {slides.map((slide, i) => (
          <View
            key={slideKey(slide, i)}
            testID="slider-dot"
            style={[styles.dot, { backgroundColor: i === current ? '#FFEE58' : '#90A4AE' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the size is given, else a bundled picture takes its own in the browser
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  slide: { backgroundColor: '#e6e6e6' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
