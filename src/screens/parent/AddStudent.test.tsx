import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { readStudents } from '@/session/savedStudents';
import { renderScreen } from '../../../test/renderScreen';

async function save(name: string, username = name.toLowerCase()) {
  fireEvent.changeText(screen.getByPlaceholderText('Student Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
  fireEvent.press(screen.getByText('Save Student'));
  await screen.findByText('Save Student');
}

describe('AddStudent', () => {
  it('saves, lists and deletes accounts after confirmation', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    await renderScreen({ parent: 'AddStudent' });
    await screen.findByText('Save Student');
    await save('Asha');
    await save('Bikash');
    expect(screen.getByText('Asha ')).toBeTruthy();
    expect(screen.getByText(' U: bikash')).toBeTruthy();
    expect(screen.getByPlaceholderText('Student Name').props.value).toBe('');

    fireEvent.press(screen.getByLabelText('Delete Asha'));
    const [title, message, buttons, options] = spy.mock.calls[0];
    expect([title, message, options]).toEqual(['Are You Sure ?', 'You Want To Delete This Student', { cancelable: false }]);
    expect(buttons!.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    await act(async () => buttons![1].onPress!());
    expect(screen.queryByText('Asha ')).toBeNull();
    expect((await readStudents())!.map((s) => s.studentname)).toEqual(['Bikash']);
  });

  it('saves nothing for a blank name, and still empties the fields', async () => {
    await renderScreen({ parent: 'AddStudent' });
    await screen.findByText('Save Student');
    await save('   ', 'someone');
    expect(await readStudents()).toBeNull();
    expect(screen.getByPlaceholderText('Username').props.value).toBe('');
  });
});
