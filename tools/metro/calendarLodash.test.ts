/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const own = require('./calendarLodash') as Record<string, (...args: unknown[]) => unknown>;

const lodash = (name: string) => require(`lodash/${name}`) as (...args: unknown[]) => unknown;

class Point {
  constructor(public x: number) {}
}
const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = cyclic;
const cyclicToo: Record<string, unknown> = { a: 1 };
cyclicToo.self = cyclicToo;
const inherited = Object.assign(Object.create({ inheritedKey: 'from the prototype' }) as object, { own: 1 });
const symbol = Symbol('key');
const props = { date: '2024-05-01', state: 'today', marking: { marked: true, dotColor: 'red' }, onPress: () => {}, [symbol]: 's' };

// markings as the calendar compares them between renders, and the odd values a prop can hold
const marking = { selected: true, marked: true, selectedColor: '#2a7', dots: [{ key: 'a', color: 'red' }], customStyles: { text: { fontWeight: 'bold' } } };
const equalPairs: [string, unknown, unknown][] = [
  ['the same marking made anew', marking, JSON.parse(JSON.stringify(marking))],
  ['a dot of another colour', marking, { ...marking, dots: [{ key: 'a', color: 'blue' }] }],
  ['a key more', { a: 1 }, { a: 1, b: undefined }],
  ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
  ['undefined and a marking', undefined, marking],
  ['both undefined', undefined, undefined],
  ['null and undefined', null, undefined],
  ['NaN and NaN', NaN, NaN],
  ['0 and -0', 0, -0],
  ['1 and "1"', 1, '1'],
  ['arrays of another length', [1, 2], [1, 2, 3]],
  ['an array and a record with its keys', [1], { 0: 1 }],
  ['equal dates', new Date(5), new Date(5)],
  ['other dates', new Date(5), new Date(6)],
  ['equal patterns', /a/g, /a/g],
  ['a record and a class instance', { x: 1 }, new Point(1)],
  ['two class instances', new Point(1), new Point(1)],
  ['a function and itself', props.onPress, props.onPress],
  ['two functions', () => {}, () => {}],
  ['equal cyclic records', cyclic, cyclicToo],
  ['equal maps', new Map([['a', { b: 1 }]]), new Map([['a', { b: 1 }]])],
  ['other sets', new Set([1]), new Set([2])],
];

describe('the calendar lodash helpers answer as lodash does', () => {
  it.each(equalPairs)('isEqual: %s', (_case, a, b) => {
    expect(own.isEqual(a, b)).toBe(lodash('isEqual')(a, b));
  });

  it.each([[null], [undefined], [''], ['x'], [[]], [[0]], [{}], [{ a: 1 }], [inherited], [new Map()], [new Map([[1, 1]])], [new Set()], [0], [5], [true], [() => {}]])(
    'isEmpty(%p)',
    (value) => {
      expect(own.isEmpty(value)).toBe(lodash('isEmpty')(value));
    },
  );

  it.each([
    [[0, 1, 2], 2],
    [[0, 1, 2], 3],
    [[NaN], NaN],
    [{ a: 'x' }, 'x'],
    ['weekend', 'end'],
    [null, 1],
    [undefined, 1],
  ])('includes(%p, %p)', (collection, value) => {
    expect(own.includes(collection, value)).toBe(lodash('includes')(collection, value));
  });

  it.each([[5], [new Number(5)], ['5'], [new String('5')], [new Date(0)], [undefined], [null], [NaN], [{}]])('the type tests of %p', (value) => {
    for (const name of ['isNumber', 'isString', 'isDate', 'isUndefined']) expect([name, own[name](value)]).toEqual([name, lodash(name)(value)]);
  });

  it('omit and pickBy copy own and inherited keys and own symbols, leaving those named', () => {
    for (const object of [props, inherited, null]) {
      expect(own.omit(object, 'marking')).toEqual(lodash('omit')(object, 'marking'));
      expect(own.omit(object, ['marking', 'state'], 'date')).toEqual(lodash('omit')(object, ['marking', 'state'], 'date'));
      const notFunctions = (value: unknown) => typeof value !== 'function';
      expect(own.pickBy(object, notFunctions)).toEqual(lodash('pickBy')(object, notFunctions));
    }
    const copy = own.omit(props, 'state') as typeof props;
    expect(copy[symbol]).toBe('s');
    expect(copy.marking).toBe(props.marking);
  });

  it('some and filter walk arrays, strings and records, handing the predicate value, key and collection', () => {
    const seen = (name: 'some' | 'filter', helper: (...args: unknown[]) => unknown, collection: unknown) => {
      const calls: unknown[] = [];
      const result = helper(collection, (value: unknown, key: unknown, whole: unknown) => {
        calls.push([value, key, whole === collection || typeof whole]);
        return name === 'some' ? value === 'stop' : typeof value === 'string';
      });
      return { result, calls };
    };
    for (const collection of [['a', 2, 'stop', 4], { a: 'x', b: 2, c: 'stop' }, 'ab', [], null]) {
      for (const name of ['some', 'filter'] as const) expect(seen(name, own[name], collection)).toEqual(seen(name, lodash(name), collection));
    }
    const dots = [{ key: 'a', color: 'red' }, { key: 'b' }, { key: 'c', color: '' }];
    expect(own.filter(dots, (dot: { color?: string }) => dot.color)).toEqual([dots[0]]);
  });

  it.each([
    [{ theme: { colors: { text: 'black' } } }, 'theme.colors.text'],
    [{ theme: { colors: { text: 'black' } } }, ['theme', 'colors']],
    [{ list: [{ a: 1 }] }, 'list[0].a'],
    [{ 'a.b': 1, a: { b: 2 } }, 'a.b'],
    [{ a: null }, 'a.b'],
    [{ a: 1 }, 'missing'],
    [null, 'a'],
    [{ 1: 'one' }, 1],
  ])('get(%p, %p)', (object, path) => {
    expect(own.get(object, path)).toEqual(lodash('get')(object, path));
    expect(own.get(object, path, 'default')).toEqual(lodash('get')(object, path, 'default'));
  });
});

it('each helper file hands out the helper of its name', () => {
  const dir = join(__dirname, 'lodash');
  const names = readdirSync(dir).map((file) => file.replace(/\.js$/, ''));
  expect(names.sort()).toEqual(Object.keys(own).sort());
  for (const name of names) expect(require(join(dir, name))).toBe(own[name]);
});
