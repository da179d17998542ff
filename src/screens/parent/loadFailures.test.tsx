import { describeLoadFailures } from '../../../test/loadFailures';

describeLoadFailures([
  {
    name: 'Profile',
    where: { parent: 'Profile' },
    endpoint: 'studentprofile',
    handlers: { studentprofile: () => ({ student_name: 'Asha Gurung' }) },
    shows: 'Asha Gurung',
    wayOut: 'Back',
  },
]);
