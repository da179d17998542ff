import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog, subscribeDialogs } from './dialogStore';
import type { DialogButton, DialogOptions } from './dialogs.types';

/** Draws the dialogs where the platform has no alert of its own (the browser). */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly DialogOptions[]>([]);
  useEffect(() => subscribeDialogs(setQueue), []);
  const current = queue[0];
  if (!current) return null;

  const press = (button: DialogButton) => {
    closeDialog(current);
    button.onPress?.();
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => {}} aria-label={current.title || current.message}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          {current.title !== '' && <Text style={styles.title}>{current.title}</Text>}
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" onPress={() => press(button)} style={styles.button}>
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 20, minWidth: 260, maxWidth: 420, width: '100%' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#222' },
  message: { fontSize: 15, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: '#0356a2', fontWeight: 'bold', fontSize: 15 },
});
