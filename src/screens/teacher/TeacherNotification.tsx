import { useCallback } from 'react';

import { useBackArrow } from '@/navigation/navigate';
import type { TeacherScreenProps } from '@/navigation/routes';
import type { NoticeItem } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { viewedteachernotice } from '@/session/saves';
import { useTeacherNotices } from '@/session/teacherData';
import { alert } from '@/ui/dialogs';
import { NoticeRow, showNotice } from '@/ui/NoticeRow';
import { PagedList } from '@/ui/PagedList';

export function TeacherNotification({ navigation }: TeacherScreenProps<'TeacherNotification'>) {
  const back = useBackArrow();
  const list = useTeacherNotices();
  const { fetchdata } = list;

  // The server's own status shows the read notice: page 1 is fetched again, later pages drop out.
  const viewedItem = useCallback(
    async (noticeid: NoticeItem['key'] | undefined) => {
      const marked = await viewedteachernotice(noticeid);
      if (marked.kind === 'saved') await fetchdata();
      else if (marked.kind === 'refused') alert('error');
      // a failed call says nothing, and the notice stays unread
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
