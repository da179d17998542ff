import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { identify } from '@/session/session';
import { HomeworkDayView, type HomeworkDay } from '@/ui/HomeworkDays';
import { PagedList } from '@/ui/PagedList';
import { appendRows, usePagedList, type PagedListSpec } from '@/ui/usePagedList';

// Days are appended as they come: a date split over two pages shows its heading twice.
const homework: PagedListSpec<HomeworkDay[], HomeworkDay[]> = {
  name: 'homework',
  ...appendRows<HomeworkDay>(),
  fetchPage: (session, page, api) => api.list('viewhomework', { ...identify.parent(session), page }),
};

const renderRow = (day: HomeworkDay) => <HomeworkDayView day={day} />;

export function Homework({ navigation }: ParentScreenProps<'Homework'>) {
  const back = useBackArrow();
  const list = usePagedList(homework);
  return (
    <PagedList
      title=" Homework "
      onBack={back}
      list={list}
      rows={list.data}
      renderRow={renderRow}
    />
  );
}
