// Steps the rendered-screen benchmarks share: find a screen's list from a row on it, give the list a
// phone's viewport, and wait until the list has drawn what it is going to draw.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CELL_HEIGHT, cells } from './cells';

/** The list's height on a 412x915 phone, below a header. */
export const VIEWPORT = { width: 412, height: 800 };

const pause = (millis: number) => new Promise((done) => setTimeout(done, millis));

/** The scrolling view that holds this element (any list draws its rows in one). */
export function scrollerOf(element: ReactTestInstance): ReactTestInstance {
  for (let node = element.parent; node; node = node.parent) {
    const { props } = node;
    if (typeof node.type === 'string' && typeof props.onScroll === 'function' && typeof props.onContentSizeChange === 'function') return node;
  }
  throw new Error('no scrolling list holds this element');
}

/** Lets timers and batches run until no list cell mounts or re-renders for a few frames. */
export async function settle(maxFrames = 200): Promise<void> {
  let quiet = 0;
  let last = '';
  for (let frame = 0; frame < maxFrames && quiet < 4; frame += 1) {
    await act(async () => pause(16));
    const now = `${cells.alive()}/${cells.touched()}`;
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

/** The list laid out at the phone's viewport, holding `rows` rows of the cell height. */
export async function layOut(scroller: ReactTestInstance, rows: number): Promise<void> {
  await act(async () => {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    fireEvent(scroller, 'contentSizeChange', VIEWPORT.width, rows * CELL_HEIGHT);
  });
  await settle();
}

/** A scroll to the very end of `rows` rows, as a finger's last swipe sends it. */
export async function scrollToEnd(scroller: ReactTestInstance, rows: number): Promise<void> {
  const height = rows * CELL_HEIGHT;
  await act(async () => {
    fireEvent(scroller, 'contentSizeChange', VIEWPORT.width, height);
    fireEvent.scroll(scroller, {
      nativeEvent: {
        layoutMeasurement: VIEWPORT,
        contentOffset: { x: 0, y: Math.max(0, height - VIEWPORT.height) },
        contentSize: { width: VIEWPORT.width, height },
      },
    });
  });
}

export function unmountIfRendered(): void {
  try {
    screen.unmount();
  } catch {
    // nothing was rendered
  }
}
