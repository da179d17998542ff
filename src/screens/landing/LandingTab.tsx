import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { useMessagingToken } from '@/ui/useMessagingToken';

import { LandingHeader } from './LandingHeader';

/** A landing tab other than Login: the common header with the tab's own token, then its content. */
export function LandingTab({ scrolls = false, children }: { scrolls?: boolean; children: ReactNode }) {
  return (
    <View style={styles.tab}>
      <LandingHeader token={useMessagingToken()} />
      {scrolls ? <ScrollView>{children}</ScrollView> : children}
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1, backgroundColor: colors.landing } });
