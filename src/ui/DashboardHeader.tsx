import { StyleSheet, Text, View } from 'react-native';

import { Header, HeaderButton } from './Header';
import { Icon } from './Icon';

export interface DashboardHeaderProps {
  onMenu: () => void;
  onMessages: () => void;
  onNotices: () => void;
  onSearch?: () => void;
  /** The last profile reply; until one came there is no badge. */
  summary: { notifcount?: number | string } | undefined;
}

/** The dashboards' header: menu, " Home ", shortcuts, and the unread badge. */
export function DashboardHeader({ onMenu, onMessages, onNotices, onSearch, summary }: DashboardHeaderProps) {
  const notifcount = summary?.notifcount;
  return (
    <Header
      title=" Home "
      onMenu={onMenu}
      right={
        <>
          {onSearch && (
            <HeaderButton label="Search" onPress={onSearch}>
              <Icon name="search" size={20} />
            </HeaderButton>
          )}
          <View style={styles.dot} />
          <HeaderButton label="Messages" onPress={onMessages}>
            <Icon name="envelope" size={20} />
          </HeaderButton>
          {summary !== undefined && notifcount !== 0 && (
            <View style={styles.badge} testID="notice-badge">
              <Text style={styles.badgeText}>{notifcount ?? ''}</Text>
            </View>
          )}
          <HeaderButton label="Notices" onPress={onNotices}>
            <Icon name="bell" size={20} />
          </HeaderButton>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ff0000', marginRight: -6, marginBottom: 14 },
  badge: { backgroundColor: '#ff0000', borderRadius: 8, minWidth: 18, paddingHorizontal: 4, marginRight: -8, marginBottom: 14 },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
});
