import { screen } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { asSent } from '../../../test/asSent';
import { serve, server, wrong } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const paper = (subjectname: string, examdate: string) => ({ subjectname, examdate, examtime: '10:00 AM' });

describe('Routine', () => {
  it('numbers the papers in list order under the exam heading, whatever the dates', async () => {
    serve({
      examroutine: () => ({
        examtype: 'Second Terminal',
        data: [paper('Science', '2027-01-12'), paper('English', '2027-01-05'), paper('Nepali', '2027-01-08')],
      }),
    });
    await renderScreen({ parent: 'Routine' });
    expect(await screen.findByText(' Second Terminal', asSent)).toBeTruthy();
    expect(screen.getByText(' Routine ', asSent)).toBeTruthy();
    expect(server.bodies('examroutine')).toEqual([{ token: 'parent-token', studentid: 11 }]);
    expect([' 1', ' 2', ' 3'].map((n) => screen.getByText(n, asSent))).toHaveLength(3);
    const rows = screen.getAllByText(/ {2}- {2}10:00 AM$/, asSent).map((row) => row.props.children);
    expect(rows).toEqual([' Science  2027-01-12  -  10:00 AM', ' English  2027-01-05  -  10:00 AM', ' Nepali  2027-01-08  -  10:00 AM']);
  });

  it.each([
    ['an empty list', { examtype: 'Final', data: [] }],
    ['no list', { examtype: 'Final' }],
    ['a list of odd values', { examtype: 'Final', data: [null, 3] }],
  ])('with %s shows the heading alone', async (_, reply) => {
    serve({ examroutine: () => reply });
    await renderScreen({ parent: 'Routine' });
    expect(await screen.findByText(' Final', asSent)).toBeTruthy();
    expect(screen.queryByText(' 1', asSent)).toBeNull();
  });

  it.each([[null], [[]], ['Final']])('a reply %p that is not the routine fails the load, under the header', async (reply) => {
    serve({ examroutine: () => wrong(reply) });
    await renderScreen({ parent: 'Routine' });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText(' Routine ', asSent)).toBeTruthy();
  });
});
