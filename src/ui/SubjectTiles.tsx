import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';

export const OPEN_COLOUR = '#d33724';
export const DONE_COLOUR = '#0073b7';

export interface SubjectTile {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

/** One square tile per subject, left to right and wrapping. */
export function SubjectTiles({ tiles }: { tiles: readonly SubjectTile[] }) {
  return (
    <View style={styles.wrap}>
      {tiles.map((tile, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={tile.label.trim()}
          onPress={tile.onPress}
          style={[styles.tile, { backgroundColor: tile.color }]}
        >
          <Icon name={tile.icon} size={30} />
          <Text style={styles.label} numberOfLines={2}>
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingVertical: 12 },
  tile: { width: 104, height: 104, margin: 6, borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 6 },
  label: { color: '#fff', fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
});
