// The attendance register's two calls: the register of the teacher's own class or of a chosen class
// and section, and the save of a whole register.
import { SchoolApi } from './SchoolApi';
import type { AttendanceCounts, AttendanceEntry, Id, SessionRecord } from './endpoints';
import { asList, asRecord, isRecord, type Wire } from './guards';
import type { ReadApi } from './reads';
import { attemptSave, type SaveResult } from './saves';
import { identify } from './session';

/** The class and section of a chosen register; none for the teacher's own class. */
export interface RegisterPlace {
  classid?: Id;
  sectionid?: Id;
}

/** The four totals as the server sent them; a missing one shows as nothing. */
export interface Totals {
  present: unknown;
  absent: unknown;
  leave: unknown;
  late: unknown;
}

export interface Register {
  students: Wire<AttendanceEntry>[];
  totals: Totals;
}

type TotalKeys = readonly [present: string, absent: string, leave: string, late: string];
const OWN_TOTALS: TotalKeys = ['countpresent', 'countabsent', 'countleave', 'countlate'];
// the save of a chosen class and section answers under these keys
const CHOSEN_TOTALS: TotalKeys = ['countpresent2', 'countabsent2', 'countleave2', 'countlate2'];

function totalsOf(reply: Record<string, unknown>, [present, absent, leave, late]: TotalKeys): Totals {
  return { present: reply[present], absent: reply[absent], leave: reply[leave], late: reply[late] };
}

/** The register as the server holds it; a reply that is no object fails, one without lists shows none. */
export async function fetchRegister(
  session: SessionRecord,
  place: RegisterPlace | undefined,
  api: Pick<ReadApi, 'record'> = SchoolApi,
): Promise<Register> {
  const ids = identify.teacherA(session);
  const reply = place
    ? await api.record('attendanceinfo', { ...ids, classid: place.classid, sectionid: place.sectionid })
    : await api.record('get_liveattendance', ids);
  return {
    students: asList<AttendanceEntry>(reply.students),
    totals: totalsOf(asRecord<AttendanceCounts>(reply.count), OWN_TOTALS),
  };
}

const isTotal = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/**
 * Sends the whole register as it stands. Saved: the server's new totals (a missing one shows as
 * nothing). A reply with none of the totals this register reads is no save.
 */
export function save_liveattendance(place: RegisterPlace | undefined, dd: readonly Wire<AttendanceEntry>[]): Promise<SaveResult<Totals>> {
  const keys = place ? CHOSEN_TOTALS : OWN_TOTALS;
  return attemptSave(
    'save_liveattendance',
    (session) => {
      const ids = identify.teacherA(session);
      return place ? { ...ids, classid: place.classid, sectionid: place.sectionid, dd: [...dd] } : { ...ids, dd: [...dd] };
    },
    (reply) => (isRecord(reply) && keys.some((key) => isTotal(reply[key])) ? { value: totalsOf(reply, keys) } : null),
  );
}
