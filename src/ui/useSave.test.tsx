import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred } from '../../test/fakeServer';
import { required, useSave } from './useSave';

describe('useSave', () => {
  it('runs one save at a time and shows it as under way until it ends', async () => {
    const { result } = renderHook(() => useSave());
    const reply = deferred();
    const step = jest.fn(() => reply.promise);

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.save(step);
      // the same frame: no render in between
      second = result.current.save(step);
    });
    expect(step).toHaveBeenCalledTimes(1);
    expect(result.current.isSaving).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => reply.resolve('saved'));
    await expect(first).resolves.toBe('saved');
    expect(result.current.isSaving).toBe(false);
    await act(() => result.current.save(step));
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('frees the form after a failed save, and the caller still learns of the failure', async () => {
    const { result } = renderHook(() => useSave());
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.save(failing);
    });
    await act(() => expect(outcome).rejects.toThrow('offline'));
    expect(result.current.isSaving).toBe(false);

    const next = jest.fn(async () => 'saved');
    await act(async () => expect(await result.current.save(next)).toBe('saved'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("asks the form's check only when no save is under way, and a no sends nothing", async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockClear();
    const { result } = renderHook(() => useSave());
    const step = jest.fn(async () => undefined);

    await act(() => result.current.save(step, required(false, 'Details is Required')));
    expect(step).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('', 'Details is Required');
    expect(result.current.isSaving).toBe(false);

    const reply = deferred();
    const check = jest.fn(() => true);
    act(() => {
      void result.current.save(() => reply.promise);
      void result.current.save(step, check);
    });
    expect(check).not.toHaveBeenCalled();
    await act(async () => reply.resolve(null));
    await act(() => result.current.save(step, required(true, 'Details is Required')));
    expect(step).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});
