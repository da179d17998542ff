import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { asSent } from '../../../test/asSent';
import { platformState } from '../../../test/fakes/platform';
import { serve, server } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const teacher = (teachername: string, classteacher: unknown) => ({
  image: 't.png',
  teachername,
  classteacher,
  subject: 'English',
  mobileno: '9856011111',
});

describe('Teacher', () => {
  it('lists the teachers in order, with subject and mobile number', async () => {
    serve({ getteacher: () => [teacher('Sita Sharma', 1), teacher('Hari Thapa', 0)] });
    await renderScreen({ parent: 'Teacher' });
    expect(await screen.findByText(' Teachers ', asSent)).toBeTruthy();
    expect(server.bodies('getteacher')).toEqual([{ token: 'parent-token', studentid: 11 }]);
    expect(screen.getAllByText(/(Sharma|Thapa) $/, asSent).map((t) => t.props.children)).toEqual(['Sita Sharma ', 'Hari Thapa ']);
    expect(screen.getAllByText(' Subject: English', asSent)).toHaveLength(2);
    expect(screen.getAllByText('M.no: 9856011111')).toHaveLength(2);
  });

  it.each([
    [1, 1],
    ['1', 0],
    [true, 0],
    [2, 0],
    [undefined, 0],
  ])('a classteacher of %p shows %p class-teacher marker', async (classteacher, markers) => {
    serve({ getteacher: () => [teacher('Sita Sharma', classteacher)] });
    await renderScreen({ parent: 'Teacher' });
    await screen.findByText('Sita Sharma ', asSent);
    expect(screen.queryAllByLabelText('Class teacher')).toHaveLength(markers);
  });

  it('marks every class teacher', async () => {
    serve({ getteacher: () => [teacher('Sita Sharma', 1), teacher('Mohan KC', 1), teacher('Hari Thapa', 0)] });
    await renderScreen({ parent: 'Teacher' });
    await screen.findByText('Mohan KC ', asSent);
    expect(screen.getAllByLabelText('Class teacher')).toHaveLength(2);
  });

  it.each([
    ['an empty list', []],
    ['not a list', { success: 'false' }],
  ])('with %s shows the header alone', async (_, reply) => {
    serve({ getteacher: () => reply });
    await renderScreen({ parent: 'Teacher' });
    expect(await screen.findByText(' Teachers ', asSent)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('screen-spinner')).toBeNull());
    expect(screen.queryByText(/Subject|No teachers/)).toBeNull();
  });

  it('the mobile number is plain text: the row has no action', async () => {
    serve({ getteacher: () => [teacher('Sita Sharma', 1)] });
    await renderScreen({ parent: 'Teacher' });
    fireEvent.press(await screen.findByText('M.no: 9856011111'));
    await act(async () => {});
    expect(platformState.opened).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
