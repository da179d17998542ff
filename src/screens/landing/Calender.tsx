import type { SharedScreenProps } from '@/app/routes';
import { Header } from '@/ui/Header';
import { useFocusLoad } from '@/ui/useFocusLoad';

import { CalendarView, useSchoolCalendar } from './CalendarView';

/** The school calendar after sign-in; it loads anew each time it comes into view. */
export function Calender({ navigation }: SharedScreenProps<'Calender'>) {
  const calendar = useSchoolCalendar('signedIn');
  useFocusLoad(() => calendar.load(true));
  return <CalendarView calendar={calendar} header={<Header title=" Calendar  " onBack={() => navigation.goBack()} />} />;
}
