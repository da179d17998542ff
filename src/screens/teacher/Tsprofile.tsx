import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';

import { ChosenStudentProfile } from './ChosenStudentProfile';

/** A student of the teacher's own class; back always leads to that class list. */
export function Tsprofile({ navigation, route }: TeacherScreenProps<'Tsprofile'>) {
  const back = useBackArrow();
  return <ChosenStudentProfile studentid={route.params?.studentid} onBack={back} />;
}
