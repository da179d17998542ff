import { screen, waitFor } from '@testing-library/react-native';

import type { SessionRecord } from '@/session/endpoints';
import { serve, server } from '../../../test/fakeServer';
import { parentSession, renderScreen, teacherSession } from '../../../test/renderScreen';

const message = (id: number, details: string) => ({ id, title: `Message ${id}`, details, datenp: '2083-07-01', user: 'Principal' });

describe('Message', () => {
  it.each<[string, { parent: 'Message' } | { teacher: 'Message' }, SessionRecord, object]>([
    ['a parent', { parent: 'Message' }, parentSession, { token: 'parent-token', studentid: 11, page: 1 }],
    ['a teacher', { teacher: 'Message' }, teacherSession, { token: 'teacher-token', page: 1 }],
  ])('%s asks with the right keys', async (_who, where, session, body) => {
    serve({ viewallmessage: () => [] });
    await renderScreen(where, { session });
    await waitFor(() => expect(server.bodies('viewallmessage')).toEqual([body]));
  });

  it('draws each card: heading, formatted body, date and sender', async () => {
    serve({ viewallmessage: () => [message(1, '<p>Classes start at <b>nine</b>.</p>'), message(2, 'Plain words only')] });
    await renderScreen({ parent: 'Message' });
    expect(await screen.findByText('Message 1')).toBeTruthy();
    expect(screen.getByText('nine')).toBeTruthy();
    expect(screen.getByText('Plain words only')).toBeTruthy();
    expect(screen.getAllByText(/2083-07-01/)).toHaveLength(2);
    expect(screen.getAllByText(/Principal/)).toHaveLength(2);
  });
});
