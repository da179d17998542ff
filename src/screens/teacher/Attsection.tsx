import { goBackTo } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';

import { SectionRows } from './StructureRows';

/** The sections of the chosen class, for attendance. */
export function Attsection({ navigation, route }: TeacherScreenProps<'Attsection'>) {
  const classid = route.params?.classid;
  return (
    <SectionRows
      step="attendance sections"
      emptyText="No sections in this class."
      title=" Class Section  "
      classid={classid ?? ''}
      onBack={() => goBackTo(navigation, 'AllAttendance')}
      onPick={(item) => navigation.navigate('Mattendance', { sectionid: item.id, classid })}
    />
  );
}
