import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import type { ClassItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { Header } from '@/ui/Header';
import { ArrowRow } from '@/ui/ListRows';
import { get_class } from '@/ui/lookups';
import { Spinner } from '@/ui/Spinner';
import { useMountLoad } from '@/ui/useMountLoad';

/** The classes to take attendance in; loaded once for the life of the drawer. */
export function AllAttendance({ navigation }: TeacherScreenProps<'AllAttendance'>) {
  const [classes, setClasses] = useState<Wire<ClassItem>[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const fetchdata = async () => {
    const { myclass } = await get_class('B');
    setClasses(myclass);
    setIsLoading(false);
  };

  useMountLoad(() => void fetchdata().catch(logFailure('attendance classes')));

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" All Class " onBack={() => navigation.goBack()} />
      <FlatList
        data={classes}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ArrowRow
            number={index + 1}
            label={'   Class ' + text(item.name)}
            onPress={() => navigation.navigate('Attsection', { classid: item.id })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
