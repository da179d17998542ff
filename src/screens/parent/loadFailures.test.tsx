import { fakeTracking } from '../../../test/fakeTracking';
import { notice } from '../../../test/listFixtures';
import { describeLoadFailures } from '../../../test/loadFailures';

const summary = { present: 18, absent: 1, leave: 2, late: 0, allyearpresent: 120, allyearabsent: 4, allyearleave: 6, allyearlate: 3 };

describeLoadFailures([
  {
    name: 'Profile',
    where: { parent: 'Profile' },
    endpoint: 'studentprofile',
    handlers: { studentprofile: () => ({ student_name: 'Asha Gurung' }) },
    shows: 'Asha Gurung',
    wayOut: 'Back',
  },
  {
    name: 'Notification',
    where: { parent: 'Notification' },
    endpoint: 'allnotice',
    handlers: { allnotice: () => [notice(1)] },
    shows: 'Notice 1 ',
    wayOut: 'Back',
  },
  {
    name: 'Message',
    where: { parent: 'Message' },
    endpoint: 'viewallmessage',
    handlers: { viewallmessage: () => [{ id: 1, title: 'Welcome back', details: 'Classes start', datenp: '2083-07-01', user: 'Principal' }] },
    shows: 'Welcome back',
    wayOut: 'Back',
  },
  {
    name: 'News',
    where: { parent: 'News' },
    endpoint: 'viewallnews',
    handlers: { viewallnews: () => [{ id: 1, title: 'Sports Week', image: 'n1.png', datenp: '2083-06-10', user: 'Admin', details: 'Held' }] },
    shows: 'Sports Week',
    wayOut: 'Back',
  },
  {
    name: 'Attendance',
    where: { parent: 'Attendance' },
    endpoint: 'attendance',
    handlers: { attendance: () => ({ data: [], summary }), onchangemonth: () => ({ summary }) },
    shows: ' Total Present Days: 120 ',
    wayOut: 'Back',
  },
  {
    name: 'Statement',
    where: { parent: 'Statement' },
    endpoint: 'studentstatement',
    handlers: { studentstatement: () => ({ data: { due: 900 }, ledger: [] }) },
    shows: 'Due 900/-',
    wayOut: 'Back',
  },
  {
    name: 'Homework',
    where: { parent: 'Homework' },
    endpoint: 'viewhomework',
    handlers: { viewhomework: () => [{ date: '2083-08-15', item: [{ subject: 'English', homework: 'Read', title: 'English homework' }] }] },
    shows: '2083-08-15',
    wayOut: 'Back',
  },
  {
    name: 'Routine',
    where: { parent: 'Routine' },
    endpoint: 'examroutine',
    handlers: { examroutine: () => ({ examtype: 'Final', data: [] }) },
    shows: ' Final',
    wayOut: 'Back',
  },
  {
    name: 'Teacher',
    where: { parent: 'Teacher' },
    endpoint: 'getteacher',
    handlers: { getteacher: () => [{ image: 't.png', teachername: 'Sita Sharma', classteacher: 1, subject: 'English', mobileno: '9856011111' }] },
    shows: 'Sita Sharma ',
    wayOut: 'Back',
  },
  {
    name: 'Result',
    where: { parent: 'Result' },
    endpoint: 'get_s_result',
    handlers: { get_s_result: () => [{ date: '2082', item: [] }] },
    shows: ' Session 2082',
    wayOut: 'Back',
  },
  {
    name: 'Feedback',
    where: { parent: 'Feedback' },
    endpoint: 'get_feedback',
    handlers: { get_feedback: () => [{ title: 'Bus timing', details: 'Late', date: '2026-12-01' }] },
    shows: 'Bus timing',
    wayOut: 'Back',
  },
]);

// The map shows at the first answer of either side, so the school's failures count only while the
// tracking service is down too.
describe('with the tracking service down', () => {
  beforeEach(() => fakeTracking({ login: () => Promise.reject(new Error('offline')) }));

  describeLoadFailures([
    {
      name: 'Bus',
      where: { parent: 'Bus' },
      endpoint: 'get_vehicle_imeino',
      handlers: { get_vehicle_imeino: () => ['111'] },
      shows: ' Bus ',
      wayOut: 'Back',
    },
  ]);
});
