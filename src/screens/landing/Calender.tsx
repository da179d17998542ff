import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { useSchoolCalendar } from '@/session/schoolData';
import { Header } from '@/ui/Header';

import { CalendarView } from './CalendarView';

/** The school calendar after sign-in; it opens anew, with the spinner, each time it comes into view. */
export function Calender({ navigation }: SharedScreenProps<'Calender'>) {
  const back = useBackArrow();
  return <CalendarView {...useSchoolCalendar()} header={<Header title=" Calendar  " onBack={back} />} />;
}
