import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';

import { ChosenStudentProfile } from './ChosenStudentProfile';

/** A student of the directory; back always leads to the section's students as they were last asked for. */
export function Sprofile({ navigation, route }: TeacherScreenProps<'Sprofile'>) {
  const back = useBackArrow();
  return <ChosenStudentProfile studentid={route.params?.studentid} onBack={back} />;
}
