import { type MarkCode, sameMarks, toggleCheckbox } from './attendance';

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
    expect(toggleCheckbox(list, 1, code)).toEqual({ index: 0, entry: { ...list[0], present, absent, leave, late } });
    expect(list[0]).toEqual(entry(1, { present: true, late: true }));
  });

  it('keeps every other key of the entry, in place', () => {
    const moved = toggleCheckbox([entry(1)], 1, 'a')?.entry;
    expect(Object.keys(moved ?? {})).toEqual(Object.keys(entry(1)));
    expect(moved?.extra).toEqual({ kept: true });
  });

  it('changes the first of two entries with the same stdid', () => {
    expect(toggleCheckbox([entry(4), entry(5), entry(5)], 5, 'la')?.index).toBe(1);
  });

  it.each([
    ['the mark already ticked', [entry(1, { present: true })], 1],
    ['an id of another type', [entry(1)], '1'],
    ['an unknown id', [entry(1)], 9],
  ])('changes nothing for %s', (_, list, stdid) => {
    expect(toggleCheckbox(list, stdid, 'p')).toBeNull();
  });

  it('compares the four marks only', () => {
    expect(sameMarks(entry(1, { late: true }), { ...entry(2, { late: true }), studentname: 'Other' })).toBe(true);
    expect(sameMarks(entry(1, { late: true }), entry(1, { leave: true }))).toBe(false);
  });
});
