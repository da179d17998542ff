// The attendance register as drawn: header with the save button, the server's totals, one row per
// student with four marks. What the rows hold and what a press does are the screen's.
import { memo } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Register, Totals } from '@/session/attendanceRegister';
import type { AttendanceEntry } from '@/session/endpoints';
import { SchoolApi } from '@/session/SchoolApi';
import { text, type Wire } from '@/session/guards';

import { BOXES, type MarkCode } from './attendance';
import { Header, HeaderButton } from './Header';
import { Icon } from './Icon';
import { LoadGate } from './LoadGate';
import { Spinner } from './Spinner';
import { colors } from './theme';
import type { Load } from '@/session/useRead';

/** Every row is this tall, so the list places rows without measuring them. */
export const ROW_HEIGHT = 72;

const getItemLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
// rows never move, and two entries may share a stdid
const keyOfRow = (_: unknown, index: number) => String(index);

interface Props {
  load: Pick<Load<Register>, 'status' | 'data' | 'reload' | 'refreshing' | 'refresh'>;
  /** While a save is under way nothing can be pressed. */
  isSaving: boolean;
  onBack: () => void;
  onSave: () => void;
  renderRow: ListRenderItem<Wire<AttendanceEntry>>;
}

export function AttendanceRegister({ load, isSaving, onBack, onSave, renderRow }: Props) {
  return (
    <View style={styles.screen}>
      <RegisterHeader onBack={onBack} onSave={onSave} />
      <LoadGate load={load}>
        {(register) => (
          <View style={styles.screen}>
            <TotalsBand totals={register.totals} />
            <RegisterList students={register.students} renderRow={renderRow} refreshing={load.refreshing} onRefresh={load.refresh} />
            {isSaving && (
              <View style={StyleSheet.absoluteFill}>
                <Spinner />
              </View>
            )}
          </View>
        )}
      </LoadGate>
    </View>
  );
}

const RegisterHeader = memo(function RegisterHeader({ onBack, onSave }: { onBack: () => void; onSave: () => void }) {
  return (
    <Header
      title=" Attendance "
      onBack={onBack}
      right={
        <HeaderButton label="Save attendance" onPress={onSave}>
          <Icon name="refresh" size={22} />
        </HeaderButton>
      }
    />
  );
});

const TotalsBand = memo(function TotalsBand({ totals }: { totals: Totals }) {
  return (
    <View style={styles.band}>
      <Text style={styles.total}>{' Present: ' + text(totals.present) + ' '}</Text>
      <Text style={styles.total}>{' Absent: ' + text(totals.absent) + ' '}</Text>
      <Text style={styles.total}>{' Leave: ' + text(totals.leave) + ' '}</Text>
      <Text style={styles.total}>{' Late: ' + text(totals.late) + ' '}</Text>
    </View>
  );
});

interface ListProps {
  students: readonly Wire<AttendanceEntry>[];
  renderRow: ListRenderItem<Wire<AttendanceEntry>>;
  refreshing: boolean;
  onRefresh: () => void;
}

// The list's data is the register as loaded: a press changes one row's own reading, not the list.
const RegisterList = memo(function RegisterList({ students, renderRow, refreshing, onRefresh }: ListProps) {
  return (
    <FlatList
      testID="attendance-register"
      data={students}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      // a few screens of rows around the one in view: each press then lays out a short page
      windowSize={5}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
});

interface RowProps {
  entry: Wire<AttendanceEntry>;
  onToggle: (stdid: unknown, code: MarkCode) => void;
}

/** One student: photo, name, the check when `status` is true, and the four boxes. */
export const AttendanceRow = memo(function AttendanceRow({ entry, onToggle }: RowProps) {
  const name = text(entry.studentname);
  return (
    <View style={styles.row}>
      <Image source={{ uri: SchoolApi.imageUrl('images/students/', entry.image) }} style={styles.photo} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name + ' '}
          </Text>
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
              <Tick checked={entry[box.mark] === true} color={box.color} />
              <Text style={styles.boxLabel}>{box.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

/** The drawn box of a mark: the pressable around it is the one control, so nothing in it takes focus. */
function Tick({ checked, color }: { checked: boolean; color: string }) {
  return (
    <View style={[styles.tick, { borderColor: color }, checked && { backgroundColor: color }]}>
      {checked && <Icon name="check" size={12} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.band, paddingVertical: 10 },
  total: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  photo: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#ddd' },
  body: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, color: colors.text },
  boxes: { flexDirection: 'row', marginTop: 6 },
  box: { flexDirection: 'row', alignItems: 'center', marginRight: 18, paddingVertical: 4 },
  tick: { width: 20, height: 20, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  boxLabel: { fontSize: 15, color: colors.text },
});
