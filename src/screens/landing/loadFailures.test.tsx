import { describeLoadFailures } from '../../../test/loadFailures';

const school = {
  about: { about: 'Founded in 1998.', address: 'Pokhara', contactp: '061-520111', contacts: '061-520112', email: 'info@orvenna.edu.np', website: 'https://orvenna.edu.np/' },
  message: [{ image: 'principal.png', name: 'Kamala Adhikari', designation: 'Principal', message: 'Welcome.' }],
};

describeLoadFailures([
  {
    name: 'Home',
    where: { parent: 'Home' },
    endpoint: 'profile',
    handlers: { profile: () => ({ student_name: 'Asha Gurung', notifcount: 0 }) },
    shows: 'Asha Gurung',
    wayOut: 'Open menu',
  },
  {
    name: 'TeacherHome',
    where: { teacher: 'TeacherHome' },
    endpoint: 'teacher_profile',
    handlers: { teacher_profile: () => ({ name: 'Sita Sharma', type: 2, notifcount: 0 }) },
    shows: 'Name : Sita Sharma',
    wayOut: 'Open menu',
  },
  {
    name: 'School',
    where: { parent: 'School' },
    endpoint: 'get_school_profile',
    handlers: { get_school_profile: () => school },
    shows: ' Kamala Adhikari ',
    wayOut: 'Back',
  },
  {
    name: 'Calender',
    where: { teacher: 'Calender' },
    endpoint: 'calendar',
    handlers: { calendar: () => ({ data: [], events: [{ id: 1, month: '01 Dec', event: 'Sports day', days: '1 Day', date_from: '2026-12-01', holiday: 0 }] }) },
    shows: ' Sports day  ',
    wayOut: 'Back',
  },
]);
