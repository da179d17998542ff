import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { asSent } from '../../../test/asSent';
import { deferred, httpError, serve, server } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const ids = { userid: 601, teacherid: 21, token: 'teacher-token' };
const asha = { studentid: 101, name: 'Asha Gurung', class: 'Six', section: 'A', rollno: 1, image: 'a.png' };
const om = { studentid: 102, name: 'Om Rai', class: 'Seven', section: 'B', rollno: 2, image: 'o.png' };
const entry = (comment: string, username = 'Sita Sharma') => ({ comment, date: '2026-03-02', username });

const field = () => screen.getByPlaceholderText('Comment');
const submit = () => fireEvent.press(screen.getByText(' Submit Comment ', asSent));

async function openLog(student = asha) {
  await renderScreen({ teacher: 'Comment', params: { student } });
  await waitFor(() => expect(server.count('get_previous_comment')).toBe(1));
}

describe('Comment', () => {
  it('shows the student line and the earlier log as cards, asking for the student of its parameter', async () => {
    serve({ get_previous_comment: () => [entry('<p>Read <b>aloud</b> well</p>'), entry('Late twice', 'Hari')] });
    await openLog();
    expect(screen.getByText(' Log ', asSent)).toBeTruthy();
    expect(screen.getByText(' Name : Asha Gurung ', asSent)).toBeTruthy();
    expect(screen.getByText(' Class : Six ', asSent)).toBeTruthy();
    expect(screen.getByText(' Section : A ', asSent)).toBeTruthy();
    expect(screen.getByText(' Previous Log', asSent)).toBeTruthy();
    expect(await screen.findByText('Read aloud well')).toBeTruthy();
    expect(screen.getByText('Late twice')).toBeTruthy();
    expect(screen.getByText('Hari')).toBeTruthy();
    expect(screen.getAllByText('2026-03-02')).toHaveLength(2);
    expect(server.bodies('get_previous_comment')).toEqual([{ ...ids, studentid: 101 }]);
  });

  it.each([
    ['', 'refused'],
    [' ', 'sent'],
    ['  Good work ', 'sent'],
  ])('a comment of %j is %s', async (comment, outcome) => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ get_previous_comment: () => [], save_comment: () => [entry(comment)] });
    await openLog();
    fireEvent.changeText(field(), comment);
    submit();
    if (outcome === 'sent') {
      await waitFor(() => expect(server.bodies('save_comment')).toEqual([{ ...ids, comment, studentid: 101 }]));
    } else {
      await act(async () => {});
      expect(spy).toHaveBeenCalledWith('', 'Comment is Required');
      expect(server.count('save_comment')).toBe(0);
    }
  });

  it('after a save the log is the reply, the field is empty and the thank-you dialog shows', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ get_previous_comment: () => [entry('Older remark')], save_comment: () => [entry('New remark'), entry('Older remark')] });
    await openLog();
    await screen.findByText('Older remark');
    fireEvent.changeText(field(), 'New remark');
    submit();
    expect(await screen.findByText('New remark')).toBeTruthy();
    expect(spy).toHaveBeenCalledWith('Thank You !', 'Comment has been successfully Submitted ', [{ text: 'OK' }], {
      cancelable: false,
    });
    // emptied, not one space: pressing again at once is refused, not a blank remark
    expect(field().props.value).toBe('');
    submit();
    await waitFor(() => expect(spy).toHaveBeenLastCalledWith('', 'Comment is Required'));
    expect(server.count('save_comment')).toBe(1);
  });

  it('the button does nothing while its save is under way', async () => {
    const reply = deferred();
    serve({ get_previous_comment: () => [], save_comment: () => reply.promise });
    await openLog();
    fireEvent.changeText(field(), 'Once');
    submit();
    submit();
    await waitFor(() => expect(server.count('save_comment')).toBe(1));
    submit();
    await act(async () => reply.resolve([entry('Once')]));
    expect(await screen.findByText('Once')).toBeTruthy();
    expect(server.count('save_comment')).toBe(1);

    fireEvent.changeText(field(), 'Twice');
    submit();
    await waitFor(() => expect(server.count('save_comment')).toBe(2));
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers HTTP 500', () => httpError(500, [entry('Keep me')])],
    ['answers an error object', () => ({ success: 'false', message: 'Comment is Required' })],
  ])('when the save %s: no dialog, the text and the log stay', async (_, answer) => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ get_previous_comment: () => [entry('Older remark')], save_comment: answer });
    await openLog();
    await screen.findByText('Older remark');
    fireEvent.changeText(field(), 'Keep me');
    submit();
    await waitFor(() => expect(server.count('save_comment')).toBe(1));
    await act(async () => {});
    expect(spy).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Keep me');
    expect(screen.getByText('Older remark')).toBeTruthy();
  });

  it("a second student's log replaces the first's when it arrives; unsaved text stays and saves go to the new student", async () => {
    const omsLog = deferred();
    serve({
      get_previous_comment: ({ studentid }) => (studentid === 101 ? [entry("Asha's remark")] : omsLog.promise),
      save_comment: () => [],
    });
    await openLog();
    await screen.findByText("Asha's remark");
    fireEvent.changeText(field(), 'Not yet saved');

    await act(async () => navigationRef.navigate('THome', { screen: 'Search' }));
    await act(async () => navigationRef.navigate('THome', { screen: 'Comment', params: { student: om } }));
    await waitFor(() => expect(server.count('get_previous_comment')).toBe(2));
    expect(screen.getByText(' Name : Om Rai ', asSent)).toBeTruthy();
    expect(screen.getByText("Asha's remark")).toBeTruthy();
    await act(async () => omsLog.resolve([entry("Om's remark")]));
    expect(await screen.findByText("Om's remark")).toBeTruthy();
    expect(screen.queryByText("Asha's remark")).toBeNull();

    expect(field().props.value).toBe('Not yet saved');
    submit();
    await waitFor(() => expect(server.bodies('save_comment')).toEqual([{ ...ids, comment: 'Not yet saved', studentid: 102 }]));
  });
});
