import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from './theme';

interface Props {
  /** Shown above the field exactly as given. */
  label: string;
  placeholder: string;
  /** Visible lines: the field's starting height. */
  lines: number;
  value: string;
  onChangeText: (value: string) => void;
}

const LINE_HEIGHT = 22;

/** A labelled multi-line field of the app's forms (feedback, homework, remarks). */
export function TextArea({ label, placeholder, lines, value, onChangeText }: Props) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.field, { minHeight: lines * LINE_HEIGHT + 12 }]}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        multiline
        numberOfLines={lines}
        textAlignVertical="top"
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 15, color: colors.text, marginTop: 10, marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderColor: '#aaa',
    borderRadius: 4,
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 15,
    color: colors.text,
  },
});
