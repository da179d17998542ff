// The rules of the route table, each checked once over every row: addresses stay in their own
// account, an address that cannot name its record opens the list, a route's parameters come back
// from its address with their kinds, and a back arrow with nothing under it still leads somewhere.
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import App from '@/app/App';
import { addressOf, idFromText, idToText, stateFromAddress } from '@/app/linking';
import { storeSession } from '@/session/session';

import { server } from '../../test/fakeServer';
import { fakeTracking } from '../../test/fakeTracking';
import { currentRoute, parentSession, renderScreen, teacherSession } from '../../test/renderScreen';
import { navigationRef } from './navigate';
import { DRAWERS, reachable, reachableIn, ROUTES, routesOf, rowOf, type Account, type RouteName } from './routeTable';

type Where = Account | 'landing';
interface Case {
  where: Where;
  name: RouteName;
}

const student = { studentid: 7, name: 'Asha Gurung', class: 'Six', section: 'A' };

/** Parameters as the screens that open each route hand them over; ids given as `id(…)`. */
function realParams(id: (n: number) => number | string): Partial<Record<RouteName, Record<string, unknown>>> {
  const item = { id: id(1), title: 'Sports Day', image: 'sports.jpg', details: '<p>All day</p>' };
  return {
    NewsDetails: { item },
    Details: { item },
    Marksheet: { mark: { name: 'Asha Gurung', examtype: 'First Term', result_type: 'M', subject: [] } },
    TeacherHomeworkFrom: { subject: { subjectid: id(3), name: 'English' }, sclass: id(6), ssection: id(1) },
    ClassRoutine: { routine: [{ subject: 'English', date: '2026-03-01' }], examtype: 'First Term', classname: 'Six' },
    Students: { classid: id(6), sectionid: id(1) },
    Section: { classid: id(6) },
    Sprofile: { studentid: id(103) },
    Attsection: { classid: id(6) },
    Mattendance: { classid: id(6), sectionid: id(1) },
    Comment: { student: { ...student, studentid: id(7) } },
    Tsprofile: { studentid: id(103) },
    Teachermarksentry: { subject: { subjectid: id(3), name: 'English' }, sclassid: id(6), ssectionid: id(1), examtypeid: id(2) },
  };
}
const AS_NUMBERS = realParams((n) => n);
const AS_TEXT = realParams((n) => String(n));

const names = Object.keys(ROUTES) as RouteName[];
const drawerCases = (account: Account): Case[] => routesOf(account).map((name) => ({ where: account, name }));
// the stack's own screens; the drawers' addresses are their routes'
const STACK: Case[] = names
  .filter((name) => ROUTES[name].drawer === 'landing' && name !== 'MyHome' && name !== 'THome')
  .map((name) => ({ where: 'landing', name }));
const EVERY: Case[] = [...STACK, ...drawerCases('parent'), ...drawerCases('teacher')];

function stateAt(where: Where, name: RouteName, params?: object): InitialState {
  if (where === 'landing') return { routes: [{ name, params }] };
  return { routes: [{ name: DRAWERS[where].screen, state: { routes: [{ name, params }] } }] };
}

/** The innermost route a state opens, with the drawer (or stack) it is in. */
function opened(state: InitialState | undefined): { where: Where; name: string; params?: object } {
  let where: Where = 'landing';
  let route = state!.routes[state!.index ?? state!.routes.length - 1];
  while (route.state) {
    if (route.name === 'MyHome') where = 'parent';
    if (route.name === 'THome') where = 'teacher';
    if (route.name === 'First') return { where, name: 'First' };
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return { where, name: route.name, params: route.params };
}

const other = (account: Account): Account => (account === 'parent' ? 'teacher' : 'parent');
const home = (account: Account) => ({ where: 'landing', name: DRAWERS[account].screen });

describe('the route table', () => {
  it('gives every route with parameters the parameters its screens hand over, and a list to fall back to', () => {
    for (const name of names) {
      const row = rowOf(name)!;
      if (!row.params) continue;
      expect([name, Object.keys(AS_NUMBERS[name] ?? {}).sort()]).toEqual([name, Object.keys(row.params).sort()]);
      expect([name, row.back]).toEqual([name, expect.any(String)]);
    }
  });
});

describe('addresses', () => {
  const address = ({ where, name }: Case) => addressOf(stateAt(where, name, AS_NUMBERS[name]) as never);

  it.each(EVERY)('$where $name: real parameters → address → the same route with the same ids, or its list', (at) => {
    for (const given of [AS_NUMBERS, AS_TEXT]) {
      const params = given[at.name];
      const path = addressOf(stateAt(at.where, at.name, params) as never);
      const back = opened(stateFromAddress(path, at.where === 'landing' ? null : at.where));
      const expected = at.where === 'landing' ? reachable(at.name, params) : reachableIn(at.where, at.name, params);
      expect(back).toEqual({ where: at.where, name: expected.name === 'First' ? 'First' : expected.name, params: expected.params });
      // ids travel in the address with their kind; records never do
      if (expected.name === at.name && params) expect(back.params).toStrictEqual(params);
      expect(path).not.toMatch(/Sports|English|Asha|%7B|item=|mark=|subject=|student=|routine=/);
    }
  });

  it.each(EVERY.filter(({ name }) => Object.values(rowOf(name)?.params ?? {}).includes('given')))(
    '$where $name: an address that cannot name its record opens $name’s list',
    (at) => {
      const path = address(at) + '?item=%7B%22id%22%3A1%7D&mark=x&subject=x&student=x&routine=x';
      expect(opened(stateFromAddress(path, at.where === 'landing' ? null : at.where)).name).toBe(reachable(rowOf(at.name)!.back!, {}).name);
    },
  );

  it.each([
    ['/article?item=anything', 'First', undefined],
    ['/parent/news/article?item=%7B%22title%22%3A%22x%22%7D', 'News', undefined],
    ['/teacher/attendance/register?classid=6', 'Attsection', { classid: 6 }],
    ['/teacher/attendance/register?classid=%226%22&sectionid=', 'Attsection', { classid: '6' }],
    ['/teacher/classes/student', 'Allstudents', undefined],
    ['/teacher/classes/students?classid=6', 'Section', { classid: 6 }],
    ['/teacher/classes/student?studentid=S-103', 'Sprofile', { studentid: 'S-103' }],
    ['/qr?token=ATTACKER-PUSH-TOKEN', 'QRcode', undefined],
    ['/parent/teacher-home', 'Home', undefined],
  ])('%s opens %s %p', (path, name, params) => {
    expect(opened(stateFromAddress(path, path.startsWith('/parent') ? 'parent' : 'teacher'))).toMatchObject({ name, params });
  });

  it.each([
    ['/parent', 'parent'],
    ['/parent/', 'parent'],
    ['/teacher', 'teacher'],
    ['teacher/', 'teacher'],
  ] as const)('%s read for its own session gives the state the tables read', (path, account) => {
    expect(stateFromAddress(path, account)).toEqual(stateFromAddress(path, undefined));
  });

  it.each([6, '6', 0, '007', '12345678901234567890', 'S-103', '"6"', '-2', 12.5, '12.5', 'a"b'])('the id %p keeps its kind through its address text', (value) => {
    expect(idFromText(idToText(value))).toStrictEqual(value);
  });

  it('never writes a messaging token into the address', () => {
    expect(addressOf({ routes: [{ name: 'QRcode', params: { token: 'fcm-token' } }] } as never)).toBe('/qr');
  });

  it.each(EVERY.filter(({ where }) => where !== 'landing'))("$where $name: another account's address opens that account's own dashboard; signed out, the landing screen", (at) => {
    const path = address(at);
    const account = other(at.where as Account);
    expect(opened(stateFromAddress(path, account))).toEqual(home(account));
    expect(opened(stateFromAddress(path, null))).toEqual({ where: 'landing', name: 'First' });
  });

  it.each(STACK)('landing $name: opens for any session and signed out', (at) => {
    for (const account of ['parent', 'teacher', null] as const) expect(opened(stateFromAddress(address(at), account)).where).toBe('landing');
  });
});

describe('a drawer reached in the browser by a history that outlived its session', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  async function restore(at: Case, session: typeof parentSession | null) {
    if (session) await storeSession(session);
    render(<App initialState={stateAt(at.where, at.name, AS_NUMBERS[at.name])} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  }

  it.each(EVERY.filter(({ where }) => where !== 'landing'))('$where $name: opens the own dashboard, or signed out the landing screen, and no screen of it calls', async (at) => {
    const account = other(at.where as Account);
    await restore(at, account === 'parent' ? parentSession : teacherSession);
    await waitFor(() => expect(currentRoute()).toBe(DRAWERS[account].home));
    const ownCalls = new Set(server.calls().map((call) => call.endpoint));
    // whatever the own dashboard asks for, it never is a screen of the other drawer
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([DRAWERS[account].screen]);
    expect([...ownCalls].every((endpoint) => ['profile', 'teacher_profile', 'allnotice', 'teachernotice'].includes(endpoint))).toBe(true);
  });

  it.each(EVERY.filter(({ where }) => where !== 'landing'))('signed out, $where $name leads to the landing screen with no call', async (at) => {
    await restore(at, null);
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(server.calls().filter((call) => call.endpoint !== 'viewallnews' && call.endpoint !== 'get_slider')).toEqual([]);
  });
});

describe('a back arrow with nothing under it (opened from an address, or reloaded)', () => {
  // the landing screen, the offline notice and the dashboards have no back arrow
  const withBack = EVERY.filter(({ name }) => !['First', 'Nointernet', 'Home', 'TeacherHome'].includes(name));

  it.each(withBack)('$where $name: goes to its fixed target, else home', async (at) => {
    if (at.name === 'Bus') fakeTracking();
    const params = AS_NUMBERS[at.name];
    const row = rowOf(at.name)!;
    const expected = row.back ? reachable(row.back, params).name : at.where === 'landing' ? 'Login' : DRAWERS[at.where].home;
    if (at.where === 'landing') await renderScreen({ stack: at.name as never, params }, { session: null });
    else await renderScreen({ [at.where]: at.name, params } as never, { session: at.where === 'parent' ? parentSession : teacherSession });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe(expected === 'First' ? 'Login' : expected));
    // and it stays where it went: no second screen was opened over it
    await act(async () => {});
    expect(currentRoute()).toBe(expected === 'First' ? 'Login' : expected);
  });
});
