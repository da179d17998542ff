import { useState } from 'react';

import type { SessionRecord } from '@/session/endpoints';
import type { SavedStudent } from '@/session/savedStudents';

import { alert } from './dialogs';
import { loadSavedStudents, switchLogin, useSwitcherMenu } from './SwitcherMenu';
import { useMessagingToken } from './useMessagingToken';

interface Options {
  openAddStudent: () => void;
  /** What the dashboard does once a switch login has stored the new session. */
  afterSwitch: (record: SessionRecord, closeMenu: () => void) => void;
}

/** What both dashboards share: the whole-screen spinner, the saved accounts and the switcher. */
export function useDashboard({ openAddStudent, afterSwitch }: Options) {
  const [isLoading, setIsLoading] = useState(true);
  const [students, setStudents] = useState<SavedStudent[]>([]);
  const token = useMessagingToken();
  const menu = useSwitcherMenu();

  const readSavedStudents = () => loadSavedStudents(setStudents);

  const addstudent = () => {
    menu.close();
    openAddStudent();
  };

  const loginstudent = async (entry: SavedStudent) => {
    setIsLoading(true);
    const outcome = await switchLogin(entry, token);
    setIsLoading(false);
    if (outcome.kind === 'refused') {
      alert('Login Fail');
      menu.close();
    } else if (outcome.kind === 'signedIn') {
      afterSwitch(outcome.record, menu.close);
    }
  };

  const switcher = { menu, students, addstudent, loginstudent: (entry: SavedStudent) => void loginstudent(entry) };
  return { isLoading, setIsLoading, readSavedStudents, switcher };
}
