// The marking rule of the attendance register: pure, so the row that changed is the only new object.
import type { AttendanceEntry } from '@/session/endpoints';
import type { Wire } from '@/session/guards';

export type MarkCode = 'p' | 'a' | 'le' | 'la';
type Marks = Pick<AttendanceEntry, 'present' | 'absent' | 'leave' | 'late'>;

export const MARKS: Record<MarkCode, Marks> = {
  p: { present: true, absent: false, leave: false, late: false },
  a: { present: false, absent: true, leave: false, late: false },
  le: { present: false, absent: false, leave: true, late: false },
  la: { present: false, absent: false, leave: false, late: true },
};

/** The register's four boxes: code, label after the box, colour of the box. */
export const BOXES: readonly { code: MarkCode; label: string; color: string; mark: keyof Marks }[] = [
  { code: 'p', label: ' P', color: '#367fa9', mark: 'present' },
  { code: 'a', label: ' A', color: '#d73925', mark: 'absent' },
  { code: 'le', label: ' Le', color: '#00acd6', mark: 'leave' },
  { code: 'la', label: ' La', color: '#e08e0b', mark: 'late' },
];

/**
 * Sets the four marks of the first entry with this `stdid` (strict) from the code. The list is
 * returned as it was when nothing changes, so the screen draws nothing anew.
 */
export function toggleCheckbox(
  checkboxes: readonly Wire<AttendanceEntry>[],
  stdid: unknown,
  code: MarkCode,
): readonly Wire<AttendanceEntry>[] {
  const index = checkboxes.findIndex((entry) => entry.stdid === stdid);
  if (index === -1) return checkboxes;
  const entry = checkboxes[index];
  const marks = MARKS[code];
  if ((Object.keys(marks) as (keyof Marks)[]).every((key) => entry[key] === marks[key])) return checkboxes;
  const next = checkboxes.slice();
  next[index] = { ...entry, ...marks };
  return next;
}
