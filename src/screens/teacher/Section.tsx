import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';

import { SectionRows } from './StructureRows';

/** The sections of the class last given, in the student directory. */
export function Section({ navigation, route }: TeacherScreenProps<'Section'>) {
  const back = useBackArrow();
  const classid = route.params?.classid ?? '';
  return (
    <SectionRows
      step="sections"
      title=" Class Section "
      classid={classid}
      onBack={back}
      onPick={(item) => navigation.navigate('Students', { classid, sectionid: item.id })}
    />
  );
}
