import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashboardHeader, type DashboardHeaderProps } from './DashboardHeader';
import { LoadGate } from './LoadGate';
import { SWITCHER_ROOM, SwitcherMenu, SwitcherOverlay, type SwitcherProps } from './SwitcherMenu';
import type { Load } from './useLoad';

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
            {(data) => <ScrollView contentContainerStyle={styles.scroll}>{children(data)}</ScrollView>}
          </LoadGate>
        </View>
        <SwitcherOverlay menu={switcher.menu} />
      </View>
      <SwitcherMenu {...switcher} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
  scroll: { paddingBottom: SWITCHER_ROOM },
});
