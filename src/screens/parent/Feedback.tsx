import { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import type { FeedbackEntry } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { useFeedback } from '@/session/parentData';
import { save_feedback } from '@/session/saves';
import { dialog } from '@/ui/dialogs';
import { Header } from '@/ui/Header';
import { HtmlText } from '@/ui/HtmlText';
import { Icon } from '@/ui/Icon';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { LoadGate } from '@/ui/LoadGate';
import { TextArea } from '@/ui/TextArea';
import { colors } from '@/ui/theme';
import { required, useSave } from '@/ui/useSave';
import { OfflineLine } from '@/ui/OfflineLine';

interface Fields {
  title: string;
  details: string;
}

function FeedbackCard({ entry }: { entry: Wire<FeedbackEntry> }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{text(entry.title)}</Text>
      <View style={styles.cardBody}>
        <HtmlText html={text(entry.details)} />
      </View>
      <View style={styles.cardFooter}>
        <Icon name="calendar-o" size={14} color="#777" />
        <Text style={styles.date}>{text(entry.date)}</Text>
      </View>
    </View>
  );
}

export function Feedback({ navigation }: ParentScreenProps<'Feedback'>) {
  const back = useBackArrow();
  const load = useFeedback();
  const { update } = load;
  const [fields, setFields] = useState<Fields>({ title: '', details: '' });
  const { save } = useSave();

  const saveHomework = async () => {
    Keyboard.dismiss();
    const { title, details } = fields;
    await save(async () => {
      const saved = await save_feedback({ title, details });
      // a refusal (anything but the list) is no save: no thanks, and both fields keep their text
      if (saved.kind !== 'saved') return;
      update(() => saved.value);
      setFields({ title: '', details: '' });
      dialog({ title: 'Thank You !', message: 'Feedback has been successfully Submitted ', buttons: [{ text: 'OK' }] });
    }, required(details !== '', 'Details is Required'));
  };

  const form = (
    <View style={styles.form}>
      <TextArea
        label=" Title "
        placeholder="Title"
        lines={2}
        value={fields.title}
        onChangeText={(title) => setFields((f) => ({ ...f, title }))}
      />
      <TextArea
        label=" Details"
        placeholder="Feedback"
        lines={5}
        value={fields.details}
        onChangeText={(details) => setFields((f) => ({ ...f, details }))}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void saveHomework().catch(logFailure('save_feedback'))}
      >
        <Text style={styles.buttonText}> Submit Feedback </Text>
      </Pressable>
      <Text style={styles.heading}> Previous Feedback</Text>
      {load.status === 'ready' && load.keptAt !== null && <OfflineLine keptAt={load.keptAt} onRetry={load.reload} />}
    </View>
  );

  return (
    <KeyboardFrame style={styles.screen}>
      <Header title=" Feedback" onBack={back} />
      <FlatList
        data={load.status === 'ready' ? load.data : []}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={form}
        renderItem={({ item }) => <FeedbackCard entry={item} />}
        // no spinner while the list loads: the form is usable at once; a failed load offers "Try again"
        ListFooterComponent={load.status === 'failed' ? <LoadGate load={load}>{() => null}</LoadGate> : null}
        contentContainerStyle={styles.content}
      />
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 24 },
  form: { padding: 12 },
  button: { backgroundColor: '#4f5db3', borderRadius: 4, paddingVertical: 12, alignItems: 'center', marginTop: 14 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  heading: { fontWeight: 'bold', fontSize: 17, color: '#4f5db3', marginTop: 20 },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  cardTitle: {
    fontWeight: 'bold',
    fontSize: 16,
    color: '#222',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  cardBody: { padding: 10 },
  cardFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  date: { marginLeft: 6, color: colors.muted, fontSize: 13 },
});
