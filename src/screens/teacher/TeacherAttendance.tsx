import type { TeacherScreenProps } from '@/app/routes';
import { AttendanceRegister } from '@/ui/AttendanceRegister';

/** The live register of the teacher's own class; the server decides the class and the day. */
export function TeacherAttendance({ navigation }: TeacherScreenProps<'TeacherAttendance'>) {
  return <AttendanceRegister onBack={() => navigation.goBack()} />;
}
