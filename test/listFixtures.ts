// Small records of the paged lists, built with overrides.
import { Alert, FlatList, Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { NoticeItem } from '@/session/endpoints';

export const notice = (key: number, more: Partial<Record<keyof NoticeItem, unknown>> = {}) => ({
  key,
  title: `Notice ${key}`,
  details: `Details of notice ${key}`,
  datenp: '2083-08-15',
  status: 1,
  ...more,
});

/** Keys `from`..`from + count - 1` as one page of notices. */
export const noticePage = (from: number, count = 10) => Array.from({ length: count }, (_, i) => notice(from + i));

/** A scroll event of the paged list; `gap` is how far the viewport's bottom is from the content's end. */
export function scrollList(gap = 0): void {
  fireEvent.scroll(screen.getByTestId('paged-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 400 },
      contentOffset: { y: 1000 - 600 - gap, x: 0 },
      contentSize: { height: 1000, width: 400 },
    },
  });
}

export function pullToRefresh(): void {
  fireEvent(screen.getByTestId('paged-list'), 'refresh');
}

/** Presses a button of the last titled dialog shown (phone form: Alert.alert). */
export function pressDialogButton(spy: jest.SpyInstance, text: string): void {
  const buttons = spy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[] | undefined;
  const button = buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  button.onPress?.();
}

export const alertSpy = () => jest.spyOn(Alert, 'alert');

/** The rows the paged list holds (a virtualised list draws only those in view). */
export function listedRows<Row = Record<string, unknown>>(): Row[] {
  return screen.UNSAFE_getByType(FlatList).props.data as Row[];
}

export const listedKeys = () => listedRows<{ key?: unknown }>().map((row) => row.key);

/** The pressable row (or card) that holds this text. */
export function rowOf(text: string | RegExp): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no row holds ${String(text)}`);
  return node;
}

/** A notice row, found by its title (drawn with a trailing space). */
export const noticeRow = (title: string) => rowOf(`${title} `);

/** Opens a notice and presses its dialog's "OK"; the spy holds the dialog calls. */
export async function confirmNotice(title: string): Promise<jest.SpyInstance> {
  const spy = alertSpy();
  fireEvent.press(noticeRow(title));
  await act(async () => pressDialogButton(spy, 'OK'));
  return spy;
}

/** The web addresses of the pictures on screen. */
export const pictureUrls = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string } | number | undefined))
    .flatMap((source) => (typeof source === 'object' && source?.uri ? [source.uri] : []));
