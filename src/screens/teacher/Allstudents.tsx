import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';

import { ClassRows } from './StructureRows';

/** The school's classes, first step of the student directory. */
export function Allstudents({ navigation }: TeacherScreenProps<'Allstudents'>) {
  const back = useBackArrow();
  return (
    <ClassRows
      step="classes"
      onBack={back}
      onPick={(item) => navigation.navigate('Section', { classid: item.id })}
    />
  );
}
