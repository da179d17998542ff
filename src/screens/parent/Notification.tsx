import { useCallback } from 'react';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import type { NoticeItem } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { viewednotice } from '@/session/saves';
import { useNotices } from '@/session/parentData';
import { alert } from '@/ui/dialogs';
import { NoticeRow, showNotice } from '@/ui/NoticeRow';
import { PagedList } from '@/ui/PagedList';

type Notices = Wire<NoticeItem>[];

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
  const list = useNotices();
  const { update } = list;

  const viewedItem = useCallback(
    async (noticeid: NoticeItem['key'] | undefined) => {
      const marked = await viewednotice(noticeid);
      if (marked.kind === 'saved') update((rows) => markRead(rows, noticeid));
      else if (marked.kind === 'refused') alert('error');
      // a failed call says nothing, and the notice stays unread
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
