// Asks before the teacher leaves a screen whose changes are not saved, whichever way they leave:
// the header's back arrow, the phone's back button, another screen opened from the drawer, or (in
// the browser) a reload or a closed tab.
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { leavePrompt } from '@/platform/leavePrompt';
import { dialog } from '@/ui/dialogs';

type DrawerState = { history?: unknown[] } & Record<string, unknown>;

interface GuardedNavigation {
  getState(): DrawerState;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  addListener(event: 'blur', listener: () => void): () => void;
  getParent(): { isFocused(): boolean } | undefined;
  goBack(): void;
}

interface Options {
  navigation: GuardedNavigation;
  question: string;
  hasChanges: () => boolean;
  /** Each time the screen comes into view, except when it is shown again after "Stay". */
  onArrive: () => void;
}

const isDrawerStatus = (entry: unknown) => typeof entry === 'object' && entry !== null && (entry as { type?: unknown }).type === 'drawer';

/** `leave(go)` runs `go` at once when nothing changed, otherwise after "Discard". */
export function useLeaveGuard({ navigation, question, hasChanges, onArrive }: Options): { leave: (go: () => void) => void } {
  const latest = useRef({ hasChanges, onArrive, question });
  useEffect(() => {
    latest.current = { hasChanges, onArrive, question };
  });
  // "Discard" was chosen: the way out is free until the screen is shown again
  const discarded = useRef(false);
  // the drawer as it stood with this screen in view, to come back to
  const shownState = useRef<DrawerState | null>(null);
  const comingBack = useRef(false);

  const ask = useCallback((go: () => void) => {
    dialog({
      title: latest.current.question,
      message: '',
      buttons: [
        { text: 'Stay', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => {
            discarded.current = true;
            go();
          },
        },
      ],
    });
  }, []);

  const leave = useCallback((go: () => void) => (latest.current.hasChanges() ? ask(go) : go()), [ask]);

  useFocusEffect(
    useCallback(() => {
      shownState.current = navigation.getState();
      discarded.current = false;
      if (comingBack.current) comingBack.current = false;
      else latest.current.onArrive();

      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!latest.current.hasChanges()) return false;
        ask(() => navigation.goBack());
        return true;
      });
      const page = leavePrompt.hold(() => latest.current.hasChanges());
      return () => {
        back.remove();
        page();
      };
    }, [navigation, ask]),
  );

  // A drawer cannot hold a screen back from a switch: the screen comes back into view and asks,
  // and "Discard" goes on to where the teacher was going.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const before = shownState.current;
        // only a switch inside the drawer: a screen opened over the whole drawer leaves this one as it is
        if (discarded.current || !before || !navigation.getParent()?.isFocused() || !latest.current.hasChanges()) return;
        const going = navigation.getState();
        comingBack.current = true;
        navigation.dispatch(CommonActions.reset({ ...before, history: before.history?.filter((entry) => !isDrawerStatus(entry)) } as never));
        ask(() => navigation.dispatch(CommonActions.reset(going as never)));
      }),
    [navigation, ask],
  );

  return { leave };
}
