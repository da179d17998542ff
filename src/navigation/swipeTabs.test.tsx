/*
 * Drives the landing tabs' pager with hand-made layout and scroll events, then reads which tab the
 * navigation has arrived at. Each test lays the pages out first, sends offsets, and waits for the
 * pager to take the last one as the resting place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../../test/fakeServer';
import { currentRoute, renderScreen } from '../../test/renderScreen';

const WIDTH = 400;

beforeEach(() => {
  serve({ viewallnews: () => [], get_slider: () => ({ slider: [] }), get_school_profile: () => ({}) });
});

/** The landing tabs' pages, laid out as wide as the phone. */
async function landingPages() {
  await renderScreen({ stack: 'First' }, { session: null });
  await screen.findByPlaceholderText('Username');
  const pager = screen.UNSAFE_getByProps({ horizontal: true });
  // Nothing is measured in a test: without this event the pager's width stays 0 and it ignores
  // every stop.
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } });
  return pager;
}

/**
 * Must outlast the pager's 100 ms settle time; `act` lets the tab change it causes be drawn.
 */
const standStill = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the landing tabs by swipe', () => {
  // The last offset over the width, rounded, picks the page: 400 / 400 is 1, 1200 / 400 is 3, and
  // 40 / 400 is 0.1, so page 0 stays.
  it.each([
    ['one page on', [120, 300, WIDTH], 'School'],
    ['to the last page', [WIDTH, 2 * WIDTH, 3 * WIDTH], 'DefInfo'],
    ['part way and back', [90, 150, 40], 'Login'],
  ])('a swipe %s shows the tab the pages stop at', async (_how, offsets, tab) => {
    const pager = await landingPages();
    for (const x of offsets) fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // still moving: no tab changes under the finger
    expect(currentRoute()).toBe('Login');
    await standStill();
    expect(currentRoute()).toBe(tab);
  });

  it('a press on the bar shows its page: the pages sliding past on the way do not turn it back', async () => {
    const pager = await landingPages();
    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    expect(currentRoute()).toBe('Calendar');
    for (const x of [150, WIDTH, 650, 2 * WIDTH]) fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    await standStill();
    expect(currentRoute()).toBe('Calendar');
    // only the page shown is there for a screen reader
    const readable = screen.UNSAFE_root.findAll((node) => node.props.importantForAccessibility === 'auto' && node.props['aria-hidden'] === false, { deep: false });
    expect(readable).toHaveLength(1);
  });
  it('a slide cut short on the way (as a browser may) is sent on again, and swipes count once it has arrived', async () => {
    const pager = await landingPages();
    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    // The slide was meant for 800 but stands at 400, page 1 instead of 2, so the pager scrolls
    // again and keeps the tab.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    await standStill();
    expect(currentRoute()).toBe('Calendar');
    // Plays the arrival of the slide sent again. Until the pager has stood at page 2, a stop at
    // 1200 would count as another slide cut short.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
    await standStill();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 3 * WIDTH, y: 0 } } });
    await standStill();
    expect(currentRoute()).toBe('DefInfo');
  });
});
