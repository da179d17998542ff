import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardHeader, type DashboardHeaderProps } from './DashboardHeader';
import { SwitcherMenu, type SwitcherProps } from './SwitcherMenu';

/** Both dashboards: the header, the content (dimmed while the switcher is open) and the switcher. */
export function DashboardFrame({ header, switcher, children }: { header: DashboardHeaderProps; switcher: SwitcherProps; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <DashboardHeader {...header} />
      <View style={[styles.content, { opacity: switcher.menu.toggbg }]} testID="dashboard-content">
        {children}
      </View>
      <SwitcherMenu {...switcher} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
});
