import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kept } from '@/session/kept';
import { queryClient } from '@/session/reads';
import { asSent } from '../../test/asSent';
import { httpError, serve } from '../../test/fakeServer';
import { noticePage } from '../../test/listFixtures';
import { renderScreen } from '../../test/renderScreen';

import { LOAD_FAILED_TEXT } from './LoadFailed';
import { offlineText } from './OfflineLine';

it('tells the day, the month and the time of the phone', () => {
  expect(offlineText(new Date(2026, 11, 23, 14, 5).getTime())).toBe('Offline. Shown as loaded on 23 Dec, 14:05.');
  expect(offlineText(new Date(2027, 0, 2, 9, 30).getTime())).toBe('Offline. Shown as loaded on 2 Jan, 09:30.');
});

/** The app started again: only what is kept on the phone is left of earlier replies. */
async function restart(view: { unmount(): void }) {
  await kept();
  view.unmount();
  queryClient.clear();
}

describe.each([
  {
    name: 'a screen load',
    where: { parent: 'Teacher' } as const,
    endpoint: 'getteacher' as const,
    reply: () => [{ teachername: 'Sita Sharma', subject: 'English' }],
    shows: 'Sita Sharma ',
  },
  { name: 'a paged list', where: { parent: 'Notification' } as const, endpoint: 'allnotice' as const, reply: () => noticePage(1, 3), shows: 'Notice 1 ' },
])('$name', ({ where, endpoint, reply, shows }) => {
  it('shows the kept reply under the offline line when its call fails; "Try again" once the server answers drops the line', async () => {
    serve({ [endpoint]: reply });
    await restart(await renderScreen(where));
    serve({ [endpoint]: () => httpError(503) });
    await renderScreen(where);
    expect(await screen.findByText(shows, asSent)).toBeTruthy();
    expect(screen.getByText(/^Offline\. Shown as loaded on \d+ \w{3}, \d\d:\d\d\.$/)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    serve({ [endpoint]: reply });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('offline-line')).toBeNull());
    expect(await screen.findByText(shows, asSent)).toBeTruthy();
  });
});
