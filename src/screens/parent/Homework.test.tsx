import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertSpy, pressDialogButton, scrollList } from '../../../test/listFixtures';
import { serve, server } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const task = (subject: string) => ({ subject, homework: `${subject} exercise 2`, title: `${subject} homework` });

describe('Homework', () => {
  it('appends the days of the next page without merging a date the server split', async () => {
    serve({
      viewhomework: ({ page }) =>
        page === 1
          ? [{ date: '2083-08-15', item: [task('English'), task('Science')] }, { date: '2083-08-14', item: [task('Nepali')] }]
          : [{ date: '2083-08-14', item: [task('Computer')] }, { date: '2083-08-13', item: [] }, { date: '2083-08-12' }],
    });
    await renderScreen({ parent: 'Homework' });
    expect(await screen.findByText('English exercise 2')).toBeTruthy();
    expect(server.bodies('viewhomework')).toEqual([{ token: 'parent-token', studentid: 11, page: 1 }]);
    scrollList();
    expect(await screen.findByText('Computer exercise 2')).toBeTruthy();
    expect(screen.getAllByText('2083-08-14')).toHaveLength(2);
    expect(screen.getByText('2083-08-13')).toBeTruthy();
    expect(screen.getByText('2083-08-12')).toBeTruthy();
  });

  it('a homework opens in a dialog that only OK closes', async () => {
    serve({ viewhomework: () => [{ date: '2083-08-15', item: [task('Science')] }] });
    await renderScreen({ parent: 'Homework' });
    const spy = alertSpy();
    fireEvent.press(await screen.findByText('Science exercise 2'));
    expect(spy).toHaveBeenCalledWith('Science homework', 'Science exercise 2', [{ text: 'OK' }], { cancelable: false });
    pressDialogButton(spy, 'OK');
    await waitFor(() => expect(server.count('viewhomework')).toBe(1));
  });
});
