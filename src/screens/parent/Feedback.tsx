import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParentScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { FeedbackEntry } from '@/session/endpoints';
import { asList, text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { readSession } from '@/session/session';
import { alert, dialog } from '@/ui/dialogs';
import { Header } from '@/ui/Header';
import { TextArea } from '@/ui/TextArea';
import { HtmlText } from '@/ui/HtmlText';
import { Icon } from '@/ui/Icon';

interface State {
  feedback: Wire<FeedbackEntry>[];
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
  const [state, setState] = useState<State>({ feedback: [], title: '', details: '' });
  // a ref, not state: a second press in the same frame must already see it
  const isSaving = useRef(false);

  // Loaded once; only a save replaces the list afterwards.
  useEffect(() => {
    const fetchdata = async () => {
      const session = await readSession();
      if (!session) return;
      const reply = await SchoolApi.call('get_feedback', {
        userid: session.id,
        studentid: session.student_id,
        token: session.token,
      });
      log('get_feedback reply', reply);
      setState((s) => ({ ...s, feedback: asList<FeedbackEntry>(reply) }));
    };
    void fetchdata().catch(logFailure('get_feedback'));
  }, []);

  const saveHomework = async () => {
    if (isSaving.current) return;
    Keyboard.dismiss();
    const { title, details } = state;
    if (details === '') {
      alert('Details is Required');
      return;
    }
    isSaving.current = true;
    try {
      const session = await readSession();
      if (!session) return;
      const reply = await SchoolApi.call('save_feedback', { studentid: session.student_id, title, details, token: session.token });
      log('save_feedback reply', reply);
      // a reply that is not a list keeps the feedback shown so far
      setState((s) => ({ feedback: Array.isArray(reply) ? asList<FeedbackEntry>(reply) : s.feedback, title: '', details: '' }));
      dialog({ title: 'Thank You !', message: 'Feedback has been successfully Submitted ', buttons: [{ text: 'OK' }] });
    } finally {
      isSaving.current = false;
    }
  };

  const form = (
    <View style={styles.form}>
      <TextArea
        label=" Title "
        placeholder="Title"
        lines={2}
        value={state.title}
        onChangeText={(title) => setState((s) => ({ ...s, title }))}
      />
      <TextArea
        label=" Details"
        placeholder="Feedback"
        lines={5}
        value={state.details}
        onChangeText={(details) => setState((s) => ({ ...s, details }))}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void saveHomework().catch(logFailure('save_feedback'))}
      >
        <Text style={styles.buttonText}> Submit Feedback </Text>
      </Pressable>
      <Text style={styles.heading}> Previous Feedback</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <Header title=" Feedback" onBack={() => navigation.goBack()} />
      <FlatList
        data={state.feedback}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={form}
        renderItem={({ item }) => <FeedbackCard entry={item} />}
        contentContainerStyle={styles.content}
      />
    </View>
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
  date: { marginLeft: 6, color: '#777', fontSize: 13 },
});
