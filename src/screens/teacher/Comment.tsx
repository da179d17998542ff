import { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import type { CommentEntry } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { save_comment } from '@/session/saves';
import { usePreviousComments } from '@/session/teacherData';
import { dialog } from '@/ui/dialogs';
import { EmptyLine } from '@/ui/EmptyLine';
import { Header } from '@/ui/Header';
import { HtmlText } from '@/ui/HtmlText';
import { Icon } from '@/ui/Icon';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { LoadGate } from '@/ui/LoadGate';
import { TextArea } from '@/ui/TextArea';
import { colors } from '@/ui/theme';
import { required, useSave } from '@/ui/useSave';

/** A student's log of remarks, and the form that adds one. No spinner: the log fills in when it arrives. */
export function Comment({ navigation, route }: TeacherScreenProps<'Comment'>) {
  const back = useBackArrow();
  const student = route.params?.student ?? {};
  const [comment, setComment] = useState('');
  const { isSaving, save } = useSave();

  // No spinner: the previous log stays on screen until the reply replaces it.
  const load = usePreviousComments(student.studentid);

  const saveComment = async () => {
    Keyboard.dismiss();
    await save(async () => {
      const saved = await save_comment({ comment, studentid: load.askedFor.current });
      // anything but the log is no save: the teacher keeps the text to try again
      if (saved.kind !== 'saved') return;
      load.update(() => saved.value);
      setComment('');
      dialog({ title: 'Thank You !', message: 'Comment has been successfully Submitted ', buttons: [{ text: 'OK' }] });
    }, required(comment !== '', 'Comment is Required'));
  };

  return (
    <KeyboardFrame style={styles.screen}>
      <Header title=" Log " onBack={back} />
      <FlatList
        data={load.data ?? []}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <View style={styles.student}>
              <Text style={styles.studentText}>{' Name : ' + text(student.name) + ' '}</Text>
              <Text style={styles.studentText}>{' Class : ' + text(student.class) + ' '}</Text>
              <Text style={styles.studentText}>{' Section : ' + text(student.section) + ' '}</Text>
            </View>
            <View style={styles.form}>
              <TextArea label=" Comment" placeholder="Comment" lines={5} value={comment} onChangeText={setComment} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: isSaving }}
              style={[styles.button, isSaving && styles.buttonBusy]}
              onPress={() => void saveComment().catch(logFailure('save comment'))}
            >
              <Text style={styles.buttonText}>{' Submit Comment '}</Text>
            </Pressable>
            <Text style={styles.heading}>{' Previous Log'}</Text>
          </View>
        }
        ListEmptyComponent={
          load.status === 'loading' ? null : <LoadGate load={load}>{() => <EmptyLine text="No remarks yet." />}</LoadGate>
        }
        renderItem={({ item }) => <CommentCard entry={item} />}
      />
    </KeyboardFrame>
  );
}

function CommentCard({ entry }: { entry: Wire<CommentEntry> }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardBody}>
        <HtmlText html={text(entry.comment)} />
      </View>
      <View style={styles.cardFooter}>
        <View style={styles.footerItem}>
          <Icon name="calendar-o" size={14} color={colors.muted} />
          <Text style={styles.footerText}>{text(entry.date)}</Text>
        </View>
        <View style={styles.footerItem}>
          <Icon name="user" size={14} color={colors.muted} />
          <Text style={styles.footerText}>{text(entry.username)}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5fa' },
  content: { paddingBottom: 24 },
  student: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  studentText: { fontWeight: 'bold', color: colors.text, fontSize: 14 },
  form: { marginHorizontal: 12, marginTop: 4 },
  button: { marginHorizontal: 12, marginTop: 10, backgroundColor: colors.header, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  heading: { marginTop: 20, marginBottom: 6, marginHorizontal: 12, fontWeight: 'bold', fontSize: 17, color: colors.header },
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  cardBody: { padding: 12 },
  cardFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
  footerText: { marginLeft: 6, color: colors.muted, fontSize: 13 },
});
