import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import type { Choice } from '@/session/endpoints';
import { text } from '@/session/guards';
import { homeworkSubjectsOf, sectionsOf, useHomeworkLists, type HomeworkLists } from '@/session/teacherData';
import { useRefill } from '@/session/useRefill';
import { useFocusLoad } from '@/session/useFocusLoad';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';
import { LookupPicker, useFirstClassChosen } from '@/ui/LookupPicker';
import { DONE_COLOUR, OPEN_COLOUR, type SubjectTile, SubjectTiles } from '@/ui/SubjectTiles';

type Props = TeacherScreenProps<'TeacherHomework'>;

type Lists = HomeworkLists;

const NO_LISTS: Lists = { classes: [], sections: [], subjects: [] };

interface Picks {
  StudentClass: Choice;
  /** Unset after a class change. */
  StudentSection: Choice | undefined;
  show: boolean;
}

const initialPicks: Picks = { StudentClass: '', StudentSection: undefined, show: false };

const PLACEHOLDER = 'Select your SIM';

/** Class and section pickers, then one tile per subject of that class and section. */
export function TeacherHomework({ navigation }: Props) {
  const back = useBackArrow();
  // the tiles of before stay in the list, hidden until a section is picked again
  const load = useHomeworkLists();
  const [picks, setPicks] = useState<Picks>(initialPicks);
  const pick = (change: Partial<Picks>) => setPicks((p) => ({ ...p, ...change }));
  const sections = useRefill(load.update, 'homework sections');
  // a later class or section pick outdates the subjects asked for before
  const subjects = useRefill(load.update, 'homework subjects');

  useFocusLoad(() => {
    // what was asked before this showing belongs to the picks it clears
    sections.outdate();
    subjects.outdate();
    // the section goes with the class: no picker shows a choice whose tiles are not drawn
    pick({ show: false, StudentClass: '', StudentSection: undefined });
  });

  const onValueChange2 = (classid: Choice) => {
    subjects.outdate();
    pick({ StudentClass: classid, StudentSection: undefined });
    load.update((shown) => ({ ...NO_LISTS, ...shown, subjects: [] }));
    sections.ask(
      sectionsOf(classid),
      (shown, reply) => ({ ...NO_LISTS, ...shown, sections: reply }),
    );
  };

  const onValueChange3 = (sectionid: Choice) => {
    pick({ StudentSection: sectionid, show: true });
    subjects.ask(
      homeworkSubjectsOf(picks.StudentClass, sectionid),
      (shown, reply) => ({ ...NO_LISTS, ...shown, subjects: reply }),
    );
  };

  useFirstClassChosen(load.data?.classes, onValueChange2);

  const renderBottomComponent = (lists: Lists): SubjectTile[] =>
    lists.subjects.map((subject) => ({
      label: ' ' + text(subject.name) + ' ',
      icon: subject.status === '0' ? 'times-circle' : 'check-circle',
      color: subject.status === '0' ? OPEN_COLOUR : DONE_COLOUR,
      onPress: () =>
        navigation.navigate('TeacherHomeworkFrom', { subject, sclass: picks.StudentClass, ssection: picks.StudentSection }),
    }));

  return (
    <View style={styles.screen}>
      <Header title=" Homework " onBack={back} />
      <LoadGate load={load}>
        {(lists) => (
          <>
            <LookupPicker
              items={lists.classes}
              selected={picks.StudentClass}
              placeholder={PLACEHOLDER}
              accessibilityLabel="Class"
              onChange={onValueChange2}
            />
            <LookupPicker
              items={lists.sections}
              selected={picks.StudentSection}
              selectOne
              placeholder={PLACEHOLDER}
              accessibilityLabel="Section"
              onChange={onValueChange3}
            />
            <ScrollView>{picks.show && <SubjectTiles tiles={renderBottomComponent(lists)} />}</ScrollView>
          </>
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
