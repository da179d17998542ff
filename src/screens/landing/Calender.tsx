import type { SharedScreenProps } from '@/navigation/routes';
import { identify } from '@/session/session';
import { Header } from '@/ui/Header';
import { useLoad } from '@/ui/useLoad';

import { CalendarView, changeMonth, fetchCalendar, NO_MONTH, type CalendarShown, type MonthAsked, type MonthEvents } from './CalendarView';

/** The school calendar after sign-in; it opens anew, with the spinner, each time it comes into view. */
export function Calender({ navigation }: SharedScreenProps<'Calender'>) {
  const load = useLoad<CalendarShown>({
    name: 'calendar',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, api) => fetchCalendar(api, identify.parent(session)),
  });
  const months = useLoad<MonthEvents>({ name: 'calchangemonth', when: 'manual', fetch: NO_MONTH });
  const onchangeMonth = (asked: MonthAsked) =>
    months.run((session, api) => changeMonth(api, identify.parent(session), asked), { spinner: false });
  return (
    <CalendarView
      load={load}
      months={months}
      onchangeMonth={onchangeMonth}
      header={<Header title=" Calendar  " onBack={() => navigation.goBack()} />}
    />
  );
}
