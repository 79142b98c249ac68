/*
 * Checks the hook against a load whose promises stay open until the test settles them, so a reply
 * can come late, fail or arrive out of order. Each call of the load adds one settling function to
 * `pending`, in call order: `pending[0]` answers the first read and `pending[1]` the second.
 * Replies are given inside `act`, so the state they change is drawn before the expectations look
 * at it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useServerRead } from './useServerRead';

/** A load whose replies the test hands out, in any order. */
function controlledLoad() {
  const pending: ((value: string | null | Error) => void)[] = [];
  const load = () =>
    new Promise<string | null>((resolve, reject) => {
      // An Error rejects the promise and any other value, null included, resolves it, so one
      // function can play both ways a read fails.
      pending.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
    });
  return { load, pending };
}

describe('useServerRead', () => {
  it('reads at open: loading until the first reply, then its data', async () => {
    const { load, pending } = controlledLoad();
    const { result } = renderHook(() => useServerRead(load, 'none'));
    expect(result.current).toMatchObject({ data: 'none', loading: true, failed: false });
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]('terms'));
    expect(result.current).toMatchObject({ data: 'terms', loading: false, failed: false });
  });

  it.each([
    ['gives nothing', null],
    ['throws', new Error('offline')],
  ])('keeps the earlier data and says failed when a read %s', async (_, reply) => {
    const { load, pending } = controlledLoad();
    const { result } = renderHook(() => useServerRead(load, 'none'));
    await act(async () => pending[0]('first'));
    // Holds the reload's promise outside the first `act`, so the second one can give the reply and
    // then wait until the read has ended.
    let again: Promise<void> = Promise.resolve();
    act(() => {
      again = result.current.reload();
    });
    await act(async () => {
      pending[1](reply);
      await again;
    });
    expect(result.current).toMatchObject({ data: 'first', loading: false, failed: true });
  });

  it('applies only the latest read, whatever order the replies come in', async () => {
    const { load, pending } = controlledLoad();
    const { result } = renderHook(() => useServerRead(load, 'none', { atOpen: false }));
    // Nothing is read on mount here, so the two reloads below are `pending[0]` and `pending[1]`.
    expect(pending).toHaveLength(0);
    act(() => {
      void result.current.reload();
      void result.current.reload();
    });
    await act(async () => pending[1]('newer'));
    await act(async () => pending[0]('older'));
    expect(result.current.data).toBe('newer');
  });

  it('changes nothing once the screen has closed', async () => {
    const { load, pending } = controlledLoad();
    const { result, unmount } = renderHook(() => useServerRead(load, 'none'));
    await waitFor(() => expect(pending).toHaveLength(1));
    const before = result.current;
    unmount();
    await act(async () => pending[0]('late'));
    expect(result.current).toBe(before);
  });
});
