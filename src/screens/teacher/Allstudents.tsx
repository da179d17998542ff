import type { TeacherScreenProps } from '@/navigation/routes';

import { ClassRows } from './StructureRows';

/** The school's classes, first step of the student directory. */
export function Allstudents({ navigation }: TeacherScreenProps<'Allstudents'>) {
  return (
    <ClassRows
      step="classes"
      onBack={() => navigation.goBack()}
      onPick={(item) => navigation.navigate('Section', { classid: item.id })}
    />
  );
}
