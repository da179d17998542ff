// The marking rule of the attendance register: pure, so only the entry that changed is a new object.
import type { AttendanceEntry } from '@/session/endpoints';
import type { Wire } from '@/session/guards';

export type MarkCode = 'p' | 'a' | 'le' | 'la';
type Marks = Pick<AttendanceEntry, 'present' | 'absent' | 'leave' | 'late'>;
type MarkKey = keyof Marks;

export const MARKS: Record<MarkCode, Marks> = {
  p: { present: true, absent: false, leave: false, late: false },
  a: { present: false, absent: true, leave: false, late: false },
  le: { present: false, absent: false, leave: true, late: false },
  la: { present: false, absent: false, leave: false, late: true },
};

const MARK_KEYS: readonly MarkKey[] = ['present', 'absent', 'leave', 'late'];

/** The register's four boxes: code, label after the box, colour of the box. */
export const BOXES: readonly { code: MarkCode; label: string; color: string; mark: MarkKey }[] = [
  { code: 'p', label: ' P', color: '#367fa9', mark: 'present' },
  { code: 'a', label: ' A', color: '#d73925', mark: 'absent' },
  { code: 'le', label: ' Le', color: '#00acd6', mark: 'leave' },
  { code: 'la', label: ' La', color: '#e08e0b', mark: 'late' },
];

/** Whether two entries carry the same four marks. */
export function sameMarks(a: Wire<AttendanceEntry>, b: Wire<AttendanceEntry>): boolean {
  return MARK_KEYS.every((key) => a[key] === b[key]);
}

/**
 * What a press does: the first entry with this `stdid` (strict) gets the four marks of the code.
 * Gives its position and the new entry, or null when nothing changes.
 */
export function toggleCheckbox(
  checkboxes: readonly Wire<AttendanceEntry>[],
  stdid: unknown,
  code: MarkCode,
): { index: number; entry: Wire<AttendanceEntry> } | null {
  const index = checkboxes.findIndex((entry) => entry.stdid === stdid);
  if (index === -1) return null;
  const entry = { ...checkboxes[index], ...MARKS[code] };
  return sameMarks(entry, checkboxes[index]) ? null : { index, entry };
}
