import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TeacherScreenProps } from '@/app/routes';
import type { ClassItem } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { Header } from '@/ui/Header';
import { get_class } from '@/ui/lookups';
import { NumberedList } from '@/ui/NumberedList';
import { Spinner } from '@/ui/Spinner';

/** The classes to take attendance in; loaded once for the life of the drawer. */
export function AllAttendance({ navigation }: TeacherScreenProps<'AllAttendance'>) {
  const [classes, setClasses] = useState<Wire<ClassItem>[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const fetchdata = async () => {
      const { myclass } = await get_class('B');
      setClasses(myclass);
      setIsLoading(false);
    };
    fetchdata().catch(logFailure('attendance classes'));
  }, []);

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" All Class " onBack={() => navigation.goBack()} />
      <NumberedList items={classes} prefix="   Class " onPress={(item) => navigation.navigate('Attsection', { classid: item.id })} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
