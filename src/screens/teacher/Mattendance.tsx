import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';

import { RegisterScreen } from './RegisterScreen';

/** The register of the class and section chosen on the two lists before. */
export function Mattendance({ navigation, route }: TeacherScreenProps<'Mattendance'>) {
  const back = useBackArrow();
  const { classid, sectionid } = route.params ?? {};
  // back to the sections of the same class
  return <RegisterScreen place={{ classid, sectionid }} navigation={navigation} onBack={back} />;
}
