import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { storeSession } from '@/session/session';
import { asSent } from '../../../test/asSent';
import { deferred, htmlErrorPage, httpError, serve, server, wrong } from '../../../test/fakeServer';
import { parentSession, renderScreen } from '../../../test/renderScreen';

const entry = (title: string, details = `<p>${title} details</p>`) => ({ title, details, date: '2026-12-01 09:30' });

const titleField = () => screen.getByPlaceholderText('Title');
const detailsField = () => screen.getByPlaceholderText('Feedback');
const submit = () => fireEvent.press(screen.getByText(' Submit Feedback ', asSent));
const thankYou = ['Thank You !', 'Feedback has been successfully Submitted ', [{ text: 'OK' }], { cancelable: false }];

async function shown(earlier: unknown = [entry('Bus timing')]) {
  serve({ get_feedback: () => wrong(earlier) });
  await renderScreen({ parent: 'Feedback' });
  await screen.findByText(' Feedback', asSent);
}

describe('Feedback', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert');
  });
  afterEach(() => alertSpy.mockRestore());

  it('loads the earlier feedback once, with userid, studentid and token, as cards', async () => {
    await shown([entry('Bus timing', '<p>The bus came <b>late</b>.</p>'), entry('Sports week')]);
    expect(await screen.findByText('Bus timing')).toBeTruthy();
    expect(server.bodies('get_feedback')).toEqual([{ userid: 501, studentid: 11, token: 'parent-token' }]);
    expect(screen.getByText(/The bus came/)).toBeTruthy();
    expect(screen.getAllByText('2026-12-01 09:30')).toHaveLength(2);
    expect(screen.getByText(' Previous Feedback', asSent)).toBeTruthy();

    act(() => navigationRef.navigate('MyHome', { screen: 'AddStudent' }));
    await screen.findByText(' Add Student  ', asSent);
    act(() => navigationRef.navigate('MyHome', { screen: 'Feedback' }));
    await screen.findByText('Bus timing');
    expect(server.count('get_feedback')).toBe(1);
  });

  it.each([
    ['a list that is not one', { success: 'false' }],
    ['odd entries', [null, 'x', { title: 7 }]],
  ])('stays usable with %s', async (_, reply) => {
    await shown(reply);
    await waitFor(() => expect(server.count('get_feedback')).toBe(1));
    expect(screen.getByText(' Submit Feedback ', asSent)).toBeTruthy();
  });

  it.each([
    ['', 'Careless driver', false],
    ['', '', false],
    [' ', '', true],
    ['  \n', 'Hello', true],
  ])('details %j with title %j: sent is %p', async (details, title, sent) => {
    serve({ save_feedback: () => [] });
    await shown();
    fireEvent.changeText(titleField(), title);
    fireEvent.changeText(detailsField(), details);
    submit();
    await act(async () => {});
    if (sent) expect(server.bodies('save_feedback')).toEqual([{ studentid: 11, title, details, token: 'parent-token' }]);
    else {
      expect(alertSpy).toHaveBeenCalledWith('', 'Details is Required');
      expect(server.count('save_feedback')).toBe(0);
    }
  });

  it('a save shows the reply at once, thanks, and empties both fields so the check works again', async () => {
    serve({ save_feedback: ({ title }) => [entry(title), entry('Bus timing')] });
    await shown();
    fireEvent.changeText(titleField(), 'Lunch menu');
    fireEvent.changeText(detailsField(), 'More fruit please');
    submit();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(...thankYou));
    expect(screen.getByText('Lunch menu')).toBeTruthy();
    expect(titleField().props.value).toBe('');
    expect(detailsField().props.value).toBe('');
    submit();
    await act(async () => {});
    expect(alertSpy).toHaveBeenLastCalledWith('', 'Details is Required');
    expect(server.count('save_feedback')).toBe(1);
  });

  it('does nothing on a second press while its save is under way', async () => {
    const reply = deferred();
    serve({ save_feedback: () => reply.promise });
    await shown();
    fireEvent.changeText(detailsField(), 'Once');
    submit();
    submit();
    await act(async () => {});
    expect(server.count('save_feedback')).toBe(1);
    await act(async () => reply.resolve([entry('Once')]));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    fireEvent.changeText(detailsField(), 'Twice');
    submit();
    await waitFor(() => expect(server.count('save_feedback')).toBe(2));
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['HTTP 500 with a list', () => httpError(500, [entry('Lunch')])],
    ['an HTML error page', () => htmlErrorPage()],
  ])('a failed save (%s) thanks no one and keeps both fields', async (_, reply) => {
    serve({ save_feedback: reply });
    await shown();
    fireEvent.changeText(titleField(), 'Lunch');
    fireEvent.changeText(detailsField(), 'Fruit');
    submit();
    await waitFor(() => expect(server.count('save_feedback')).toBe(1));
    await act(async () => {});
    expect(alertSpy).not.toHaveBeenCalled();
    expect(titleField().props.value).toBe('Lunch');
    expect(detailsField().props.value).toBe('Fruit');
    // and the button works again
    submit();
    await waitFor(() => expect(server.count('save_feedback')).toBe(2));
  });

  it('after a switch of student keeps the first list but saves for the student now signed in', async () => {
    serve({ save_feedback: () => [entry('For Bikash')] });
    await shown();
    await screen.findByText('Bus timing');
    await storeSession({ ...parentSession, student_id: 12, token: 'bikash-token' });
    fireEvent.changeText(detailsField(), 'Hello');
    submit();
    await screen.findByText('For Bikash');
    expect(server.bodies('save_feedback')).toEqual([{ studentid: 12, title: '', details: 'Hello', token: 'bikash-token' }]);
    expect(server.count('get_feedback')).toBe(1);
  });
});
