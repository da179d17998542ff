import type { InitialState } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';

import App from '@/app/App';
import { navigationRef } from '@/navigation/navigate';
import type { ParentDrawerParamList, RootStackParamList, TeacherDrawerParamList } from '@/navigation/routes';
import type { SessionRecord } from '@/session/endpoints';
import { storeSession } from '@/session/session';

export const parentSession: SessionRecord = { success: 'true', user_type: 1, id: 501, student_id: 11, token: 'parent-token' };
export const teacherSession: SessionRecord = { success: 'true', user_type: 2, id: 601, teacher_id: 21, token: 'teacher-token' };

type Where =
  | { stack: keyof RootStackParamList; params?: object }
  | { parent: keyof ParentDrawerParamList; params?: object }
  | { teacher: keyof TeacherDrawerParamList; params?: object };

function stateFor(where: Where): InitialState {
  if ('stack' in where) return { routes: [{ name: where.stack, params: where.params }] };
  const [drawer, name] = 'parent' in where ? ['MyHome', where.parent] : ['THome', where.teacher];
  return { routes: [{ name: drawer, state: { routes: [{ name, params: where.params }] } }] };
}

/**
 * Renders the whole app, opened at one route, inside the real navigators. `session` is stored
 * first (pass null for a signed-out phone).
 */
export async function renderScreen(where: Where, { session }: { session?: SessionRecord | null } = {}) {
  const record = session === undefined ? ('teacher' in where ? teacherSession : parentSession) : session;
  if (record) await storeSession(record);
  const utils = render(<App initialState={stateFor(where)} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return utils;
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export { screen };
