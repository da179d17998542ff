import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { logFailure } from '@/session/log';
import { addStudent, readStudents, removeStudent, type SavedStudent } from '@/session/savedStudents';
import { useFocusLoad } from '@/session/useFocusLoad';
import { dialog } from '@/ui/dialogs';
import { Header } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { Spinner } from '@/ui/Spinner';
import { colors, touchTarget } from '@/ui/theme';

export function AddStudent({ navigation }: SharedScreenProps<'AddStudent'>) {
  const back = useBackArrow();
  const [students, setStudents] = useState<SavedStudent[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [studentname, setStudentname] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const fetchdata = async () => {
    const list = await readStudents();
    if (list) setStudents(list);
  };

  useFocusLoad(() => {
    setIsLoading(false);
    void fetchdata().catch(logFailure('saved accounts'));
  });

  const savestudent = async () => {
    const entry = { studentname, username, password };
    setStudentname('');
    setUsername('');
    setPassword('');
    setIsLoading(true);
    try {
      if (entry.studentname.trim() !== '') await addStudent(entry);
      setStudents((await readStudents()) ?? []);
    } catch (error) {
      logFailure('save account')(error);
    } finally {
      setIsLoading(false);
    }
  };

  const deletestd = async (id: number) => {
    const rest = await removeStudent(students, id);
    if (rest) setStudents(rest);
  };

  const deletestudent = (id: number) =>
    dialog({
      title: 'Are You Sure ?',
      message: 'You Want To Delete This Student',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void deletestd(id).catch(logFailure('delete account')) },
      ],
    });

  return (
    <KeyboardFrame style={styles.screen}>
      <Header title=" Add Student  " onBack={back} />
      {isLoading ? (
        <Spinner />
      ) : (
        <FlatList
          data={students}
          keyExtractor={(entry) => String(entry.id)}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.form}>
              <TextInput
                style={styles.input}
                placeholder="Student Name"
                placeholderTextColor={colors.placeholder}
                value={studentname}
                onChangeText={setStudentname}
              />
              <TextInput
                style={styles.input}
                placeholder="Username"
                placeholderTextColor={colors.placeholder}
                value={username}
                onChangeText={setUsername}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <TextInput
                style={styles.input}
                placeholder="Password"
                placeholderTextColor={colors.placeholder}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
              />
              <Pressable accessibilityRole="button" style={styles.button} onPress={() => void savestudent()}>
                <Text style={styles.buttonText}>Save Student</Text>
              </Pressable>
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Image source={require('../../../assets/login/logo.png')} style={styles.avatar} />
              <View style={styles.rowText}>
                <Text style={styles.name}>{item.studentname + ' '}</Text>
                <Text style={styles.user}>{' U: ' + item.username}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={'Delete ' + item.studentname}
                onPress={() => deletestudent(item.id)}
                style={touchTarget}
                hitSlop={8}
              >
                <Icon name="trash" size={24} color="#ff0000" />
              </Pressable>
            </View>
          )}
        />
      )}
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { padding: 16 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10, marginVertical: 6, fontSize: 16 },
  button: { backgroundColor: '#4f5db3', borderRadius: 6, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#0356a2' },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  user: { color: '#666', marginTop: 2 },
});
