import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import type { SectionItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { Header } from '@/ui/Header';
import { ArrowRow } from '@/ui/ListRows';
import { get_section } from '@/ui/lookups';
import { Spinner } from '@/ui/Spinner';
import { useFocusLoad } from '@/ui/useFocusLoad';

/** The sections of the class last given; reloads, spinner first, on every focus. */
export function Section({ navigation, route }: TeacherScreenProps<'Section'>) {
  const classid = route.params?.classid ?? '';
  const [sections, setSections] = useState<Wire<SectionItem>[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const fetchdata = async () => {
    setIsLoading(true);
    const reply = await get_section('B', classid);
    log('api/get_section', reply);
    setSections(reply);
    setIsLoading(false);
  };

  useFocusLoad(() => void fetchdata().catch(logFailure('sections')));

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Class Section " onBack={() => navigation.navigate('Allstudents')} />
      <FlatList
        data={sections}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ArrowRow
            number={index + 1}
            label={'   Section ' + text(item.name)}
            onPress={() => navigation.navigate('Students', { classid, sectionid: item.id })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
