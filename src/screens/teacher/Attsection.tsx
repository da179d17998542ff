import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import type { SectionItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { Header } from '@/ui/Header';
import { ArrowRow } from '@/ui/ListRows';
import { get_section } from '@/ui/lookups';
import { Spinner } from '@/ui/Spinner';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useLatestRequest } from '@/ui/useLatestRequest';

/** The sections of the chosen class, reloaded on every visit. */
export function Attsection({ navigation, route }: TeacherScreenProps<'Attsection'>) {
  const classid = route.params?.classid;
  const [sections, setSections] = useState<Wire<SectionItem>[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const begin = useLatestRequest();

  const fetchdata = async () => {
    const isLatest = begin();
    const reply = await get_section('B', classid ?? '');
    if (!isLatest()) return;
    setSections(reply);
    setIsLoading(false);
  };

  useFocusLoad(() => {
    setIsLoading(true);
    fetchdata().catch(logFailure('attendance sections'));
  });

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Class Section  " onBack={() => navigation.navigate('AllAttendance')} />
      <FlatList
        data={sections}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ArrowRow
            number={index + 1}
            label={'   Section ' + text(item.name)}
            onPress={() => navigation.navigate('Mattendance', { sectionid: item.id, classid })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
