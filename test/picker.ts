// Drives a @react-native-picker/picker as the phone does: the native picker reports a new index.
import { act, fireEvent, screen } from '@testing-library/react-native';

interface NativeItem {
  label: string;
  value: string;
}

function nativePicker(label: string) {
  const picker = screen.getByLabelText(label);
  return { picker, items: picker.props.items as NativeItem[], selectedIndex: picker.props.selectedIndex as number };
}

/** The entries' labels, in order. */
export function pickerEntries(label: string): string[] {
  return nativePicker(label).items.map((item) => item.label);
}

/** The entry the picker shows. */
export function shownEntry(label: string): string | undefined {
  const { items, selectedIndex } = nativePicker(label);
  return items[selectedIndex]?.label;
}

/** Picks the entry with this label (the platform reports it even when it is the one shown). */
export async function pick(label: string, entry: string): Promise<void> {
  const { picker, items } = nativePicker(label);
  const index = items.findIndex((item) => item.label === entry);
  if (index === -1) throw new Error(`${label} has no entry "${entry}": ${items.map((i) => i.label).join(', ')}`);
  await act(async () => {
    fireEvent(picker, 'change', { nativeEvent: { newValue: items[index].value, newIndex: index } });
  });
}
