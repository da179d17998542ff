import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { asSent } from '../../../test/asSent';
import { deferred, serve, server, wrong } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const birthday = (name: string, age: number | string) => ({
  name,
  age,
  class: 'Six',
  section: 'A',
  rollno: 7,
  status: 'Today',
  image: 'b.png',
});

const visit = (screenName: 'Birthday' | 'Search') => act(() => navigationRef.navigate('THome', { screen: screenName }));

describe('Birthday', () => {
  it('shows each row with its exact spacing, asking as the signed-in teacher', async () => {
    serve({ get_birthdaystudent: () => [birthday('Asha Gurung', 12), birthday('Om Rai', '11')] });
    await renderScreen({ teacher: 'Birthday' });
    expect(await screen.findByText(' Birthday List ', asSent)).toBeTruthy();
    expect(screen.getByText('Asha Gurung ( Age: 12) ', asSent)).toBeTruthy();
    expect(screen.getByText('Om Rai ( Age: 11) ', asSent)).toBeTruthy();
    expect(screen.getAllByText(' Class: Six ( A )', asSent)).toHaveLength(2);
    expect(screen.getAllByText('Rollno: 7', asSent)).toHaveLength(2);
    expect(screen.getAllByText('Today', asSent)).toHaveLength(2);
    expect(server.bodies('get_birthdaystudent')).toEqual([{ userid: 601, teacherid: 21, token: 'teacher-token' }]);
  });

  it('a later visit shows the earlier rows at once, without a spinner, until the new reply replaces them', async () => {
    let reply: Promise<unknown> | unknown = [birthday('Asha Gurung', 12)];
    serve({ get_birthdaystudent: async () => wrong(await reply) });
    await renderScreen({ teacher: 'Birthday' });
    await screen.findByText('Asha Gurung ( Age: 12) ', asSent);

    const later = deferred();
    reply = later.promise;
    await visit('Search');
    await visit('Birthday');
    await waitFor(() => expect(server.count('get_birthdaystudent')).toBe(2));
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
    expect(screen.getByText('Asha Gurung ( Age: 12) ', asSent)).toBeTruthy();

    await act(async () => later.resolve([birthday('Om Rai', 11)]));
    expect(await screen.findByText('Om Rai ( Age: 11) ', asSent)).toBeTruthy();
    expect(screen.queryByText(/Asha/)).toBeNull();
  });

  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['an error object', () => ({ success: 'false', message: 'Not signed in' })],
  ])('after %s the rows already shown stay', async (_, failing) => {
    let handler: () => unknown = () => [birthday('Asha Gurung', 12)];
    serve({ get_birthdaystudent: async () => wrong(await handler()) });
    await renderScreen({ teacher: 'Birthday' });
    await screen.findByText('Asha Gurung ( Age: 12) ', asSent);
    handler = failing;
    await visit('Search');
    await visit('Birthday');
    await waitFor(() => expect(server.count('get_birthdaystudent')).toBe(2));
    await act(async () => {});
    expect(screen.getByText('Asha Gurung ( Age: 12) ', asSent)).toBeTruthy();
  });
});
