import { act, screen, waitFor } from '@testing-library/react-native';

import { asSent } from '../../../test/asSent';
import { serve, server } from '../../../test/fakeServer';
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
    expect(await screen.findByText(' Routine ', asSent)).toBeTruthy();
    expect(server.bodies('examroutine')).toEqual([{ token: 'parent-token', studentid: 11 }]);
    expect(screen.getByText(' Second Terminal', asSent)).toBeTruthy();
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

  it('keeps its spinner when the call fails', async () => {
    serve({ examroutine: () => Promise.reject(new Error('offline')) });
    await renderScreen({ parent: 'Routine' });
    await waitFor(() => expect(server.count('examroutine')).toBe(1));
    await act(async () => {});
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
  });
});
