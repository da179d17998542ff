import type { TeacherScreenProps } from '@/navigation/routes';

import { ClassRows } from './StructureRows';

/** The classes whose attendance a whole-school teacher can take. */
export function AllAttendance({ navigation }: TeacherScreenProps<'AllAttendance'>) {
  return (
    <ClassRows
      step="attendance classes"
      emptyText="No classes."
      onBack={() => navigation.goBack()}
      onPick={(item) => navigation.navigate('Attsection', { classid: item.id })}
    />
  );
}
