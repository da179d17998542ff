import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** The phone's back button: the latest listener first, until one takes it. Install before rendering. */
export function fakeBackButton(): () => void {
  const handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const press = {} as Parameters<BackListener>[0];
  return () => act(() => void [...handlers].reverse().some((handler) => handler(press) === true));
}
