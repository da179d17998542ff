import { useRef, useState } from 'react';

import type { SessionRecord } from '@/session/endpoints';
import { logFailure } from '@/session/log';
import { readStudents, type SavedStudent } from '@/session/savedStudents';
import { switchAccount } from '@/session/signIn';
import { useRead, type Fetch, type Load } from '@/session/useRead';

import { alert } from './dialogs';
import { useSwitcherMenu } from './SwitcherMenu';
import { useMessagingToken } from './useMessagingToken';

interface Options<T> {
  /** Names the profile load in the debug log. */
  name: string;
  /** The dashboard's profile call, made each time it comes into view. */
  fetchdata: Fetch<T>;
  /** The profile call's reply if it came before the dashboard first drew (a call sent early). */
  arrived: () => T | undefined;
  openAddStudent: () => void;
  /** A switch login stored this session: the app starts the drawer afresh for it. */
  enterDrawer: (record: SessionRecord) => void;
}

/**
 * What both dashboards share: the profile load (the spinner only until the first reply; later
 * returns reload in place), the saved accounts read with each load, and the switcher.
 */
export function useDashboard<T>({ name, fetchdata, arrived, openAddStudent, enterDrawer }: Options<T>) {
  const [students, setStudents] = useState<SavedStudent[]>([]);
  const [switching, setSwitching] = useState(false);
  const busy = useRef(false);
  const token = useMessagingToken();
  const menu = useSwitcherMenu();

  const readSavedStudents = () => {
    readStudents()
      .then((list) => list && setStudents(list))
      .catch(logFailure('saved accounts'));
  };

  const load = useRead<T>({
    name,
    when: 'focus',
    arrived,
    fetch: (session, api, shown) => {
      readSavedStudents();
      return fetchdata(session, api, shown);
    },
  });

  const addstudent = () => {
    menu.close();
    openAddStudent();
  };

  const loginstudent = async (entry: SavedStudent) => {
    if (busy.current) return;
    busy.current = true;
    setSwitching(true);
    const outcome = await switchAccount(entry, token);
    busy.current = false;
    if (outcome.kind === 'signedIn') {
      enterDrawer(outcome.record);
      return;
    }
    // a logout came first: the dashboard is on its way out with the session
    if (outcome.kind === 'dropped') return;
    setSwitching(false);
    if (outcome.kind === 'refused') {
      alert('Login Fail');
      menu.close();
    }
    // a call that failed as a whole leaves the dashboard and the session as they were
  };

  // a switch login under way shows the spinner where the content was
  const shown: Pick<Load<T>, 'status' | 'data' | 'reload'> = switching ? { ...load, status: 'loading' } : load;
  const switcher = { menu, students, addstudent, loginstudent: (entry: SavedStudent) => void loginstudent(entry) };
  return { load: shown, data: load.data, switcher };
}
