import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';

import { RegisterScreen } from './RegisterScreen';

/** The live register of the teacher's own class; the server decides the class and the day. */
export function TeacherAttendance({ navigation }: TeacherScreenProps<'TeacherAttendance'>) {
  const back = useBackArrow();
  return <RegisterScreen navigation={navigation} onBack={back} />;
}
