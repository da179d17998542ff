// The numbered class and section lists that lead to a class's students or its attendance.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ClassItem, Id, SectionItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';

import { Header } from './Header';
import { ArrowRow } from './ListRows';
import { get_class, get_section } from './lookups';
import { Spinner } from './Spinner';
import { useFocusLoad } from './useFocusLoad';
import { useLatestRequest } from './useLatestRequest';
import { useMountLoad } from './useMountLoad';

function NumberedRows<Item extends { name?: string }>(props: {
  title: string;
  onBack: () => void;
  items: Wire<Item>[];
  word: string;
  onPick: (item: Wire<Item>) => void;
}) {
  return (
    <View style={styles.screen}>
      <Header title={props.title} onBack={props.onBack} />
      <FlatList
        data={props.items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ArrowRow number={index + 1} label={`   ${props.word} ` + text(item.name)} onPress={() => props.onPick(item)} />
        )}
      />
    </View>
  );
}

/** The school's classes (identification form B). Loads once: later visits show the first list. */
export function ClassRows({ step, onBack, onPick }: { step: string; onBack: () => void; onPick: (item: Wire<ClassItem>) => void }) {
  const [classes, setClasses] = useState<Wire<ClassItem>[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const fetchdata = async () => {
    const { myclass } = await get_class('B');
    setClasses(myclass);
    setIsLoading(false);
  };

  useMountLoad(() => void fetchdata().catch(logFailure(step)));

  if (isLoading) return <Spinner />;
  return <NumberedRows title=" All Class " onBack={onBack} items={classes} word="Class" onPick={onPick} />;
}

/** The sections of one class, spinner first on every focus; a reply for an earlier class is dropped. */
export function SectionRows(props: {
  step: string;
  title: string;
  classid: Id | '';
  onBack: () => void;
  onPick: (item: Wire<SectionItem>) => void;
}) {
  const [sections, setSections] = useState<Wire<SectionItem>[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const begin = useLatestRequest();

  const fetchdata = async () => {
    const isLatest = begin();
    const reply = await get_section('B', props.classid);
    if (!isLatest()) return;
    setSections(reply);
    setIsLoading(false);
  };

  useFocusLoad(() => {
    setIsLoading(true);
    fetchdata().catch(logFailure(props.step));
  });

  if (isLoading) return <Spinner />;
  return <NumberedRows title={props.title} onBack={props.onBack} items={sections} word="Section" onPick={props.onPick} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
