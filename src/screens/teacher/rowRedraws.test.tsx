// One press of an attendance box, one keystroke in a marks field: the list's other cells are not
// drawn again. Cells are counted at the list itself (each cell holds a Profiler).
import { cells } from '../../../bench/cells';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const ROWS = 12;
const students = Array.from({ length: ROWS }, (_, i) => ({
  stdid: i + 1,
  studentname: `Student ${i + 1}`,
  image: '',
  status: false,
  title: null,
  present: true,
  absent: false,
  leave: false,
  late: false,
}));
const marks = students.map(({ stdid }) => ({ id: stdid, rollno: stdid, firstname: `Student${stdid}`, lastname: 'Rai', theory_marks: '', practical_marks: '' }));

async function step(run: () => void) {
  cells.reset();
  await act(async () => run());
  return { touched: cells.touched(), alive: cells.alive() };
}

it('an attendance press redraws the cell of its own row only', async () => {
  serve({ get_liveattendance: () => ({ students, count: { countpresent: ROWS, countabsent: 0, countleave: 0, countlate: 0 } }) });
  await renderScreen({ teacher: 'TeacherAttendance' });
  const box = await screen.findByLabelText('Student 3 A');
  const { touched, alive } = await step(() => fireEvent.press(box));
  expect(alive).toBeGreaterThan(3);
  expect(touched).toBe(1);
  expect(screen.getByLabelText('Student 3 A')).toBeChecked();
});

it('a marks keystroke redraws the cell of its own row only', async () => {
  serve({ get_marksentry_student: () => marks });
  const subject = { subject_id: 1, name: 'English', status: '0', theoryfm: 100, practicalfm: 50, isoptional: 0 };
  await renderScreen({ teacher: 'Teachermarksentry', params: { subject, sclassid: 6, ssectionid: 61, examtypeid: 1 } });
  const field = await screen.findByLabelText('Student3 theory');
  const typed = await step(() => fireEvent.changeText(field, '45'));
  expect(typed.alive).toBeGreaterThan(3);
  expect(typed.touched).toBe(1);
  expect(screen.getByLabelText('Student3 theory').props.value).toBe('45');
  // a refused keystroke draws nothing
  expect((await step(() => fireEvent.changeText(field, '451'))).touched).toBe(0);
});
