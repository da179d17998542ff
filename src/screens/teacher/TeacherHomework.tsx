import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import type { Choice, ClassItem, HomeworkSubject, SectionItem, SessionRecord } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { get_class, get_section, get_section_subject } from '@/session/lookups';
import type { ReadApi } from '@/session/reads';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';
import { LookupPicker, useFirstClassChosen } from '@/ui/LookupPicker';
import { DONE_COLOUR, OPEN_COLOUR, type SubjectTile, SubjectTiles } from '@/ui/SubjectTiles';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useLoad } from '@/ui/useLoad';

import { useRefill } from './useRefill';

type Props = TeacherScreenProps<'TeacherHomework'>;

/** What the server gave the pickers and the tiles. */
interface Lists {
  classes: Wire<ClassItem>[];
  sections: Wire<SectionItem>[];
  subjects: Wire<HomeworkSubject>[];
}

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
  const fetchdata = async (session: SessionRecord, api: ReadApi, shown: Lists | undefined): Promise<Lists> => {
    const { myclass, section } = await get_class(session, 'A', api);
    return { classes: myclass, sections: section, subjects: shown?.subjects ?? [] };
  };
  const load = useLoad({ name: 'homework classes', when: 'focus', spinnerEachFocus: true, fetch: fetchdata });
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
      (session) => get_section(session, 'A', classid),
      (shown, reply) => ({ ...NO_LISTS, ...shown, sections: reply }),
    );
  };

  const onValueChange3 = (sectionid: Choice) => {
    pick({ StudentSection: sectionid, show: true });
    subjects.ask(
      (session) => get_section_subject(session, picks.StudentClass, sectionid),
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
