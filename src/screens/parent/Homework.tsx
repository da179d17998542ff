import { useCallback } from 'react';

import type { ParentScreenProps } from '@/navigation/routes';
import type { HomeworkDay } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { identify } from '@/session/session';
import { HomeworkDayView } from '@/ui/HomeworkDays';
import { PagedList } from '@/ui/PagedList';
import { appendRows, usePagedList, type PagedListSpec } from '@/ui/usePagedList';

// Days are appended as they come: a date split over two pages shows its heading twice.
const homework: PagedListSpec<Wire<HomeworkDay>[], Wire<HomeworkDay>[]> = {
  name: 'homework',
  ...appendRows<HomeworkDay>(),
  fetchPage: (session, page, api) => api.list('viewhomework', { ...identify.parent(session), page }),
};

const renderRow = (day: Wire<HomeworkDay>) => <HomeworkDayView day={day} />;

export function Homework({ navigation }: ParentScreenProps<'Homework'>) {
  const list = usePagedList(homework);
  return (
    <PagedList
      title=" Homework "
      onBack={useCallback(() => navigation.goBack(), [navigation])}
      list={list}
      rows={list.data}
      renderRow={renderRow}
    />
  );
}
