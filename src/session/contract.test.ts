/*
 * Pins the exact wording and counts that reading a reply gives, for whole replies and for
 * sign-ins. Small builders make rows that pass, and a case overrides what it is about, so the
 * expected lines show what that change causes. Replies go through readReply or readSignIn, and the
 * differences through inWords before they are compared; blank keys and the list of needed keys are
 * checked apart. The cases share no changing state, so their order does not matter.
 */
import { inWords, neededKeys, readReply, readSignIn, type ReadEndpoint } from './contract';

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined keeps the
 * key without a value, which the reading treats like a key that was not sent.
 */
const notice = (over: Record<string, unknown> = {}) => ({ key: 7, title: 'Holiday', details: 'Closed', datenp: '2083-01-02', status: 0, ...over });
const profile = (over: Record<string, unknown> = {}) => ({ image: 'a.png', student_name: 'Asha', notifcount: 3, appversion: 10, ...over });
const mark = (over: Record<string, unknown> = {}) => ({ result: 'P', result_type: 'M', name: 'Asha', ...over });

/**
 * Leaves the blank keys out, so the exam case, whose marks lack image, class and subject, still
 * expects a single line.
 */
const differences = (endpoint: ReadEndpoint, reply: unknown) => readReply(endpoint, reply).differences.map(inWords);

describe('reading a reply as the screens read it', () => {
  it.each<[string, ReadEndpoint, unknown, string[]]>([
    ['a number sent as text', 'teacher_profile', { name: 'Sita', type: '2', notifcount: 3, appversion: 10 }, ['teacher_profile.type: text "2", expected a number']],
    ['a list where an object is expected', 'profile', [profile()], ['profile: a list of 1, expected an object']],
    ['an error object where a list is expected', 'allnotice', { success: 'false', message: 'Not signed in' }, ['allnotice: an object, expected a list']],
    [
      'a needed key missing',
      'attendance',
      { data: [] },
      ['attendance.summary: missing; needed: the screen shows nothing without it'],
    ],
    ['a needed key sent as null', 'profile', profile({ notifcount: null }), ['profile.notifcount: null; needed: the unread badge and the notice sound compare it with the number 0; the badge shows it as sent']],
    [
      'a flag of the wrong kind in some rows, counted',
      'allnotice',
      [notice({ status: '0' }), notice(), notice({ status: '1' })],
      ['allnotice[].status: text "0", expected a number (1 of 3)', 'allnotice[].status: text "1", expected a number (1 of 3)'],
    ],
    [
      'a needed key deep inside, counted over every exam',
      'get_s_result',
      [{ date: '2082', item: [{ examtype: 'First', mark: mark({ result: undefined }) }, { examtype: 'Final', mark: mark() }] }],
      ['get_s_result[].item[].mark.result: missing; needed: only the text "P" shows ranks and percentage; anything else shows Fail (1 of 2)'],
    ],
    [
      'an object with none of the keys the screen reads',
      'studentprofile',
      { success: 'false', message: 'No such student' },
      ['studentprofile: none of the keys the app reads (image, student_name, student_class, student_section, …)'],
    ],
    ['a list of ids with one of another kind', 'get_vehicle_imeino', [358, '359', true], ['get_vehicle_imeino[]: the boolean true, expected text or a number (1 of 3)']],
    ['a null row in a list', 'allnotice', [notice(), null], ['allnotice[]: null, expected an object (1 of 2)']],
    ['an id sent as text', 'get_section', [{ id: '61', name: 'A' }], []],
    ['a reply as the screens want it', 'profile', profile(), []],
  ])('%s', (_, endpoint, reply, expected) => {
    // toEqual compares order too: lines come in the order each path and problem was first met, so
    // status "0" from the first row stands before "1" from the third.
    expect(differences(endpoint, reply)).toEqual(expected);
  });

  it('lets a shown key be missing (left blank) and takes a null as nothing', () => {
    const reading = readReply('allnotice', [notice({ title: undefined }), notice({ title: null }), notice()]);
    expect(reading.differences).toEqual([]);
    // Only the undefined title counts as blank; the null one lands in neither list. All three rows
    // were looked at, hence 1 of 3.
    expect(reading.blank.map(inWords)).toEqual(['allnotice[].title: not sent, left blank (1 of 3)']);
  });

  it('never shows the value of a token', () => {
    // A text token would fit and print nothing. A number is the wrong kind, so a line is made in
    // which the value could show.
    const found = differences('login', { success: 'true', user_type: 1, token: 4242424242 }).join('\n');
    expect(found).toContain('login.token: number, expected text');
    expect(found).not.toContain('4242424242');
  });

  it('names the keys each reply needs', () => {
    expect(neededKeys('allnotice').map((k) => k.path)).toEqual(['allnotice[].key', 'allnotice[].status']);
    // A needed object comes before the needed keys inside it, and those follow the order of the
    // description.
    expect(neededKeys('get_s_result').map((k) => k.path)).toEqual([
      'get_s_result[].item[].mark',
      'get_s_result[].item[].mark.result_type',
      'get_s_result[].item[].mark.result',
    ]);
    expect(neededKeys('viewallmessage')).toEqual([]);
  });
});

describe('reading a sign-in for one kind of account', () => {
  // Each account carries only its own kind's id; the absent id of the other kind must not be
  // reported.
  const parent = { success: 'true', user_type: 1, id: 1, student_id: 101, token: 't' };
  const teacher = { success: 'true', user_type: 2, id: 3, teacher_id: 201, token: 't' };

  it.each<[string, 'parent' | 'teacher', unknown, string[]]>([
    ['a parent as the app needs one', 'parent', parent, []],
    ['a teacher as the app needs one', 'teacher', teacher, []],
    [
      'a parent who would get the teacher screens',
      'parent',
      { ...parent, user_type: 2 },
      ['login.user_type: number 2; a parent needs the number 1, anything else opens the teacher screens'],
    ],
    ['a parent whose type comes as text', 'parent', { ...parent, user_type: '1' }, ['login.user_type: text "1", expected a number']],
    ['a teacher who would get the parent screens', 'teacher', { ...teacher, user_type: 1 }, ['login.user_type: number 1 opens the parent screens for a teacher']],
    [
      'a parent without a student id',
      'parent',
      { ...parent, student_id: undefined },
      ['login.student_id: missing; a parent needs it: sent back as studentid by every parent screen'],
    ],
    [
      'a teacher without a teacher id',
      'teacher',
      { ...teacher, teacher_id: null },
      ['login.teacher_id: missing; a teacher needs it: sent back as teacherid, or as studentid, by the teacher screens'],
    ],
  ])('%s', (_, role, reply, expected) => {
    // The text "1" for a parent yields one line, not two, because the check on which screens open
    // runs only for numbers.
    expect(readSignIn(role, reply).differences.map(inWords)).toEqual(expected);
  });
});
