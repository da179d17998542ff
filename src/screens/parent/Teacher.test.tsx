import { fireEvent, screen, waitFor } from '@testing-library/react-native';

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
  ])('with %s shows the header and says no teachers are listed', async (_, reply) => {
    serve({ getteacher: () => reply });
    await renderScreen({ parent: 'Teacher' });
    expect(await screen.findByText('No teachers listed.')).toBeTruthy();
    expect(screen.getByText(' Teachers ', asSent)).toBeTruthy();
    expect(screen.queryByText(/Subject/)).toBeNull();
  });

  it.each([
    ['9856011111', 'tel:9856011111'],
    ['985 601 1111', 'tel:9856011111'],
    ['+977 61-520111, 9856011111', 'tel:+97761520111'],
  ])('a mobile number %p opens the dialler at %p', async (mobileno, url) => {
    serve({ getteacher: () => [{ ...teacher('Sita Sharma', 1), mobileno }] });
    await renderScreen({ parent: 'Teacher' });
    fireEvent.press(await screen.findByRole('link', { name: `Call ${mobileno}` }));
    await waitFor(() => expect(platformState.opened).toEqual([url]));
    expect(screen.getByText(`M.no: ${mobileno}`, asSent)).toBeTruthy();
  });

  it('a mobile number without digits is plain text', async () => {
    serve({ getteacher: () => [teacher('Sita Sharma', 1), { ...teacher('Hari Thapa', 0), mobileno: '' }] });
    await renderScreen({ parent: 'Teacher' });
    await screen.findByText('Hari Thapa ', asSent);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});
