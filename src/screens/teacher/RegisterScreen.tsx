// The attendance register's steps, for the teacher's own class and for a chosen class and section:
// load on every focus, marking on the phone, pull-to-refresh, one save of the whole register.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import type { ListRenderItem } from 'react-native';

import { type RegisterPlace, save_liveattendance } from '@/session/attendanceRegister';
import type { AttendanceEntry } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { useRegister } from '@/session/teacherData';
import { type MarkCode, sameMarks, toggleCheckbox } from '@/ui/attendance';
import { AttendanceRegister, AttendanceRow } from '@/ui/AttendanceRegister';
import { alert } from '@/ui/dialogs';
import { useSave } from '@/ui/useSave';

import { createRowStore, type RowStore, useStoredRow } from './rowStore';
import { useLeaveGuard } from './useLeaveGuard';

export const SAVE_FAILED = 'Attendance not saved. Please try again.';
export const DISCARD_QUESTION = 'Discard the attendance you marked?';

type Entry = Wire<AttendanceEntry>;
type Navigation = Parameters<typeof useLeaveGuard>[0]['navigation'];

interface Props {
  /** Absent: the teacher's own class. */
  place?: RegisterPlace;
  navigation: Navigation;
  /** Where the header's back arrow goes. */
  onBack: () => void;
}

export function RegisterScreen({ place, navigation, onBack }: Props) {
  const load = useRegister(place);
  const { data, update, fetchdata } = load;
  const { isSaving, save } = useSave();

  // the marks as moved on the phone; a new load starts them again from the server's
  const store = useMemo(() => createRowStore<Entry>(data?.students ?? []), [data?.students]);

  const { leave } = useLeaveGuard({
    navigation,
    question: DISCARD_QUESTION,
    hasChanges: () => load.status === 'ready' && store.changed(sameMarks),
    // every showing reloads the register, with the spinner, for the class and section of that showing
    onArrive: fetchdata,
  });

  const onToggle = useCallback(
    (stdid: unknown, code: MarkCode) => {
      const change = toggleCheckbox(store.rows(), stdid, code);
      if (change) store.set(change.index, change.entry);
    },
    [store],
  );

  const renderRow = useCallback<ListRenderItem<Entry>>(
    ({ index }) => <RegisterRow store={store} index={index} onToggle={onToggle} />,
    [store, onToggle],
  );

  // nothing to save until the register is on screen
  const isShown = () => load.status === 'ready';
  const saveattendance = () =>
    save(async () => {
      const dd = store.rows();
      const saved = await save_liveattendance(place, dd);
      if (saved.kind === 'saved') {
        store.commit(dd);
        update((shown) => ({ students: shown?.students ?? [...dd], totals: saved.value }));
      } else {
        // a refusal too: the marks stay on screen, unsaved, so the teacher can save them again
        alert(SAVE_FAILED);
      }
    }, isShown);

  // the header is drawn once; its buttons reach the steps of the latest render
  const latestSteps = useRef({ saveattendance, onBack, leave });
  useEffect(() => {
    latestSteps.current = { saveattendance, onBack, leave };
  });
  const onSave = useCallback(() => void latestSteps.current.saveattendance(), []);
  const onHeaderBack = useCallback(() => latestSteps.current.leave(latestSteps.current.onBack), []);

  return <AttendanceRegister load={load} isSaving={isSaving} onBack={onHeaderBack} onSave={onSave} renderRow={renderRow} />;
}

const RegisterRow = memo(function RegisterRow({
  store,
  index,
  onToggle,
}: {
  store: RowStore<Entry>;
  index: number;
  onToggle: (stdid: unknown, code: MarkCode) => void;
}) {
  const entry = useStoredRow(store, index);
  return entry ? <AttendanceRow entry={entry} onToggle={onToggle} /> : null;
});
