import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClassItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';

import { ToolkitIcon } from './Icon';
import { colors } from './theme';

interface Props<T extends Wire<ClassItem>> {
  items: readonly T[];
  /** Put before each name: "   Class ", "   Section ". */
  prefix: string;
  onPress: (item: T) => void;
}

/** Classes or sections as rows numbered from 1 in the order received, each leading on. */
export function NumberedList<T extends Wire<ClassItem>>({ items, prefix, onPress }: Props<T>) {
  return (
    <FlatList
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
          <Text style={styles.position}>{' ' + (index + 1)}</Text>
          <Text style={styles.name}>{prefix + text(item.name)}</Text>
          <ToolkitIcon name="arrow-forward" size={22} color={colors.header} />
        </Pressable>
      )}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  position: { width: 36, fontSize: 16, fontWeight: 'bold', color: colors.header },
  name: { flex: 1, fontSize: 16, color: colors.text },
  footer: { height: 24 },
});
