import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { asSent } from '../../../test/asSent';
import { deferred, httpError, serve, server, type Deferred } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const found = (studentid: number, name: string) => ({ studentid, name, class: 'Six', section: 'A', rollno: 3, image: 'f.png' });
const ids = { userid: 601, teacherid: 21, token: 'teacher-token' };
const PROMPT = 'Type a name to search.';

/** Answers each search with the next reply still to be released. */
function pendingSearches() {
  const replies: Deferred[] = [];
  serve({
    get_search: () => {
      const reply = deferred();
      replies.push(reply);
      return reply.promise;
    },
  });
  return replies;
}

async function type(...texts: string[]) {
  const field = await screen.findByPlaceholderText('Search');
  const sent = server.count('get_search');
  for (const text of texts) fireEvent.changeText(field, text);
  await waitFor(() => expect(server.count('get_search')).toBe(sent + texts.length));
}

describe('Search', () => {
  it('sends one call per change and drops a reply that arrives after a later call was sent', async () => {
    const replies = pendingSearches();
    await renderScreen({ teacher: 'Search' });
    await type('A', 'As', 'Ash');
    expect(server.bodies('get_search').map((b) => b.search)).toEqual(['A', 'As', 'Ash']);
    expect(server.bodies('get_search')[2]).toEqual({ ...ids, search: 'Ash' });

    await act(async () => replies[0].resolve([found(1, 'From A')]));
    await act(async () => replies[2].resolve([found(3, 'Asha Gurung')]));
    await act(async () => replies[1].resolve([found(2, 'From As')]));
    expect(screen.getByText('Asha Gurung  ( A )', asSent)).toBeTruthy();
    expect(screen.getByText('Class: Six (A) Roll.No : 3 ', asSent)).toBeTruthy();
    expect(screen.queryByText(/From/)).toBeNull();
  });

  it('clearing the field sends the empty text, and its reply replaces the list', async () => {
    const replies = pendingSearches();
    await renderScreen({ teacher: 'Search' });
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    await type('O');
    await act(async () => replies[0].resolve([found(1, 'Om Rai')]));
    expect(screen.queryByText(PROMPT)).toBeNull();
    await type('');
    expect(server.bodies('get_search')[1].search).toBe('');
    await act(async () => replies[1].resolve([]));
    expect(screen.queryByText(/Om Rai/)).toBeNull();
    expect(screen.getByText(PROMPT)).toBeTruthy();
  });

  it('a search that finds nobody says so', async () => {
    serve({ get_search: () => [] });
    await renderScreen({ teacher: 'Search' });
    await type('Zz');
    expect(await screen.findByText('No students found.')).toBeTruthy();
  });

  it('when the first search fails, "Try again" asks again for the text in the field', async () => {
    serve({ get_search: () => httpError(500) });
    await renderScreen({ teacher: 'Search' });
    await type('A', 'As');
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    serve({ get_search: () => [found(3, 'Asha Gurung')] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha Gurung  ( A )', asSent)).toBeTruthy();
    expect(server.bodies('get_search').map((b) => b.search)).toEqual(['A', 'As', 'As']);
  });

  it.each([
    ['fails', (reply: Deferred) => reply.reject(new Error('offline'))],
    ['answers an error object', (reply: Deferred) => reply.resolve({ success: 'false', message: 'Not signed in' })],
  ])('when the latest search %s, the previous results stay', async (_, answer) => {
    const replies = pendingSearches();
    await renderScreen({ teacher: 'Search' });
    await type('O');
    await act(async () => replies[0].resolve([found(1, 'Om Rai')]));
    await type('Om');
    await act(async () => answer(replies[1]));
    expect(screen.getByText('Om Rai  ( A )', asSent)).toBeTruthy();
  });

  it('a row opens its log, and coming back shows the same results without a call', async () => {
    serve({ get_search: () => [found(101, 'Asha Gurung')], get_previous_comment: () => [] });
    await renderScreen({ teacher: 'Devinfo' });
    act(() => navigationRef.navigate('THome', { screen: 'Search' }));
    await type('Ash');
    fireEvent.press(await screen.findByText('Asha Gurung  ( A )', asSent));
    expect(await screen.findByText(' Name : Asha Gurung ', asSent)).toBeTruthy();
    expect(server.bodies('get_previous_comment')).toEqual([{ ...ids, studentid: 101 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('Search'));
    expect(screen.getByText('Asha Gurung  ( A )', asSent)).toBeTruthy();
    expect(server.count('get_search')).toBe(1);
    // the log's fixed back arrow left no loop: the next back leaves the search
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('Devinfo'));
  });
});
