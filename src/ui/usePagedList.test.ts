import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageAsk, type PageLoad, type PagedListOptions } from './usePagedList';

type Cards = string[];

/** A load whose replies the test hands out, in any order, with what each was asked. */
function controlledLoad() {
  const asks: PageAsk[] = [];
  const pending: ((reply: PageLoad<Cards>) => void)[] = [];
  const load = (ask: PageAsk) =>
    new Promise<PageLoad<Cards>>((resolve) => {
      asks.push(ask);
      pending.push(resolve);
    });
  return { load, asks, pending };
}

const page = (data: Cards, pageNumber: number, pageCount = 3): PageLoad<Cards> => ({ kind: 'page', data, pageNumber, pageCount });
const failed: PageLoad<Cards> = { kind: 'failed', notice: 'Something went wrong' };

function openList(options: Partial<PagedListOptions<Cards>> = {}) {
  const control = controlledLoad();
  const notify = vi.fn();
  const renders = { count: 0 };
  const hook = renderHook(() => {
    renders.count += 1;
    return usePagedList<Cards>({ load: control.load, empty: [], hasCards: (cards) => cards.length > 0, notify, ...options });
  });
  return { ...control, notify, renders, ...hook };
}

describe('usePagedList', () => {
  it('opens loading on page 1 of all days, and the first load draws nothing more before its reply', async () => {
    const list = openList();
    await waitFor(() => expect(list.asks).toEqual([{ page: 1, day: null }]));
    expect(list.result.current).toMatchObject({ loading: true, data: [], pageNumber: 1, failed: false });
    const before = list.renders.count;
    await act(async () => list.pending[0](page(['a'], 1)));
    expect(list.renders.count).toBe(before + 1);
    expect(list.result.current).toMatchObject({ loading: false, data: ['a'], pageNumber: 1, pageCount: 3, loadFailed: false, refreshFailed: false });
  });

  it('ends on the day asked last whatever order the replies come in', async () => {
    const list = openList();
    await act(async () => list.pending[0](page(['all'], 1)));
    act(() => {
      void list.result.current.setDay('2024-03-05');
      void list.result.current.setDay('2024-03-06');
    });
    expect(list.asks.slice(1)).toEqual([{ page: 1, day: '2024-03-05' }, { page: 1, day: '2024-03-06' }]);
    await act(async () => list.pending[2](page(['sixth'], 1)));
    await act(async () => list.pending[1](page(['fifth'], 1)));
    expect(list.result.current).toMatchObject({ data: ['sixth'], day: '2024-03-06', loading: false });
  });

  it.each([
    ['a page change', (l: ReturnType<typeof openList>) => l.result.current.changePage(3)],
    ['a new day', (l: ReturnType<typeof openList>) => void l.result.current.setDay('2024-03-05')],
    ['a pull', (l: ReturnType<typeof openList>) => void l.result.current.reload()],
  ])('%s that fails keeps the cards and the page on show, and the next load asks for that page', async (_, ask) => {
    const list = openList();
    await act(async () => list.pending[0](page(['p2'], 2)));
    act(() => ask(list));
    await act(async () => list.pending[1](failed));
    expect(list.result.current).toMatchObject({ data: ['p2'], pageNumber: 2, loading: false, refreshFailed: true, loadFailed: false });
    expect(list.notify).toHaveBeenCalledWith('Something went wrong');
    act(() => void list.result.current.reload());
    expect(list.asks.at(-1)?.page).toBe(2);
  });

  it('says a load failed in place of the list when it has no cards to keep, with its console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = openList();
    await act(async () => list.pending[0]({ kind: 'failed', notice: 'Failed', log: 'bids failed: offline' }));
    expect(list.result.current).toMatchObject({ loadFailed: true, refreshFailed: false, loading: false });
    expect(log).toHaveBeenCalledWith('bids failed: offline');
  });

  it('ends the loading without a failure when there is nothing to ask for', async () => {
    const list = openList();
    await act(async () => list.pending[0]({ kind: 'nothing' }));
    expect(list.result.current).toMatchObject({ loading: false, failed: false, data: [] });
    expect(list.notify).not.toHaveBeenCalled();
  });

  it('changes nothing once the screen has closed', async () => {
    const list = openList();
    await waitFor(() => expect(list.pending).toHaveLength(1));
    const before = list.result.current;
    list.unmount();
    await act(async () => list.pending[0](page(['late'], 1)));
    expect(list.result.current).toBe(before);
    expect(list.notify).not.toHaveBeenCalled();
  });

  it('cut into pages on the device, goes to a page without a load, and a new day starts on page 1', async () => {
    const list = openList({ pagedOnDevice: true });
    await act(async () => list.pending[0](page(['all'], 1)));
    act(() => list.result.current.changePage(3));
    expect(list.result.current.pageNumber).toBe(3);
    act(() => list.result.current.changePage(4));
    expect(list.result.current.pageNumber).toBe(3);
    expect(list.asks).toHaveLength(1);
    act(() => void list.result.current.setDay('2024-03-05'));
    expect(list.result.current.pageNumber).toBe(1);
    expect(list.asks.at(-1)).toEqual({ page: 1, day: '2024-03-05' });
  });
});
