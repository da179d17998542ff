import { type ReactNode, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { LandingHeader } from './LandingHeader';

/** A landing tab other than Login: the common header, then its content. */
export function LandingTab({ scrolls = false, children }: { scrolls?: boolean; children: ReactNode }) {
  // the content follows its header in a later render that yields to the page: these tabs are
  // created while the Login tab is already in use
  const drawContent = useDeferredValue(true, false);
  const content = drawContent ? children : null;
  return (
    <View style={styles.tab}>
      <LandingHeader />
      {scrolls ? <ScrollView>{content}</ScrollView> : content}
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1, backgroundColor: colors.landing } });
