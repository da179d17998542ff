import { readMarkRecord, readReplyValue, readRoutine } from './replies';

describe('a reply read into its typed value', () => {
  it.each<[string, Parameters<typeof readReplyValue>[0], unknown, unknown]>([
    ['a key the app acts on, of the wrong kind, is left out', 'teacher_profile', { name: 'Sita', type: '2' }, { name: 'Sita' }],
    ['a key only shown takes a number as its text', 'teacher_profile', { name: 7, mobile_no: 98460, blood_group: {} }, { name: '7', mobile_no: '98460' }],
    ['a needed text is never made from a number', 'get_section_subject', [{ id: 3, status: 0 }], [{ id: 3 }]],
    ['a null key is left out', 'profile', { student_name: null, notifcount: 2 }, { notifcount: 2 }],
    ['keys it does not describe stay as sent', 'profile', { student_name: 'Asha', extra: [1] }, { student_name: 'Asha', extra: [1] }],
    ['a list key that is not a list is left out', 'examroutine', { examtype: 'First', data: 'none' }, { examtype: 'First' }],
    ['a list of texts keeps only its texts', 'get_slider', { slider: ['a.png', 5, null] }, { slider: ['a.png'] }],
    ['a key kept as sent keeps its null', 'attendanceinfo', { students: [{ stdid: 5, title: null }] }, { students: [{ stdid: 5, title: null }] }],
    ['rows that are not objects are dropped', 'allnotice', [{ key: 1 }, null, 'x', [2]], [{ key: 1 }]],
    ['values of another kind are dropped from a list of values', 'get_vehicle_imeino', [358, '359', true, null], [358, '359']],
    ['a nested object that is none is left out', 'studentstatement', { data: [], ledger: [{ id: 1, particular: 5 }] }, { ledger: [{ id: 1 }] }],
    ['an object reply that is a list reads as nothing', 'profile', [{ student_name: 'Asha' }], undefined],
    ['a list reply that is an object reads as nothing', 'allnotice', { success: 'false' }, undefined],
  ])('%s', (_, endpoint, reply, expected) => {
    expect(readReplyValue(endpoint, reply)).toEqual(expected);
  });

  it('reads deep inside lists of lists', () => {
    const reply = [{ item: [{ mark: { result: 'P', subject: [{ total: 80, prac_mark: {} }, 3] } }, { mark: 'none' }] }];
    expect(readReplyValue('get_s_result', reply)).toEqual([{ item: [{ mark: { result: 'P', subject: [{ total: 80 }] } }, {}] }]);
  });

  it('reads a value handed on in an address as its reply was', () => {
    expect(readMarkRecord('[object Object]')).toEqual({});
    expect(readMarkRecord({ result: 'P', subject: 'none', totalsum: true })).toEqual({ result: 'P', totalsum: 'true' });
    expect(readRoutine({ 0: { subjectname: 'Maths' } })).toEqual([]);
    expect(readRoutine([{ subjectname: 'Maths' }, 'x'])).toEqual([{ subjectname: 'Maths' }]);
  });
});
