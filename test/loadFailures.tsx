// One table for every screen that loads: each way a server can fail ends in the failed state with
// a way out, and "Try again" recovers once the server answers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import type { Endpoint } from '@/session/endpoints';
import { CALL_TIMEOUT_MS } from '@/session/fetchJson';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';

import { asSent } from './asSent';
import { deferred, htmlErrorPage, httpError, RawReply, serve, server, type Handlers } from './fakeServer';
import { currentRoute, renderScreen } from './renderScreen';

type Where = Parameters<typeof renderScreen>[0];

export interface LoadingScreen {
  /** Names the row. */
  name: string;
  where: Where;
  /** The call whose failure the screen must survive. */
  endpoint: Endpoint;
  /** Good answers for every call the screen makes. */
  handlers: Handlers;
  /** A text the screen shows once the load succeeded. */
  shows: string;
  /** The header control that must work while loading and after a failure. */
  wayOut: 'Back' | 'Open menu';
  /** Where its back arrow leads when that is a fixed screen, not the one the user came from. */
  backTo?: string;
}

const FAILURES = [
  ['HTTP 500 with a JSON body', () => httpError(500)],
  ['an HTML error page', () => htmlErrorPage()],
  ['a reply that is not JSON', () => new RawReply('Service Unavailable')],
  ['no reply', () => deferred().promise],
] as const;

async function showsFailedState(): Promise<void> {
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('screen-spinner')).toBeNull();
}

export function describeLoadFailures(rows: LoadingScreen[]): void {
  describe.each(rows)('$name when $endpoint fails', (row) => {
    afterEach(() => jest.useRealTimers());

    it.each(FAILURES)('%s: the failed state, with its way out drawn', async (failure, reply) => {
      // only the timers: React and the test library still need their microtasks
      if (failure === 'no reply') jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
      serve({ ...row.handlers, [row.endpoint]: reply });
      await renderScreen(row.where);
      await waitFor(() => expect(server.count(row.endpoint)).toBeGreaterThan(0));
      // the way out is there while the call is under way
      expect(screen.getAllByRole('button', { name: row.wayOut }).length).toBeGreaterThan(0);
      if (failure === 'no reply') await act(async () => jest.advanceTimersByTime(CALL_TIMEOUT_MS));
      await showsFailedState();
      expect(screen.getAllByRole('button', { name: row.wayOut }).length).toBeGreaterThan(0);
    });

    it('"Try again" loads again and shows the screen once the server answers', async () => {
      serve({ ...row.handlers, [row.endpoint]: () => httpError(500) });
      await renderScreen(row.where);
      await showsFailedState();
      serve(row.handlers);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(row.shows, asSent)).toBeTruthy();
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    });

    const where = row.where;
    if (row.wayOut === 'Back' && !('stack' in where)) {
      it('its back arrow returns to the screen the user came from', async () => {
        serve({ ...row.handlers, [row.endpoint]: () => httpError(500) });
        const drawer = 'parent' in where ? 'MyHome' : 'THome';
        await renderScreen('parent' in where ? { parent: 'Devinfo' } : { teacher: 'Devinfo' });
        const screenName = 'parent' in where ? where.parent : where.teacher;
        act(() => navigationRef.navigate(drawer, { screen: screenName, params: where.params } as never));
        await showsFailedState();
        fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
        await waitFor(() => expect(currentRoute()).toBe(row.backTo ?? 'Devinfo'));
      });
    }
  });
}
