import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { asSent } from '../../../test/asSent';
import { serve, server, wrong } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const paper = (subjectname: string, examdate: string) => ({ subjectname, examdate, examtime: '10:00 AM' });

const groups = [
  { class: 'Six', examtype: 'First Terminal', item: [paper('English', '2026-04-10')] },
  { class: 'Six', examtype: 'Second Terminal', item: [paper('Nepali', '2026-08-11'), paper('Science', '2026-08-13')] },
  { class: 'Eight', examtype: 'Final', item: [] },
];

describe('TeacherRoutine and ClassRoutine', () => {
  it('shows the tapped group, numbered from 1, and its back arrow returns to the list without a call', async () => {
    serve({ get_all_routine: () => groups });
    await renderScreen({ teacher: 'TeacherRoutine' });
    expect(await screen.findByText(' Routine ', asSent)).toBeTruthy();
    const sixes = screen.getAllByText(' Class Six', asSent);
    expect(sixes).toHaveLength(2);

    fireEvent.press(sixes[1]);
    expect(await screen.findByText(' Class Six ', asSent)).toBeTruthy();
    expect(screen.getByText(' Second Terminal', asSent)).toBeTruthy();
    expect(screen.getByText(' 1', asSent)).toBeTruthy();
    expect(screen.getByText(' Nepali  2026-08-11  -  10:00 AM', asSent)).toBeTruthy();
    expect(screen.getByText(' 2', asSent)).toBeTruthy();
    expect(screen.getByText(' Science  2026-08-13  -  10:00 AM', asSent)).toBeTruthy();
    expect(screen.queryByText(/English/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('TeacherRoutine'));
    fireEvent.press(screen.getByText(' Class Eight', asSent));
    expect(await screen.findByText(' Final', asSent)).toBeTruthy();
    expect(screen.queryByText(' 1', asSent)).toBeNull();
    expect(server.count('get_all_routine')).toBe(1);
  });

  it.each([[{ success: 'false' }], [{}], [null]])('a reply of %p shows the header and no rows', async (reply) => {
    serve({ get_all_routine: () => wrong(reply) });
    await renderScreen({ teacher: 'TeacherRoutine' });
    expect(await screen.findByText(' Routine ', asSent)).toBeTruthy();
    expect(screen.queryByText(/Class/)).toBeNull();
  });

  it('a group whose item is not a list opens with the separator and no rows', async () => {
    serve({ get_all_routine: () => [{ class: 7, examtype: 'Unit Test', item: 'later' }] });
    await renderScreen({ teacher: 'TeacherRoutine' });
    fireEvent.press(await screen.findByText(' Class 7', asSent));
    expect(await screen.findByText(' Unit Test', asSent)).toBeTruthy();
    expect(screen.queryByText(' 1', asSent)).toBeNull();
  });
});
