import { type MarkCode, toggleCheckbox } from './attendance';

const entry = (stdid: number | string, marks: Partial<Record<'present' | 'absent' | 'leave' | 'late', boolean>> = {}) => ({
  stdid,
  studentname: `S${stdid}`,
  present: false,
  absent: false,
  leave: false,
  late: false,
  extra: { kept: true },
  ...marks,
});

describe('toggleCheckbox', () => {
  it.each<[MarkCode, boolean, boolean, boolean, boolean]>([
    ['p', true, false, false, false],
    ['a', false, true, false, false],
    ['le', false, false, true, false],
    ['la', false, false, false, true],
  ])('code %s sets exactly one mark', (code, present, absent, leave, late) => {
    // starts with several ticked: a press leaves only one
    const list = [entry(1, { present: true, late: true }), entry(2)];
    const next = toggleCheckbox(list, 1, code);
    expect(next[0]).toEqual({ ...list[0], present, absent, leave, late });
    expect(next[1]).toBe(list[1]);
    expect(list[0]).toEqual(entry(1, { present: true, late: true }));
  });

  it('keeps every other key of the entry, in place', () => {
    const [moved] = toggleCheckbox([entry(1)], 1, 'a');
    expect(Object.keys(moved)).toEqual(Object.keys(entry(1)));
    expect(moved.extra).toEqual({ kept: true });
  });

  it('changes the first of two entries with the same stdid', () => {
    const list = [entry(5), entry(5)];
    const next = toggleCheckbox(list, 5, 'la');
    expect(next[0].late).toBe(true);
    expect(next[1]).toBe(list[1]);
  });

  it.each([
    ['the mark already ticked', [entry(1, { present: true })], 1],
    ['an id of another type', [entry(1)], '1'],
    ['an unknown id', [entry(1)], 9],
  ])('returns the very same list for %s', (_, list, stdid) => {
    expect(toggleCheckbox(list, stdid, 'p')).toBe(list);
  });
});
