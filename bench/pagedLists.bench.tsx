// What appending a page costs the paged lists (notices, news): how many of the cells already on
// screen are drawn again when page 2, page 20 and an empty page arrive (counted at the list's
// cells, bench/cells.ts), read against how many old cells were mounted then. The list is windowed
// as on a phone and scrolled to its end, as a reader's swipes bring the next page.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Endpoint } from '@/session/endpoints';
import { deferred, serve, type Deferred } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { cells } from './cells';
import { layOut, scrollerOf, scrollToEnd, settle, unmountIfRendered } from './lists';
import { finishTest, reportBound } from './report';

const PAGE_ROWS = 10;
const MEASURED = [2, 20] as const;
const EMPTY_PAGE = 21;

interface PagedScreen {
  name: string;
  open: () => Promise<unknown>;
  endpoint: Endpoint;
  row: (n: number) => object;
  /** The drawn text of row n. */
  text: (n: number) => RegExp;
}

const screens: PagedScreen[] = [
  {
    name: 'notices',
    open: () => renderScreen({ parent: 'Notification' }),
    endpoint: 'allnotice',
    row: (n) => ({ key: n, title: `Notice ${n}`, details: `Details of notice ${n}`, datenp: '2083-08-15', status: n % 3 === 0 ? 0 : 1 }),
    text: (n) => new RegExp(`^\\s*Notice ${n}\\s*$`),
  },
  {
    name: 'news',
    open: () => renderScreen({ parent: 'News' }),
    endpoint: 'viewallnews',
    row: (n) => ({ id: n, title: `Headline ${n}`, image: `n${n}.png`, datenp: '2083-06-10', user: 'Admin', details: `<p>Story ${n}</p>` }),
    text: (n) => new RegExp(`^\\s*Headline ${n}\\s*$`),
  },
];

interface Append {
  /** Old cells drawn again by the append. */
  redrawn: number;
  /** Cells on screen just before the page arrived. */
  mounted: number;
}

const results = new Map<string, Map<number, Append | undefined>>();

/** Pages 1..EMPTY_PAGE-1 of ten rows, then empty ones; the measured pages wait to be released. */
function servePages(list: PagedScreen) {
  const requested = new Set<number>();
  const gates = new Map<number, Deferred>([...MEASURED, EMPTY_PAGE].map((page) => [page, deferred()]));
  serve({
    [list.endpoint]: async (body: { page?: unknown }) => {
      const page = Number(body.page);
      requested.add(page);
      const rows = page >= EMPTY_PAGE ? [] : Array.from({ length: PAGE_ROWS }, (_, i) => list.row((page - 1) * PAGE_ROWS + i + 1));
      await gates.get(page)?.promise;
      return rows;
    },
  });
  return { requested, gates };
}

describe.each(screens)('$name', (list) => {
  test('page appends', async () => {
    const byPage = new Map<number, Append | undefined>();
    results.set(list.name, byPage);
    const { requested, gates } = servePages(list);
    try {
      await list.open();
      const [first] = await screen.findAllByText(list.text(1), {}, { timeout: 10_000 });
      const scroller: ReactTestInstance = scrollerOf(first);
      await layOut(scroller, PAGE_ROWS);
      for (let page = 2; page <= EMPTY_PAGE; page += 1) {
        const shown = (page - 1) * PAGE_ROWS;
        // scrolls until the list asks for the page (a short list may ask by itself)
        for (let tries = 0; !requested.has(page) && tries < 20; tries += 1) {
          await scrollToEnd(scroller, shown);
          await settle();
        }
        if (!requested.has(page)) throw new Error(`page ${page} was never asked for`);
        const gate = gates.get(page);
        if (!gate) continue;
        await settle();
        const mounted = cells.alive();
        cells.reset();
        await act(async () => gate.resolve(undefined));
        await settle();
        byPage.set(page, { redrawn: cells.rerendered(), mounted });
      }
    } catch (error) {
      console.error(error);
    } finally {
      for (const gate of gates.values()) gate.resolve(undefined);
      unmountIfRendered();
    }
  });
});

test('figures', () => {
  for (const list of screens) {
    const byPage = results.get(list.name);
    for (const page of [...MEASURED, EMPTY_PAGE]) {
      const append = byPage?.get(page);
      const what = page === EMPTY_PAGE ? 'an empty page' : `page ${page}`;
      const measured = append && append.mounted > 0 ? append : undefined;
      reportBound(`${list.name}: old cells redrawn by ${what} (of mounted)`, measured?.redrawn, measured?.mounted, { exactly: 0 });
    }
  }
  finishTest();
});
