import type { TeacherScreenProps } from '@/app/routes';
import { AttendanceRegister } from '@/ui/AttendanceRegister';

/** The register of the class and section chosen on the two lists before. */
export function Mattendance({ navigation, route }: TeacherScreenProps<'Mattendance'>) {
  const { classid, sectionid } = route.params ?? {};
  // back to the sections of the same class (a navigate without params would drop them)
  return <AttendanceRegister place={{ classid, sectionid }} onBack={() => navigation.navigate('Attsection', { classid })} />;
}
