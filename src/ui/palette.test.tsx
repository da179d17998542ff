// The screens draw the colours their designs name; where the user asks for more contrast, every
// text in them turns just dark enough to read, at once and for every screen from the one place.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setMoreContrast } from '../../test/fakes/platform';
import { serve, type Handlers } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';

const today = new Date();
const isoToday = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;

const summary = { present: 3, absent: 1, leave: 0, late: 2, allyearpresent: 9, allyearabsent: 1, allyearleave: 0, allyearlate: 2 };
const handlers: Handlers = {
  attendance: () => ({ data: [{ date: isoToday, color: 'red' }], summary }),
  studentprofile: () => ({ student_name: 'Asha Gurung', student_class: 'Six', student_section: 'A' }),
  calendar: () => ({ data: [], events: [{ id: 1, month: '10 Dec', event: 'National holiday', days: '2 Days', date_from: '2026-12-10', holiday: 1 }] }),
  studentstatement: () => ({
    data: { due: 0 },
    ledger: [
      { id: 1, particular: 'Invoice', invoicedate: '2083-04-01', blmnth: 'Shrawan', finalamount: 4500 },
      { id: 2, particular: 'Payment', payment_date: '2083-04-09', finalamount: 4500 },
    ],
  }),
};

const colourOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as object) as { color?: string } | undefined)?.color;

type Look = [what: string, open: Parameters<typeof renderScreen>[0], find: () => Promise<{ props: { style?: unknown } }>, named: string, more: string];

const looks: Look[] = [
  ['an attendance box label, in white bold type', { parent: 'Attendance' }, () => screen.findByText(' Absent Days: '), '#fff', '#161616'],
  ['an attendance count on its white pill', { parent: 'Attendance' }, () => screen.findByTestId('attendance-absent'), 'red', '#ee0000'],
  [
    "a marked day's number on its fill",
    { parent: 'Attendance' },
    async () => within(await screen.findByTestId(`attendance-calendar.day_${isoToday}`)).getByText(String(today.getDate())),
    'white',
    '#161616',
  ],
  ['the class line of a profile', { parent: 'Profile' }, () => screen.findByText('Class: Six (A)'), '#00BFFF', '#007faa'],
  ['a holiday in the events list', { parent: 'Calender' }, () => screen.findByText(' National holiday  '), 'red', '#ee0000'],
  ['a bill’s amount', { parent: 'Statement' }, () => screen.findByText('Rs.4500 /-'), 'red', '#ee0000'],
  ['a payment’s amount', { parent: 'Statement' }, () => screen.findByText('  Rs.4500/-'), '#367fa9', '#357da6'],
];

describe('the palette', () => {
  it.each(looks)('%s: the named colour, darker when more contrast is asked for', async (_, open, find, named, more) => {
    serve(handlers);
    await renderScreen(open);
    expect(colourOf(await find())).toBe(named);
    // the setting is followed while the screen is open
    act(() => setMoreContrast(true));
    expect(colourOf(await find())).toBe(more);
    act(() => setMoreContrast(false));
    expect(colourOf(await find())).toBe(named);
  });

  it('a screen opened with more contrast asked for draws it from the start', async () => {
    setMoreContrast(true);
    serve(handlers);
    await renderScreen({ parent: 'Profile' });
    expect(colourOf(await screen.findByText('Class: Six (A)'))).toBe('#007faa');
  });
});
