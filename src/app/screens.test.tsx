import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { create } from 'react-test-renderer';

import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';

import { lazyModule } from './lazyModule';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
type Code = { Greeting: typeof Greeting };
const code: Code = { Greeting };

/** A download the test settles by hand, counting the times it was asked for. */
function downloads() {
  const asked: { resolve: (module: Code) => void; reject: (reason: unknown) => void }[] = [];
  const download = jest.fn(
    () =>
      new Promise<Code>((resolve, reject) => {
        asked.push({ resolve, reject });
      }),
  );
  return { download, asked };
}

describe('lazy screens', () => {
  it('draw a blank view until their code arrives, then the screen with its props', async () => {
    const { download, asked } = downloads();
    const Lazy = lazyModule(download)((m) => m.Greeting);
    await renderAsync(<Lazy name="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => asked[0].resolve(code));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('share one download, and draw at once once it has arrived', async () => {
    const { download, asked } = downloads();
    const later = lazyModule(download);
    const First = later((m) => m.Greeting);
    const Second = later((m) => m.Greeting);
    await renderAsync(<First name="Asha" />);
    await act(async () => asked[0].resolve(code));
    await screen.unmountAsync();
    await renderAsync(<Second name="Bikash" />);
    expect(screen.getByText('Hello Bikash')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('draw without waiting when the import is settled already, as on the phone', async () => {
    const ready = Object.assign(Promise.resolve(code), { _result: code });
    const Lazy = lazyModule(() => ready)((m) => m.Greeting);
    await renderAsync(<Lazy name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('draw the screen when its code lands after the spinner is drawn and before its effects run', async () => {
    const { download, asked } = downloads();
    const Lazy = lazyModule(download)((m) => m.Greeting);
    // a sibling's layout effect lands it in that gap, as a script arriving on a slow phone can; the
    // page's own scheduler runs the effects later, as in the browser, not act()'s at once
    function Lands() {
      useLayoutEffect(() => asked[0].resolve(code), []);
      return null;
    }
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const shown = create(
        <>
          <Lazy name="Asha" />
          <Lands />
        </>,
      );
      await new Promise((settled) => setTimeout(settled, 100));
      expect(JSON.stringify(shown.toJSON())).toContain('Asha');
      shown.unmount();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
      consoleError.mockRestore();
    }
  });

  it('after a failed download show the failed-load line; Try again downloads anew', async () => {
    const { download, asked } = downloads();
    const Lazy = lazyModule(download)((m) => m.Greeting);
    await renderAsync(<Lazy name="Asha" />);
    await act(async () => asked[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    expect(download).toHaveBeenCalledTimes(2);
    await act(async () => asked[1].resolve(code));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('leave a fault of the screen itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('screen fault');
    }
    const Lazy = lazyModule(() => Promise.resolve({ Broken }))((m) => m.Broken);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderAsync(<Lazy />)).rejects.toThrow('screen fault');
    consoleError.mockRestore();
  });
});
