import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { useHomework } from '@/session/parentData';
import { HomeworkDayView, type HomeworkDay } from '@/ui/HomeworkDays';
import { PagedList } from '@/ui/PagedList';

const renderRow = (day: HomeworkDay) => <HomeworkDayView day={day} />;

export function Homework({ navigation }: ParentScreenProps<'Homework'>) {
  const back = useBackArrow();
  const list = useHomework();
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
