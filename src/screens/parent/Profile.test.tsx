import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { storeSession } from '@/session/session';
import { asSent } from '../../../test/asSent';
import { platformState } from '../../../test/fakes/platform';
import { serve, server } from '../../../test/fakeServer';
import { parentSession, renderScreen } from '../../../test/renderScreen';

const LABELS = ['Name:', 'Contact:', 'Email:', 'Occupation:', 'Relation:'];

describe('Profile', () => {
  it('asks with userid and studentid only, and draws the profile with every block', async () => {
    serve({
      studentprofile: () => ({
        student_name: 'Asha Gurung',
        student_class: 'Six',
        student_section: 'A',
        father_name: 'Om Gurung',
        mother_phone: 9846000101,
        guardian_relation: 'Uncle',
        guardian_email: null,
      }),
    });
    await renderScreen({ parent: 'Profile' });
    expect(await screen.findByText('Asha Gurung')).toBeTruthy();
    expect(screen.getByText(' Profile  ', asSent)).toBeTruthy();
    expect(server.bodies('studentprofile')).toEqual([{ userid: 501, studentid: 11 }]);
    for (const shown of ['Asha Gurung', 'Class: Six (A)', 'Om Gurung', '9846000101', 'Uncle']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    for (const title of [' Father Information', ' Mother Information', "Guardian's Information "]) {
      expect(screen.getByText(title, asSent)).toBeTruthy();
    }
    // each block keeps every label, whether or not its value came
    expect(LABELS.map((label) => screen.queryAllByText(label).length)).toEqual([3, 3, 3, 2, 1]);
  });

  it('numbers and mail addresses are plain text: no row reacts to a tap', async () => {
    serve({ studentprofile: () => ({ student_name: 'Asha Gurung', father_phone: '985 601 0101', father_email: 'om@example.com' }) });
    await renderScreen({ parent: 'Profile' });
    await screen.findByText('Asha Gurung');
    fireEvent.press(screen.getByText('985 601 0101'));
    fireEvent.press(screen.getByText('om@example.com'));
    await act(async () => {});
    expect(platformState.opened).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('loads once: a later visit shows what it loaded', async () => {
    serve({ studentprofile: ({ studentid }) => ({ student_name: studentid === 11 ? 'Asha Gurung' : 'Bikash Gurung' }) });
    await renderScreen({ parent: 'Profile' });
    await screen.findByText('Asha Gurung');
    await storeSession({ ...parentSession, student_id: 12 });
    act(() => navigationRef.navigate('MyHome', { screen: 'AddStudent' }));
    await screen.findByText(' Add Student  ', asSent);
    act(() => navigationRef.navigate('MyHome', { screen: 'Profile' }));
    expect(await screen.findByText('Asha Gurung')).toBeTruthy();
    expect(server.count('studentprofile')).toBe(1);
  });
});
