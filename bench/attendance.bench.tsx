// What one press of an attendance box and one keystroke in a marks field cost in classes of 40,
// 200 and 1,000: how many list cells are drawn again (counted at the list's cells, bench/cells.ts)
// and the median time of the update, with the list windowed as on a phone. Times come from
// React's development build under Jest, so they are read against the class of 40 of the same run,
// the classes measured in turns, round after round, so that a slow spell of the machine falls on
// all of them.
// Node's own clock: React Native's Jest setup makes the global performance.now() whole milliseconds.
import { performance } from 'node:perf_hooks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { cells } from './cells';
import { layOut, scrollerOf, settle, unmountIfRendered } from './lists';
import { finishTest, median, ms, reportBound, reportRatio } from './report';
import { registerStudent } from './fixtures';

const CLASS_SIZES = [40, 200, 1000];
const ROUNDS = 3;
const STEPS = 20;
const IN_VIEW = 5;

const marksRow = (i: number) => ({ id: i, rollno: i, firstname: `Student${i}`, lastname: 'Rai', theory_marks: '', practical_marks: '' });

interface Measured {
  /** Cells on screen while the steps ran. */
  alive: number;
  /** The most cells one step drew again. */
  cells: number;
  /** Each step's time. */
  times: number[];
}

// by class size, over the rounds; undefined once a round could not measure it
const figures: Record<'press' | 'keystroke', Map<number, Measured | undefined>> = { press: new Map(), keystroke: new Map() };

function record(into: Map<number, Measured | undefined>, size: number, measured: Measured | undefined) {
  const before = into.get(size);
  if (into.has(size) && !before) return;
  into.set(size, measured && { alive: Math.min(before?.alive ?? Infinity, measured.alive), cells: Math.max(before?.cells ?? 0, measured.cells), times: [...(before?.times ?? []), ...measured.times] });
}

/** Times each step and counts the cells it touched, letting the list settle in between. */
async function measure(steps: (() => void)[]): Promise<Measured> {
  const times: number[] = [];
  const touched: number[] = [];
  for (const step of steps) {
    await settle();
    cells.reset();
    const start = performance.now();
    await act(async () => step());
    times.push(performance.now() - start);
    await settle();
    touched.push(cells.touched());
  }
  return { alive: cells.alive(), cells: Math.max(...touched), times };
}

/** Renders, lays the list out as on a phone and runs the steps on row `IN_VIEW`, which is in view. */
async function measureScreen(
  open: () => Promise<unknown>,
  label: (i: number) => string,
  size: number,
  steps: (row: number) => (() => void)[],
): Promise<Measured | undefined> {
  try {
    await open();
    const first = await screen.findByLabelText(label(1), {}, { timeout: 10_000 });
    await layOut(scrollerOf(first), size);
    const measured = await measure(steps(Math.min(IN_VIEW, size)));
    if (measured.alive === 0) {
      console.error('no list cells were counted: the screen no longer draws its rows in a list');
      return undefined;
    }
    return measured;
  } catch (error) {
    console.error(error);
    return undefined;
  } finally {
    unmountIfRendered();
  }
}

function serveClass(size: number) {
  serve({
    teacher_profile: () => ({ name: 'Bench', type: 2 }),
    get_liveattendance: () => ({
      students: Array.from({ length: size }, (_, i) => registerStudent(i + 1)),
      count: { countpresent: size, countabsent: 0, countleave: 0, countlate: 0 },
    }),
    get_marksentry_student: () => Array.from({ length: size }, (_, i) => marksRow(i + 1)),
  });
}

/** Each class size in turn, `ROUNDS` times over. */
async function inTurns(run: (size: number) => Promise<void>) {
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const size of CLASS_SIZES) {
      serveClass(size);
      await run(size);
    }
  }
}

test('attendance box press', async () => {
  await inTurns(async (size) => {
    const measured = await measureScreen(
      () => renderScreen({ teacher: 'TeacherAttendance' }),
      (i) => `Student ${i} P`,
      size,
      (row) => {
        // found before timing: a query walks the whole tree
        const boxes = [screen.getByLabelText(`Student ${row} A`), screen.getByLabelText(`Student ${row} P`)];
        return Array.from({ length: STEPS }, (_, i) => () => fireEvent.press(boxes[i % 2]));
      },
    );
    record(figures.press, size, measured);
  });
});

test('marks field keystroke', async () => {
  const subject = { subject_id: 1, name: 'English', status: '0', theoryfm: 100, practicalfm: 0, isoptional: 0 };
  await inTurns(async (size) => {
    const measured = await measureScreen(
      () => renderScreen({ teacher: 'Teachermarksentry', params: { subject, sclassid: 6, ssectionid: 61, examtypeid: 1 } }),
      (i) => `Student${i} theory`,
      size,
      (row) => {
        const field = screen.getByLabelText(`Student${row} theory`);
        return Array.from({ length: STEPS }, (_, i) => () => fireEvent.changeText(field, i % 2 === 0 ? '4' : '45'));
      },
    );
    record(figures.keystroke, size, measured);
  });
});

test('figures', () => {
  const small = CLASS_SIZES[0];
  for (const [name, bySize] of [
    ['register press', figures.press],
    ['marks keystroke', figures.keystroke],
  ] as const) {
    for (const size of CLASS_SIZES) {
      const measured = bySize.get(size);
      reportBound(`${name}: cells redrawn, ${size} students (of cells mounted)`, measured?.cells, measured?.alive, { exactly: 1 });
    }
    const time = (size: number) => {
      const times = bySize.get(size)?.times;
      return times ? median(times) : NaN;
    };
    const base = time(small);
    for (const size of CLASS_SIZES.slice(1)) {
      reportRatio(`${name}: time, ${size} vs ${small} students`, time(size), base, ms, size === 1000 ? 1.5 : undefined);
    }
  }
  finishTest();
});
