import { useCallback } from 'react';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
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

type Notices = Wire<NoticeItem>[];

const notices: PagedListSpec<Notices, Notices> = {
  name: 'notices',
  ...appendRows<NoticeItem>(),
  fetchPage: (session, page, api) => api.list('allnotice', { ...identify.parent(session), page }),
};

/** The first row with this key becomes read; the others stay as they are. */
export function markRead(rows: Notices, noticeid: NoticeItem['key'] | undefined): Notices {
  const index = rows.findIndex((row) => row.key === noticeid);
  if (index === -1) return rows;
  const next = [...rows];
  next[index] = { ...rows[index], status: 1 };
  return next;
}

export function Notification({ navigation }: ParentScreenProps<'Notification'>) {
  const back = useBackArrow();
  const list = usePagedList(notices);
  const { update } = list;

  const viewedItem = useCallback(
    async (noticeid: NoticeItem['key'] | undefined) => {
      const marked = await withSession((session) => SchoolApi.succeeds('viewednotice', { ...identify.parent(session), noticeid }));
      if (!marked) return;
      if (marked.value) update((rows) => markRead(rows, noticeid));
      else alert('error');
    },
    [update],
  );

  const actionOnRow = useCallback(
    (item: Wire<NoticeItem>) => showNotice(item, (key) => void viewedItem(key).catch(logFailure('viewednotice'))),
    [viewedItem],
  );

  const renderRow = useCallback(
    (item: Wire<NoticeItem>) => <NoticeRow item={item} unreadColor="#cff" onPress={actionOnRow} />,
    [actionOnRow],
  );

  return <PagedList title=" Notification " onBack={back} list={list} rows={list.data} renderRow={renderRow} />;
}
