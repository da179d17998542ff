import { useCallback } from 'react';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { NoticeItem } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { identify } from '@/session/session';
import { alert } from '@/ui/dialogs';
import { NoticeRow, showNotice } from '@/ui/NoticeRow';
import { PagedList } from '@/ui/PagedList';
import { withSession } from '@/ui/useLoad';
import { appendRows, usePagedList, type PagedListSpec } from '@/ui/usePagedList';

const teacherNotices: PagedListSpec<Wire<NoticeItem>[], Wire<NoticeItem>[]> = {
  name: 'teacher notices',
  ...appendRows<NoticeItem>(),
  fetchPage: (session, page, api) => api.list('teachernotice', { ...identify.teacherA(session), page }),
};

export function TeacherNotification({ navigation }: TeacherScreenProps<'TeacherNotification'>) {
  const back = useBackArrow();
  const list = usePagedList(teacherNotices);
  const { fetchdata } = list;

  // The server's own status shows the read notice: page 1 is fetched again, later pages drop out.
  const viewedItem = useCallback(
    async (noticeid: NoticeItem['key'] | undefined) => {
      const marked = await withSession((session) => SchoolApi.succeeds('viewedteachernotice', { ...identify.teacherB(session), noticeid }));
      if (!marked) return;
      if (marked.value) await fetchdata();
      else alert('error');
    },
    [fetchdata],
  );

  const actionOnRow = useCallback(
    (item: Wire<NoticeItem>) => showNotice(item, (key) => void viewedItem(key).catch(logFailure('viewedteachernotice'))),
    [viewedItem],
  );

  const renderRow = useCallback(
    (item: Wire<NoticeItem>) => <NoticeRow item={item} unreadColor="#cfb" onPress={actionOnRow} />,
    [actionOnRow],
  );

  return (
    <PagedList
      title=" Teacher Notification "
      onBack={back}
      list={list}
      rows={list.data}
      renderRow={renderRow}
    />
  );
}
