import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import type { Choice, ClassItem, ExamSubject, ExamTypeItem, SectionItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { Header } from '@/ui/Header';
import { LookupPicker } from '@/ui/LookupPicker';
import { get_class, get_examtype, get_examtype_subject, get_section } from '@/ui/lookups';
import { Spinner } from '@/ui/Spinner';
import { DONE_COLOUR, OPEN_COLOUR, type SubjectTile, SubjectTiles } from '@/ui/SubjectTiles';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { useMountLoad } from '@/ui/useMountLoad';

type Props = TeacherScreenProps<'Marksentry'>;

interface State {
  classes: Wire<ClassItem>[];
  sections: Wire<SectionItem>[];
  examtypes: Wire<ExamTypeItem>[];
  subjects: Wire<ExamSubject>[];
  StudentClass: Choice;
  /** Unset after a class change. */
  StudentSection: Choice | undefined;
  /** Unset after a section change. */
  studentExamtype: Choice | undefined;
  show: boolean;
  isLoading: boolean;
}

const initialState: State = {
  classes: [],
  sections: [],
  examtypes: [],
  subjects: [],
  StudentClass: '',
  StudentSection: undefined,
  studentExamtype: undefined,
  show: false,
  isLoading: true,
};

/** Class, section and exam-type pickers, then one tile per subject; loaded once per drawer. */
export function Marksentry({ navigation }: Props) {
  const [state, setState] = useState<State>(initialState);
  const update = (change: Partial<State>) => setState((s) => ({ ...s, ...change }));
  const beginSections = useLatestRequest();
  const beginExamtypes = useLatestRequest();
  // any later pick outdates the subjects asked for before
  const beginSubjects = useLatestRequest();

  const fetchdata = async () => {
    const { myclass, section, examtype } = await get_class('A');
    update({ classes: myclass, sections: section, examtypes: examtype, isLoading: false });
  };

  useMountLoad(() => void fetchdata().catch(logFailure('marks classes')));

  const onValueChange2 = async (classid: Choice) => {
    const isLatest = beginSections();
    beginSubjects();
    update({ StudentClass: classid, StudentSection: undefined, subjects: [] });
    const sections = await get_section('A', classid);
    if (isLatest()) update({ sections });
  };

  const onSectionchange = async (sectionid: Choice) => {
    const isLatest = beginExamtypes();
    beginSubjects();
    update({ StudentSection: sectionid, studentExamtype: undefined, subjects: [], show: true });
    const examtypes = await get_examtype(state.StudentClass, sectionid);
    if (isLatest()) update({ examtypes });
  };

  const onExamtypechange = async (examtypeid: Choice) => {
    const isLatest = beginSubjects();
    update({ studentExamtype: examtypeid, subjects: [], show: true });
    const subjects = await get_examtype_subject(state.StudentClass, state.StudentSection, examtypeid);
    if (isLatest()) update({ subjects });
  };

  const renderBottomComponent = (): SubjectTile[] =>
    state.subjects.map((subject) => ({
      label: ' ' + text(subject.name) + ' ',
      icon: 'book',
      color: subject.status === '0' ? OPEN_COLOUR : DONE_COLOUR,
      onPress: () =>
        navigation.navigate('Teachermarksentry', {
          subject,
          sclassid: state.StudentClass,
          ssectionid: state.StudentSection,
          examtypeid: state.studentExamtype,
        }),
    }));

  if (state.isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Marks Entry " onBack={() => navigation.goBack()} />
      <LookupPicker
        items={state.classes}
        selected={state.StudentClass}
        placeholder="Select your Class"
        accessibilityLabel="Class"
        onChange={(id) => void onValueChange2(id).catch(logFailure('marks sections'))}
      />
      <LookupPicker
        items={state.sections}
        selected={state.StudentSection}
        selectOne
        placeholder="Select your section"
        accessibilityLabel="Section"
        onChange={(id) => void onSectionchange(id).catch(logFailure('marks exam types'))}
      />
      <LookupPicker
        items={state.examtypes}
        selected={state.studentExamtype}
        selectOne
        placeholder="Select your Examtype"
        accessibilityLabel="Exam type"
        onChange={(id) => void onExamtypechange(id).catch(logFailure('marks subjects'))}
      />
      <ScrollView>{state.show && <SubjectTiles tiles={renderBottomComponent()} />}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
