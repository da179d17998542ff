import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { identify } from '@/session/session';
import { Header } from '@/ui/Header';
import { useLoad } from '@/ui/useLoad';

import { CalendarView, changeMonth, fetchCalendar, type CalendarShown, type MonthAsked } from './CalendarView';

/** The school calendar after sign-in; it opens anew, with the spinner, each time it comes into view. */
export function Calender({ navigation }: SharedScreenProps<'Calender'>) {
  const back = useBackArrow();
  const load = useLoad<CalendarShown>({
    name: 'calendar',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, shown) => fetchCalendar(identify.parent(session), shown),
  });
  const onchangeMonth = (asked: MonthAsked) =>
    load.run((session, shown) => changeMonth(identify.parent(session), asked, shown), { spinner: false });
  return (
    <CalendarView
      load={load}
      onchangeMonth={onchangeMonth}
      header={<Header title=" Calendar  " onBack={back} />}
    />
  );
}
