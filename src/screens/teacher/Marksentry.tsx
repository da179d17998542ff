import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import type { Choice } from '@/session/endpoints';
import { text } from '@/session/guards';
import { examSubjectsOf, examTypesOf, sectionsOf, useMarksLists, type MarksLists } from '@/session/teacherData';
import { useRefill } from '@/session/useRefill';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';
import { LookupPicker, useFirstClassChosen } from '@/ui/LookupPicker';
import { DONE_COLOUR, OPEN_COLOUR, type SubjectTile, SubjectTiles } from '@/ui/SubjectTiles';

type Props = TeacherScreenProps<'Marksentry'>;

type Lists = MarksLists;

const NO_LISTS: Lists = { classes: [], sections: [], examtypes: [], subjects: [] };

interface Picks {
  StudentClass: Choice;
  /** Unset after a class change. */
  StudentSection: Choice | undefined;
  /** Unset after a section change. */
  studentExamtype: Choice | undefined;
  show: boolean;
}

const initialPicks: Picks = { StudentClass: '', StudentSection: undefined, studentExamtype: undefined, show: false };

/** Class, section and exam-type pickers, then one tile per subject; loaded once per drawer. */
export function Marksentry({ navigation }: Props) {
  const back = useBackArrow();
  const load = useMarksLists();
  const [picks, setPicks] = useState<Picks>(initialPicks);
  const pick = (change: Partial<Picks>) => setPicks((p) => ({ ...p, ...change }));
  const sections = useRefill(load.update, 'marks sections');
  const examtypes = useRefill(load.update, 'marks exam types');
  // any later pick outdates the subjects asked for before
  const subjects = useRefill(load.update, 'marks subjects');
  const emptyTiles = () => load.update((shown) => ({ ...NO_LISTS, ...shown, subjects: [] }));

  const onValueChange2 = (classid: Choice) => {
    subjects.outdate();
    pick({ StudentClass: classid, StudentSection: undefined });
    emptyTiles();
    sections.ask(
      sectionsOf(classid),
      (shown, reply) => ({ ...NO_LISTS, ...shown, sections: reply }),
    );
  };

  const onSectionchange = (sectionid: Choice) => {
    subjects.outdate();
    pick({ StudentSection: sectionid, studentExamtype: undefined, show: true });
    emptyTiles();
    examtypes.ask(
      examTypesOf(picks.StudentClass, sectionid),
      (shown, reply) => ({ ...NO_LISTS, ...shown, examtypes: reply }),
    );
  };

  const onExamtypechange = (examtypeid: Choice) => {
    pick({ studentExamtype: examtypeid, show: true });
    emptyTiles();
    subjects.ask(
      examSubjectsOf(picks.StudentClass, picks.StudentSection, examtypeid),
      (shown, reply) => ({ ...NO_LISTS, ...shown, subjects: reply }),
    );
  };

  useFirstClassChosen(load.data?.classes, onValueChange2);

  const renderBottomComponent = (lists: Lists): SubjectTile[] =>
    lists.subjects.map((subject) => ({
      label: ' ' + text(subject.name) + ' ',
      icon: 'book',
      color: subject.status === '0' ? OPEN_COLOUR : DONE_COLOUR,
      onPress: () =>
        navigation.navigate('Teachermarksentry', {
          subject,
          sclassid: picks.StudentClass,
          ssectionid: picks.StudentSection,
          examtypeid: picks.studentExamtype,
        }),
    }));

  return (
    <View style={styles.screen}>
      <Header title=" Marks Entry " onBack={back} />
      <LoadGate load={load}>
        {(lists) => (
          <>
            <LookupPicker
              items={lists.classes}
              selected={picks.StudentClass}
              placeholder="Select your Class"
              accessibilityLabel="Class"
              onChange={onValueChange2}
            />
            <LookupPicker
              items={lists.sections}
              selected={picks.StudentSection}
              selectOne
              placeholder="Select your section"
              accessibilityLabel="Section"
              onChange={onSectionchange}
            />
            <LookupPicker
              items={lists.examtypes}
              selected={picks.studentExamtype}
              selectOne
              placeholder="Select your Examtype"
              accessibilityLabel="Exam type"
              onChange={onExamtypechange}
            />
            <ScrollView>{picks.show && <SubjectTiles tiles={renderBottomComponent(lists)} />}</ScrollView>
          </>
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
