// What one press of an attendance box and one keystroke in a marks field cost in a large class:
// how many rows are drawn again, and how long the update takes, with every row of the list mounted
// (the most a long scroll can leave mounted). Times come from React's development build under Jest:
// compare them across class sizes, not with a phone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, NamedExoticComponent } from 'react';

import { MarksTableRow } from '@/screens/teacher/Teachermarksentry';
import { AttendanceRow } from '@/ui/AttendanceRegister';
import { serve } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';

const CLASS_SIZES = [40, 200, 1000];
const PRESSES = 30;

/** Counts the renders of a memoised row by wrapping the component inside the memo. */
function countRenders<P extends object>(row: NamedExoticComponent<P>) {
  const memo = row as unknown as { type: ComponentType<P> };
  const inner = memo.type as (props: P) => React.ReactNode;
  let count = 0;
  memo.type = function Counted(props: P) {
    count += 1;
    return inner(props);
  } as ComponentType<P>;
  return {
    take: () => {
      const n = count;
      count = 0;
      return n;
    },
  };
}

const attendanceRows = countRenders(AttendanceRow);
const marksRows = countRenders(MarksTableRow);

const student = (i: number) => ({
  stdid: i,
  studentname: `Student ${i}`,
  image: `s${i}.png`,
  status: false,
  title: i,
  present: true,
  absent: false,
  leave: false,
  late: false,
});
const marksRow = (i: number) => ({ id: i, rollno: i, firstname: `Student${i}`, lastname: 'Rai', theory_marks: '', practical_marks: '' });

/** Lays the list out as tall as all its rows and waits for its batches until the last row is mounted. */
async function mountEveryRow(testID: string, rows: number, lastRow: string) {
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: rows * 80 } } });
    fireEvent(list, 'contentSizeChange', 400, rows * 80);
  });
  for (let i = 0; i < 1000 && !screen.queryByLabelText(lastRow); i++) {
    await act(async () => new Promise((done) => setTimeout(done, 20)));
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results: string[] = [];

async function measure(steps: (() => void)[], take: () => number) {
  const times: number[] = [];
  const redrawn: number[] = [];
  take();
  for (const step of steps) {
    const start = performance.now();
    await act(async () => step());
    times.push(performance.now() - start);
    redrawn.push(take());
  }
  return { ms: median(times), rows: Math.max(...redrawn) };
}

afterAll(() => {
  process.stdout.write(
    ['', 'class size | mounted rows (register / marks) | press: rows drawn, median ms | keystroke: rows drawn, median ms', ...results, ''].join('\n'),
  );
});

describe.each(CLASS_SIZES)('a class of %i', (size) => {
  test('attendance box and marks field', async () => {
    const students = Array.from({ length: size }, (_, i) => student(i + 1));
    serve({
      teacher_profile: () => ({ name: 'Bench', type: 2 }),
      get_liveattendance: () => ({ students, count: { countpresent: size, countabsent: 0, countleave: 0, countlate: 0 } }),
      get_marksentry_student: () => Array.from({ length: size }, (_, i) => marksRow(i + 1)),
    });

    await renderScreen({ teacher: 'TeacherAttendance' });
    await screen.findByLabelText('Student 1 P');
    await mountEveryRow('attendance-register', size, `Student ${size} P`);
    const mounted = screen.getAllByLabelText(/^Student \d+ P$/).length;
    const target = `Student ${Math.ceil(mounted / 2)}`;
    // found before timing: a query walks the whole tree
    const boxes = [screen.getByLabelText(`${target} A`), screen.getByLabelText(`${target} P`)];
    const presses = Array.from({ length: PRESSES }, (_, i) => () => fireEvent.press(boxes[i % 2]));
    const press = await measure(presses, attendanceRows.take);
    screen.unmount();

    const subject = { subject_id: 1, name: 'English', status: '0', theoryfm: 100, practicalfm: 0, isoptional: 0 };
    await renderScreen({ teacher: 'Teachermarksentry', params: { subject, sclassid: 6, ssectionid: 61, examtypeid: 1 } });
    await screen.findByLabelText('Student1 theory');
    await mountEveryRow('marks-table', size, `Student${size} theory`);
    const mountedMarks = screen.getAllByLabelText(/^Student\d+ theory$/).length;
    const field = screen.getByLabelText(`Student${Math.ceil(mountedMarks / 2)} theory`);
    const keystrokes = Array.from({ length: PRESSES }, (_, i) => () => fireEvent.changeText(field, i % 2 === 0 ? '4' : '45'));
    const keystroke = await measure(keystrokes, marksRows.take);
    screen.unmount();

    results.push(
      `${String(size).padStart(10)} | ${String(mounted).padStart(5)} / ${String(mountedMarks).padStart(4)} | ${press.rows} row(s), ${press.ms.toFixed(1)} ms | ${keystroke.rows} row(s), ${keystroke.ms.toFixed(1)} ms`,
    );
  });
});
