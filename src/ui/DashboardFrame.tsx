import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardHeader, type DashboardHeaderProps } from './DashboardHeader';
import { LoadGate } from './LoadGate';
import { switcherRoom, SwitcherMenu, SwitcherOverlay, type SwitcherProps, type SwitcherState } from './SwitcherMenu';
import type { Load } from '@/session/useRead';

interface Props<T> {
  header: DashboardHeaderProps;
  switcher: SwitcherProps;
  load: Pick<Load<T>, 'status' | 'data' | 'reload'>;
  children: (data: T) => ReactNode;
}

/**
 * Both dashboards: the header and the switcher always (the drawer, logout and the other accounts
 * stay in reach while loading and after a failure), the content dimmed while the switcher is open.
 */
export function DashboardFrame<T>({ header, switcher, load, children }: Props<T>) {
  return (
    <View style={styles.screen}>
      <DashboardHeader {...header} />
      <View style={styles.content}>
        <View style={[styles.content, { opacity: switcher.menu.toggbg }]} testID="dashboard-content">
          <LoadGate load={load}>
            {(data) => (
              <ClearOfSwitcher menu={switcher.menu} savedCount={switcher.students.length}>
                {children(data)}
              </ClearOfSwitcher>
            )}
          </LoadGate>
        </View>
        <SwitcherOverlay menu={switcher.menu} />
      </View>
      <SwitcherMenu {...switcher} />
    </View>
  );
}

/**
 * The scrolling content. While the menu is open it moves up, with the entries, as far as it takes
 * for its end to clear the top entry; the user's scroll position is left alone, so closing the menu
 * brings everything back where it was.
 */
function ClearOfSwitcher({ menu, savedCount, children }: { menu: SwitcherState; savedCount: number; children: ReactNode }) {
  const [viewport, setViewport] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // read when the menu opens, so scrolling does not draw the tiles again on every frame
  const scrollY = useRef(0);
  const [scrolledAtOpening, setScrolledAtOpening] = useState(0);
  useEffect(() => {
    if (menu.isOpen) setScrolledAtOpening(scrollY.current);
  }, [menu.isOpen]);
  const { bottom } = useSafeAreaInsets();
  const closedRoom = switcherRoom(false, savedCount, bottom);
  const contentEnd = contentHeight - closedRoom - scrolledAtOpening;
  const shift = Math.max(0, contentEnd - (viewport - switcherRoom(true, savedCount, bottom)));
  const translateY = menu.animation.interpolate({ inputRange: [0, 1], outputRange: [0, -shift] });

  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: closedRoom }}
      scrollEventThrottle={16}
      onScroll={(event) => {
        scrollY.current = event.nativeEvent.contentOffset.y;
      }}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => setContentHeight(height)}
      testID="dashboard-scroll"
    >
      <Animated.View style={{ transform: [{ translateY }] }} testID="dashboard-tiles">
        {children}
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
});
