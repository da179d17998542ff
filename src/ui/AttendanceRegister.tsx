// The attendance register: the live register of the teacher's own class, and that of a chosen
// class and section. One row per student, four marks, the server's totals above, one save.
import { Checkbox } from 'expo-checkbox';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import type { AttendanceCounts, AttendanceEntry, Id } from '@/session/endpoints';
import { asList, asRecord, text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { identify } from '@/session/session';

import { BOXES, type MarkCode, toggleCheckbox } from './attendance';
import { alert } from './dialogs';
import { Header, HeaderButton } from './Header';
import { Icon } from './Icon';
import { requireSession } from './lookups';
import { Spinner } from './Spinner';
import { colors } from './theme';
import { useFocusLoad } from './useFocusLoad';
import { useLatestRequest } from './useLatestRequest';

/** The class and section of a chosen register; none for the teacher's own class. */
export interface RegisterPlace {
  classid?: Id;
  sectionid?: Id;
}

interface Totals {
  present: unknown;
  absent: unknown;
  leave: unknown;
  late: unknown;
}

interface RegisterState {
  checkboxes: readonly Wire<AttendanceEntry>[];
  totals: Totals;
  isLoading: boolean;
  refreshing: boolean;
}

const initialState: RegisterState = {
  checkboxes: [],
  totals: { present: 0, absent: 0, leave: 0, late: 0 },
  isLoading: true,
  refreshing: false,
};

type TotalKeys = readonly [present: string, absent: string, leave: string, late: string];
const OWN_TOTALS: TotalKeys = ['countpresent', 'countabsent', 'countleave', 'countlate'];
// the save of a chosen class and section answers under these keys
const CHOSEN_TOTALS: TotalKeys = ['countpresent2', 'countabsent2', 'countleave2', 'countlate2'];

function totalsOf(reply: Record<string, unknown>, [present, absent, leave, late]: TotalKeys): Totals {
  return { present: reply[present], absent: reply[absent], leave: reply[leave], late: reply[late] };
}

export const SAVE_FAILED = 'Attendance not saved. Please try again.';

/** Load, marking, pull-to-refresh and save of one register; `place` absent = the own class. */
export function useAttendanceRegister(place: RegisterPlace | undefined) {
  const [state, setState] = useState<RegisterState>(initialState);
  const isSaving = useRef(false);
  const begin = useLatestRequest();

  const fetchdata = async () => {
    const isLatest = begin();
    const ids = identify.teacherA(await requireSession());
    const reply = place
      ? await SchoolApi.record('attendanceinfo', { ...ids, classid: place.classid, sectionid: place.sectionid })
      : await SchoolApi.record('get_liveattendance', ids);
    if (!isLatest()) return;
    setState((s) => ({
      ...s,
      checkboxes: asList<AttendanceEntry>(reply.students),
      totals: totalsOf(asRecord<AttendanceCounts>(reply.count), OWN_TOTALS),
      isLoading: false,
      refreshing: false,
    }));
  };

  useFocusLoad(() => {
    setState((s) => ({ ...s, isLoading: true }));
    fetchdata().catch(logFailure('attendance register'));
  });

  const _onRefresh = () => {
    setState((s) => ({ ...s, refreshing: true }));
    fetchdata().catch(logFailure('attendance refresh'));
  };

  // Stable, so a pressed box re-draws its own row only.
  const onToggle = useCallback((stdid: unknown, code: MarkCode) => {
    setState((s) => {
      const checkboxes = toggleCheckbox(s.checkboxes, stdid, code);
      return checkboxes === s.checkboxes ? s : { ...s, checkboxes };
    });
  }, []);

  const saveattendance = async () => {
    if (isSaving.current) return;
    isSaving.current = true;
    const dd = state.checkboxes;
    setState((s) => ({ ...s, isLoading: true }));
    try {
      const ids = identify.teacherA(await requireSession());
      const reply = await SchoolApi.record(
        'save_liveattendance',
        place ? { ...ids, classid: place.classid, sectionid: place.sectionid, dd: [...dd] } : { ...ids, dd: [...dd] },
      );
      setState((s) => ({ ...s, totals: totalsOf(reply, place ? CHOSEN_TOTALS : OWN_TOTALS), isLoading: false }));
    } catch (error) {
      // the marks stay on screen, so the teacher can save them again
      log('attendance save failed', error);
      setState((s) => ({ ...s, isLoading: false }));
      alert(SAVE_FAILED);
    } finally {
      isSaving.current = false;
    }
  };

  return { state, onToggle, _onRefresh, saveattendance: () => void saveattendance() };
}

export function AttendanceRegister({ place, onBack }: { place?: RegisterPlace; onBack: () => void }) {
  const { state, onToggle, _onRefresh, saveattendance } = useAttendanceRegister(place);
  const renderRow = useCallback<ListRenderItem<Wire<AttendanceEntry>>>(
    ({ item }) => <AttendanceRow entry={item} onToggle={onToggle} />,
    [onToggle],
  );

  if (state.isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header
        title=" Attendance "
        onBack={onBack}
        right={
          <HeaderButton label="Save attendance" onPress={saveattendance}>
            <Icon name="refresh" size={22} />
          </HeaderButton>
        }
      />
      <TotalsBand totals={state.totals} />
      <FlatList
        testID="attendance-register"
        data={state.checkboxes}
        // rows never move, and two entries may share a stdid
        keyExtractor={(_, index) => String(index)}
        renderItem={renderRow}
        refreshing={state.refreshing}
        onRefresh={_onRefresh}
      />
    </View>
  );
}

function TotalsBand({ totals }: { totals: Totals }) {
  return (
    <View style={styles.band}>
      <Text style={styles.total}>{' Present: ' + text(totals.present) + ' '}</Text>
      <Text style={styles.total}>{' Absent: ' + text(totals.absent) + ' '}</Text>
      <Text style={styles.total}>{' Leave: ' + text(totals.leave) + ' '}</Text>
      <Text style={styles.total}>{' Late: ' + text(totals.late) + ' '}</Text>
    </View>
  );
}

interface RowProps {
  entry: Wire<AttendanceEntry>;
  onToggle: (stdid: unknown, code: MarkCode) => void;
}

/** One student; re-drawn only when its own entry changes. */
export const AttendanceRow = memo(function AttendanceRow({ entry, onToggle }: RowProps) {
  const name = text(entry.studentname);
  return (
    <View style={styles.row}>
      <Image source={{ uri: SchoolApi.imageUrl('images/students/', entry.image) }} style={styles.photo} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{name + ' '}</Text>
          {entry.status === true && <Icon name="check" size={16} color="#367fa9" />}
        </View>
        <View style={styles.boxes}>
          {BOXES.map((box) => (
            <Pressable
              key={box.code}
              role="checkbox"
              aria-checked={entry[box.mark] === true}
              accessibilityLabel={name + ' ' + box.label.trim()}
              onPress={() => onToggle(entry.stdid, box.code)}
              style={styles.box}
              hitSlop={4}
            >
              <Checkbox
                value={entry[box.mark] === true}
                color={box.color}
                // the pressable around it takes the press and speaks for it
                style={styles.checkbox}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              />
              <Text style={styles.boxLabel}>{box.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.band, paddingVertical: 10 },
  total: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  photo: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#ddd' },
  body: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: colors.text },
  boxes: { flexDirection: 'row', marginTop: 6 },
  box: { flexDirection: 'row', alignItems: 'center', marginRight: 18, paddingVertical: 4 },
  checkbox: { pointerEvents: 'none' },
  boxLabel: { fontSize: 15, color: colors.text },
});
