import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Choice, ClassItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';

export const SELECT_ONE = 'Select One';

interface Entry {
  label: string;
  id: Choice;
}

/** The picker's entries: optionally "Select One" (value ""), then one per item in the order received. */
export function pickerEntries(items: readonly Wire<ClassItem>[], selectOne: boolean): Entry[] {
  const entries = items.map((item) => ({ label: text(item.name), id: item.id ?? '' }));
  return selectOne ? [{ label: SELECT_ONE, id: '' }, ...entries] : entries;
}

/** What the picker shows: the chosen entry, or its first entry while nothing (known) is chosen. */
export function shownPosition(entries: readonly Entry[], selected: Choice | undefined): number {
  const found = selected === undefined ? -1 : entries.findIndex((entry) => entry.id === selected);
  return found === -1 ? 0 : found;
}

/**
 * A class picker has no empty entry, so the class it shows must be the one chosen: each class list
 * that arrives chooses its first class, through the screen's own class-change step.
 */
export function useFirstClassChosen(classes: readonly Wire<ClassItem>[] | undefined, onValueChange: (id: Choice) => void): void {
  const latest = useRef(onValueChange);
  useEffect(() => {
    latest.current = onValueChange;
  });
  useEffect(() => {
    const first = classes?.[0];
    if (first) latest.current(first.id ?? '');
  }, [classes]);
}

interface Props {
  items: readonly Wire<ClassItem>[];
  selected: Choice | undefined;
  /** Starts with "Select One"; the class pickers have no empty entry. */
  selectOne?: boolean;
  /** Drawn only where the platform draws drop-down placeholders. */
  placeholder: string;
  accessibilityLabel: string;
  /** Runs only when the selection changes; "Select One" gives "". */
  onChange: (id: Choice) => void;
}

/** A drop-down of lookup items. Ids go back exactly as they came, so values are positions. */
export function LookupPicker({ items, selected, selectOne = false, placeholder, accessibilityLabel, onChange }: Props) {
  const entries = pickerEntries(items, selectOne);
  const shown = shownPosition(entries, selected);

  const onValueChange = (value: string | number) => {
    const position = Number(value);
    const entry = entries[position];
    if (position === shown || !entry) return;
    onChange(entry.id);
  };

  return (
    <View style={styles.frame}>
      <Picker
        mode="dropdown"
        prompt={placeholder}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        selectedValue={String(shown)}
        onValueChange={onValueChange}
        style={styles.picker}
      >
        {entries.map((entry, position) => (
          <Picker.Item key={position} label={entry.label} value={String(position)} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginTop: 10, borderWidth: 1, borderColor: '#ccc', borderRadius: 4, backgroundColor: '#fff' },
  picker: { height: 50, borderWidth: 0, paddingHorizontal: 8, fontSize: 16, backgroundColor: 'transparent' },
});
