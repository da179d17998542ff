import { server } from '../../test/fakeServer';

import { save_liveattendance } from './attendanceRegister';
import { save_comment, save_feedback, save_homework, save_mobile_marks_entry, viewednotice, viewedteachernotice } from './saves';

describe('saves', () => {
  it.each([
    ['save_feedback', () => save_feedback({ title: '', details: 'x' })],
    ['save_comment', () => save_comment({ comment: 'x', studentid: 1 })],
    ['save_homework', () => save_homework({ title: '', homework: 'x', classid: 6, sectionid: 61, dyy: 2026, dmm: 12, ddd: 25 })],
    ['save_mobile_marks_entry', () => save_mobile_marks_entry({ classid: 6, studentMarks: [] })],
    ['save_liveattendance', () => save_liveattendance(undefined, [])],
    ['viewednotice', () => viewednotice(1)],
    ['viewedteachernotice', () => viewedteachernotice(1)],
  ])('%s with no one signed in makes no call and fails', async (_, save) => {
    await expect(save()).resolves.toMatchObject({ kind: 'failed' });
    expect(server.calls()).toEqual([]);
  });
});
