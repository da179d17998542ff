// No app modules here: the contract checker builds its bodies with the same forms.
import type { SessionRecord, TeacherIdsA, TeacherIdsB } from './endpoints';

// Identification as the calls send it; a key the record lacks stays out of the JSON.
export const identify = {
  parent: (r: SessionRecord) => ({ token: r.token, studentid: r.student_id }),
  teacherA: (r: SessionRecord): TeacherIdsA => ({ userid: r.id, teacherid: r.teacher_id, token: r.token }),
  teacherB: (r: SessionRecord): TeacherIdsB => ({ token: r.token, studentid: r.teacher_id }),
};
