import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';

export interface TileSpec {
  label: string;
  icon: IconName;
  /** Left out for a tile without action. */
  onPress?: () => void;
}

/** A dashboard tile: a circular button with a white icon, its bold label under it. */
export const Tile = memo(function Tile({ label, icon, onPress }: TileSpec) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.tile}>
      <View style={styles.circle}>
        <Icon name={icon} size={32} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

/** Rows of three tiles. */
export function TileGrid({ tiles }: { tiles: readonly TileSpec[] }) {
  const rows: TileSpec[][] = [];
  tiles.forEach((tile, i) => (i % 3 === 0 ? rows.push([tile]) : rows[rows.length - 1].push(tile)));
  return (
    <View style={styles.grid}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.label} {...tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 10, paddingTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  tile: { alignItems: 'center', width: 100 },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#4f5db3', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontWeight: 'bold', textAlign: 'center', color: '#333' },
});
