// The shared paged list, driven through the notices screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { listedKeys, listedRows, noticePage, pullToRefresh, scrollList } from '../../test/listFixtures';
import { deferred, httpError, serve, server, wrong } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { isCloseToBottom } from './useReadPages';

/**
 * The complete body expected of a notices request. It is compared with `toEqual`, so a wrong
 * token, student or page fails, and so does an extra field that has a value.
 */
const body = (page: number) => ({ token: 'parent-token', studentid: 11, page });
/**
 * Page numbers in the order they were asked, repeats kept: [1, 2, 2] is a page asked again, [1, 1]
 * a list started over.
 */
const pages = () => server.bodies('allnotice').map((b) => b.page);

/** Serves page n as keys n*100.. (empty pages past `last`). */
function servePages(last = 3) {
  // With `last` = 2, pages 1 and 2 give keys from 100 and from 200, and page 3 gets []: a reply
  // that arrived with nothing in it, not a failed call.
  serve({ allnotice: ({ page }) => (page <= last ? noticePage(page * 100) : []) });
}

/** Page 1 is in (or failed): the spinner under the header has gone. */
async function shown() {
  // The spinner also goes when the load fails, so this wait alone proves no success; tests that
  // need rows look for them afterwards.
  await waitFor(() => expect(screen.queryByTestId('screen-spinner')).toBeNull());
}

/** The list is `list` units high and its rows `content` units. */
function measure(list: number, content: number): void {
  const shownList = screen.getByTestId('paged-list');
  // The test renderer lays nothing out, so the list learns its sizes only from these two events.
  // The content event takes width, then height.
  fireEvent(shownList, 'contentSizeChange', 400, content);
  fireEvent(shownList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: list } } });
}

describe('paged list', () => {
  it('loads page 1 behind the spinner under the header, then shows the rows', async () => {
    // Page 1 is held back so that the spinner and the header can be checked before any reply
    // exists.
    const page1 = deferred();
    serve({ allnotice: () => page1.promise });
    await renderScreen({ parent: 'Notification' });
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.getByText(' Notification ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await act(async () => page1.resolve(noticePage(100)));
    await shown();
    expect(screen.getByText('Notice 100')).toBeTruthy();
    expect(server.bodies('allnotice')).toEqual([body(1)]);
  });

  it('appends the next page near the bottom, and an empty page still moves on', async () => {
    // Pages 3 and 4 come back empty. The page number must still rise after the empty page 3, or
    // the third scroll would ask for 3 again instead of 4.
    servePages(2);
    await renderScreen({ parent: 'Notification' });
    await shown();
    scrollList();
    await waitFor(() => expect(listedKeys()).toHaveLength(20));
    expect(listedKeys()).toEqual([...noticePage(100), ...noticePage(200)].map((n) => n.key));
    scrollList();
    await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
    scrollList();
    await waitFor(() => expect(pages()).toEqual([1, 2, 3, 4]));
    expect(server.bodies('allnotice')[3]).toEqual(body(4));
    expect(listedKeys()).toHaveLength(20);
  });

  it.each([
    [0, true],
    [1, true],
    [1.5, false],
    [-40, true],
    [200, false],
  ])('a scroll %p units short of the end is near the bottom: %p', (gap, near) => {
    // The visible end lies at 600 + 400 - gap, against content of 1000. A gap of 1 ends at 999 and
    // counts as near, 1.5 ends at 998.5 and does not; -40 ends at 1040, pulled past the end, and
    // still counts.
    const metrics = { layoutMeasurement: { height: 600 }, contentOffset: { y: 400 - gap }, contentSize: { height: 1000 } };
    expect(isCloseToBottom(metrics)).toBe(near);
  });

  it('asks for no further page while one is outstanding', async () => {
    const page2 = deferred();
    serve({ allnotice: ({ page }) => (page === 2 ? page2.promise : noticePage(page * 100)) });
    await renderScreen({ parent: 'Notification' });
    await shown();
    // Three scrolls while page 2 is held may send one request only. Once it lands, the next scroll
    // asks for page 3, so the ignored scrolls neither queued up nor moved the page number.
    scrollList();
    scrollList();
    scrollList(1);
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await act(async () => page2.resolve(noticePage(200)));
    expect(listedKeys()).toHaveLength(20);
    scrollList();
    await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
  });

  it('a refresh replaces the list by page 1 and drops a next page still on its way', async () => {
    const page2 = deferred();
    let version = 0;
    serve({
      allnotice: ({ page }) => {
        // Each answer to page 1 gets its own keys: 100 to 102 the first time, 110 to 112 after the
        // pull. That tells the refreshed rows from the old ones.
        if (page === 1) return noticePage(100 + 10 * version++, 3);
        return page === 2 ? page2.promise : noticePage(page * 100);
      },
    });
    await renderScreen({ parent: 'Notification' });
    await shown();
    scrollList();
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await act(async () => pullToRefresh());
    expect(await screen.findByText('Notice 110')).toBeTruthy();
    // The old page 2 lands after the refreshed page 1. Were it not dropped, keys from 200 would
    // follow 112 in the list.
    await act(async () => page2.resolve(noticePage(200)));
    expect(listedKeys()).toEqual([110, 111, 112]);
    // the list starts again from page 1
    scrollList();
    // The second 2 shows that the refresh also reset the page number; otherwise this scroll would
    // ask for page 3.
    await waitFor(() => expect(pages()).toEqual([1, 2, 1, 2]));
  });

  it('asks for no next page while page 1 is being fetched again', async () => {
    const refresh = deferred();
    let calls = 0;
    // `calls` rises only for page 1, as `&&` stops early for other pages. The first load is
    // answered at once and the pull's request hangs until `refresh` resolves.
    serve({ allnotice: ({ page }) => (page === 1 && calls++ > 0 ? refresh.promise : noticePage(page * 100)) });
    await renderScreen({ parent: 'Notification' });
    await shown();
    await act(async () => pullToRefresh());
    scrollList();
    // An empty `act` lets pending work run, so a request wrongly sent by the scroll would already
    // be counted in the check below.
    await act(async () => {});
    expect(pages()).toEqual([1, 1]);
    await act(async () => refresh.resolve(noticePage(100)));
    scrollList();
    await waitFor(() => expect(pages()).toEqual([1, 1, 2]));
  });

  it('starts again at page 1 with the spinner each time the screen comes back', async () => {
    servePages();
    serve({ viewallmessage: () => [] });
    await renderScreen({ parent: 'Notification' });
    await shown();
    scrollList();
    await waitFor(() => expect(listedKeys()).toHaveLength(20));
    await act(async () => navigationRef.navigate('MyHome', { screen: 'Message' }));
    // The message screen's own request shows that it really came into view, so going back is a new
    // focus for the notices.
    await waitFor(() => expect(server.count('viewallmessage')).toBe(1));
    const again = deferred();
    serve({ allnotice: () => again.promise });
    await act(async () => navigationRef.navigate('MyHome', { screen: 'Notification' }));
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    await act(async () => again.resolve(noticePage(100)));
    await shown();
    // the message list stays mounted in its drawer
    const notices = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.data[0]?.key === 100);
    // Ten rows, not the twenty shown before leaving: page 1 replaced the list instead of being
    // added to it.
    expect(notices?.props.data).toHaveLength(10);
    expect(pages()).toEqual([1, 2, 1]);
  });

  describe('a short list on a tall screen', () => {
    it('asks for the next pages, one at a time, while the rows do not fill the list', async () => {
      const page2 = deferred();
      serve({ allnotice: ({ page }) => (page === 2 ? page2.promise : noticePage(page * 100, 3)) });
      await renderScreen({ parent: 'Notification' });
      await shown();
      // Rows of 300 in a list of 900 leave nothing to scroll, so the measurement itself has to
      // bring page 2.
      measure(900, 300);
      await waitFor(() => expect(pages()).toEqual([1, 2]));
      // Neither another measurement nor a scroll may ask again while page 2 is held: filling and
      // scrolling share the one-at-a-time rule.
      measure(900, 300);
      scrollList();
      await act(async () => {});
      expect(pages()).toEqual([1, 2]);
      await act(async () => page2.resolve(noticePage(200, 3)));
      expect(listedKeys()).toEqual([100, 101, 102, 200, 201, 202]);
      // Six rows of 600 still fall short of 900, so page 3 follows without a scroll.
      measure(900, 600);
      await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
      await waitFor(() => expect(listedKeys()).toHaveLength(9));
      // filled: no more pages until the user scrolls
      measure(900, 950);
      await act(async () => {});
      expect(pages()).toEqual([1, 2, 3]);
    });

    it('stops filling at a page that adds no rows; scrolling still moves on', async () => {
      servePages(1);
      await renderScreen({ parent: 'Notification' });
      await shown();
      measure(900, 500);
      await waitFor(() => expect(pages()).toEqual([1, 2]));
      await act(async () => {});
      // The rows are still too short, but page 2 was empty. If filling went on regardless, a list
      // that has ended would keep asking for page after page.
      measure(900, 500);
      await act(async () => {});
      expect(pages()).toEqual([1, 2]);
      scrollList();
      await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
    });
  });

  it('a page that adds no rows leaves the rows shown as they were', async () => {
    servePages(1);
    await renderScreen({ parent: 'Notification' });
    await shown();
    const before = listedRows();
    scrollList();
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await act(async () => {});
    // `toBe` compares identity: a new array holding equal rows would fail here, though `toEqual`
    // would let it pass.
    expect(listedRows()).toBe(before);
  });

  describe('failures', () => {
    it('a failed first load shows the failed state under the header; "Try again" asks for page 1 again', async () => {
      serve({ allnotice: () => httpError(500) });
      await renderScreen({ parent: 'Notification' });
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('screen-spinner')).toBeNull();
      expect(screen.getByText(' Notification ')).toBeTruthy();
      // The working server has to be in place before the press, since the press sends the request.
      servePages();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Notice 100')).toBeTruthy();
      expect(pages()).toEqual([1, 1]);
    });

    it('a failed next page changes nothing, and the same page is asked again', async () => {
      serve({ allnotice: ({ page }) => (page === 2 ? Promise.reject(new Error('offline')) : noticePage(page * 100)) });
      await renderScreen({ parent: 'Notification' });
      await shown();
      scrollList();
      await waitFor(() => expect(pages()).toEqual([1, 2]));
      await act(async () => {});
      expect(screen.getByText('Notice 109')).toBeTruthy();
      scrollList();
      // A failed call does not use up its page: 2 is asked again, where an empty reply would have
      // led on to 3.
      await waitFor(() => expect(pages()).toEqual([1, 2, 2]));
    });

    it('a failed refresh leaves the rows shown and ends the pull indicator', async () => {
      let calls = 0;
      // Only the first call succeeds; the pull and anything after it are rejected.
      serve({ allnotice: () => (calls++ === 0 ? noticePage(100) : Promise.reject(new Error('offline'))) });
      await renderScreen({ parent: 'Notification' });
      await shown();
      await act(async () => pullToRefresh());
      await waitFor(() => expect(pages()).toEqual([1, 1]));
      expect(screen.getByText('Notice 100')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('paged-list')).toHaveProp('refreshing', false));
    });

    // Each inner array is one test's argument list, so the last case passes the array [1, 'two',
    // null]: a list, but with no record in it.
    it.each([[{ error: 'x' }], [null], ['nothing'], [[1, 'two', null]]])('a reply %p that is no list of records shows an empty list', async (reply) => {
      serve({ allnotice: () => wrong(reply) });
      await renderScreen({ parent: 'Notification' });
      await shown();
      // The header's "Notification" does not match /Notice/, so only a notice row could make this
      // fail.
      expect(screen.queryByText(/Notice/)).toBeNull();
    });

    it('a next page that is no list adds nothing and moves on', async () => {
      serve({ allnotice: ({ page }) => (page === 2 ? { error: 'x' } : noticePage(page * 100)) });
      await renderScreen({ parent: 'Notification' });
      await shown();
      scrollList();
      await waitFor(() => expect(pages()).toEqual([1, 2]));
      await act(async () => {});
      expect(listedKeys()).toHaveLength(10);
      scrollList();
      // Unlike a rejected call, the unusable reply counts as page 2, so the next scroll brings
      // page 3 and the keys run from 100 to 109, then from 300.
      await waitFor(() => expect(listedKeys()).toEqual([...noticePage(100), ...noticePage(300)].map((n) => n.key)));
    });
  });
});
