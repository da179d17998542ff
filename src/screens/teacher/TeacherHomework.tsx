import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import type { Choice, ClassItem, HomeworkSubject, SectionItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { Header } from '@/ui/Header';
import { LookupPicker } from '@/ui/LookupPicker';
import { get_class, get_section, get_section_subject } from '@/ui/lookups';
import { Spinner } from '@/ui/Spinner';
import { DONE_COLOUR, OPEN_COLOUR, type SubjectTile, SubjectTiles } from '@/ui/SubjectTiles';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useLatestRequest } from '@/ui/useLatestRequest';

type Props = TeacherScreenProps<'TeacherHomework'>;

interface State {
  classes: Wire<ClassItem>[];
  sections: Wire<SectionItem>[];
  subjects: Wire<HomeworkSubject>[];
  StudentClass: Choice;
  /** Unset after a class change. */
  StudentSection: Choice | undefined;
  show: boolean;
  isLoading: boolean;
}

const initialState: State = {
  classes: [],
  sections: [],
  subjects: [],
  StudentClass: '',
  StudentSection: undefined,
  show: false,
  isLoading: true,
};

const PLACEHOLDER = 'Select your SIM';

/** Class and section pickers, then one tile per subject of that class and section. */
export function TeacherHomework({ navigation }: Props) {
  const [state, setState] = useState<State>(initialState);
  const update = (change: Partial<State>) => setState((s) => ({ ...s, ...change }));
  const beginClasses = useLatestRequest();
  const beginSections = useLatestRequest();
  // a later class or section pick outdates the subjects asked for before
  const beginSubjects = useLatestRequest();

  const fetchdata = async () => {
    const isLatest = beginClasses();
    const { myclass, section } = await get_class('A');
    if (isLatest()) update({ classes: myclass, sections: section, isLoading: false });
  };

  useFocusLoad(() => {
    fetchdata().catch(logFailure('homework classes'));
    update({ isLoading: true, show: false, StudentClass: '' });
  });

  const onValueChange2 = async (classid: Choice) => {
    const isLatest = beginSections();
    beginSubjects();
    update({ StudentClass: classid, StudentSection: undefined, subjects: [] });
    const sections = await get_section('A', classid);
    if (isLatest()) update({ sections, isLoading: false });
  };

  const onValueChange3 = async (sectionid: Choice) => {
    const isLatest = beginSubjects();
    update({ StudentSection: sectionid, show: true });
    const subjects = await get_section_subject(state.StudentClass, sectionid);
    if (isLatest()) update({ subjects, isLoading: false });
  };

  const renderBottomComponent = (): SubjectTile[] =>
    state.subjects.map((subject) => ({
      label: ' ' + text(subject.name) + ' ',
      icon: subject.status === '0' ? 'times-circle' : 'check-circle',
      color: subject.status === '0' ? OPEN_COLOUR : DONE_COLOUR,
      onPress: () =>
        navigation.navigate('TeacherHomeworkFrom', { subject, sclass: state.StudentClass, ssection: state.StudentSection }),
    }));

  if (state.isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Homework " onBack={() => navigation.goBack()} />
      <LookupPicker
        items={state.classes}
        selected={state.StudentClass}
        placeholder={PLACEHOLDER}
        accessibilityLabel="Class"
        onChange={(id) => void onValueChange2(id).catch(logFailure('homework sections'))}
      />
      <LookupPicker
        items={state.sections}
        selected={state.StudentSection}
        selectOne
        placeholder={PLACEHOLDER}
        accessibilityLabel="Section"
        onChange={(id) => void onValueChange3(id).catch(logFailure('homework subjects'))}
      />
      <ScrollView>{state.show && <SubjectTiles tiles={renderBottomComponent()} />}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
