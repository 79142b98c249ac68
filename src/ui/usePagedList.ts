import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useLatestLoad } from './useLatestLoad';

/**
 * The state of a list shown a page at a time, for all days or one: the page on show, the chosen
 * day and the loads. Only the reply of the latest load is applied, so after a day picked during a
 * load (or a pull during a page change) the list ends on what was asked last; a reply after the
 * screen closed changes nothing. A failed load keeps the cards on show, and the page bar keeps
 * naming their page: NEXT then goes on from the cards the player has seen.
 */

/** What a load is asked for: a page, and the chosen day as "yyyy-MM-dd" (null for all days). */
export interface PageAsk {
  page: number;
  day: string | null;
}

export type PageLoad<Data> =
  /**
   * What to show, and the page it is. A reply read only in part (its cards good, a page figure of
   * the wrong shape) is shown too, with its notice and console line; a page count it did not give
   * stays as it was.
   */
  | { kind: 'page'; data: Data; pageNumber: number; pageCount?: number; notice?: string; log?: string }
  /** No answer, another status, a reply of the wrong shape: nothing shown changes but the notice. */
  | { kind: 'failed'; notice: string; log?: string }
  /** Nothing to ask for (no player stored): the loading ends, and nothing else changes. */
  | { kind: 'nothing' };

export interface PagedListOptions<Data> {
  /** Never throws: every way a load can end is one of its outcomes. */
  load: (ask: PageAsk) => Promise<PageLoad<Data>>;
  /** What shows before the first good load: the list with no cards. */
  empty: Data;
  /** Whether the data holds any cards: with none, a failure shows in place of the list. */
  hasCards: (data: Data) => boolean;
  /** Shows a load's notice (a failure, a reply read in part). */
  notify: (text: string) => void;
  /**
   * The whole list comes in one load and is cut into pages on the device: a page change then
   * loads nothing, and the page asked for is on show at once.
   */
  pagedOnDevice?: boolean;
  /** Runs in the same step as a good page is applied. */
  onPage?: () => void;
}

export interface PagedListState<Data> {
  data: Data;
  /** A load is on its way: the list shows its loading state in place of the cards. */
  loading: boolean;
  /** The last load failed (it kept the cards on show, if any). */
  failed: boolean;
  day: string | null;
  /** The page the page bar names: the page of the cards on show, or the one a new day starts on. */
  pageNumber: number;
  pageCount: number;
}

export interface PagedList<Data> extends PagedListState<Data> {
  /** The last load failed with no cards to keep: the list says so in place of the cards. */
  loadFailed: boolean;
  /** The last load failed over cards a good load had drawn: they stay, under a note that they may be out of date. */
  refreshFailed: boolean;
  /** Loads the page on show again, the day as it stands (a pull, "Try again"); settles when the load has ended. */
  reload: () => Promise<void>;
  /** Goes to a page between 1 and the page count; anything else does nothing. */
  changePage: (page: number) => void;
  /** Sets or clears the day, goes to page 1 and loads it. */
  setDay: (day: string | null) => Promise<void>;
  /** Goes to page 1 and loads it, the day as it stands. */
  loadFirstPage: () => Promise<void>;
  /** The screen is still open (a dialog it opened may answer after it closed). */
  isOpen: () => boolean;
}

export function usePagedList<Data>(options: PagedListOptions<Data>): PagedList<Data> {
  const [state, setState] = useState<PagedListState<Data>>(() => ({ data: options.empty, loading: true, failed: false, day: null, pageNumber: 1, pageCount: 1 }));
  const loads = useLatestLoad();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  /** What the next load asks for: the page and day the list names. */
  const asked = useRef<PageAsk>({ page: 1, day: null });
  /** The page of the cards on show, and how many pages there are. */
  const shown = useRef({ page: 1, count: 1, hasCards: false });
  /** `state.loading` as last set, read at the start of a load. */
  const loading = useRef(true);

  const loadPage = useCallback(
    async (page: number) => {
      const current = loads.begin();
      // Already loading (the first load, say): no update at all, not even one that changes
      // nothing, as React would then draw the list once more after the reply.
      if (!loading.current) {
        loading.current = true;
        setState((s) => ({ ...s, loading: true }));
      }
      const { load, hasCards, notify } = optionsRef.current;
      const reply = await load({ page, day: asked.current.day });
      if (!current()) return;
      loading.current = false;
      if (reply.kind === 'nothing') {
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      if (reply.log !== undefined) console.log(reply.log);
      if (reply.kind === 'failed') {
        if (shown.current.hasCards) asked.current.page = shown.current.page;
        setState((s) => ({ ...s, loading: false, failed: true, pageNumber: shown.current.hasCards ? shown.current.page : s.pageNumber }));
        notify(reply.notice);
        return;
      }
      const { data, pageNumber } = reply;
      const pageCount = reply.pageCount ?? shown.current.count;
      shown.current = { page: pageNumber, count: pageCount, hasCards: hasCards(data) };
      asked.current.page = pageNumber;
      // Drawn at once, in the step that read the reply, rather than after the next frame: the
      // page is what the player waits for.
      flushSync(() => {
        setState((s) => ({ ...s, data, pageNumber, pageCount, loading: false, failed: false }));
        optionsRef.current.onPage?.();
      });
      if (reply.notice !== undefined) notify(reply.notice);
    },
    [loads],
  );

  const reload = useCallback(() => loadPage(asked.current.page), [loadPage]);

  const startFrom = useCallback(
    (day: string | null) => {
      asked.current = { page: 1, day };
      if (optionsRef.current.pagedOnDevice) shown.current = { ...shown.current, page: 1 };
      setState((s) => ({ ...s, day, pageNumber: 1 }));
      return loadPage(1);
    },
    [loadPage],
  );

  const setDay = useCallback((day: string | null) => startFrom(day), [startFrom]);
  const loadFirstPage = useCallback(() => startFrom(asked.current.day), [startFrom]);

  const changePage = useCallback(
    (page: number) => {
      if (page < 1 || page > shown.current.count) return;
      if (!optionsRef.current.pagedOnDevice) {
        void loadPage(page);
        return;
      }
      asked.current.page = page;
      shown.current = { ...shown.current, page };
      setState((s) => ({ ...s, pageNumber: page }));
    },
    [loadPage],
  );

  useEffect(() => {
    void loadPage(1);
  }, [loadPage]);

  const cards = options.hasCards(state.data);
  const actions = useMemo(() => ({ reload, changePage, setDay, loadFirstPage, isOpen: loads.isMounted }), [reload, changePage, setDay, loadFirstPage, loads]);
  return { ...state, ...actions, loadFailed: state.failed && !cards, refreshFailed: state.failed && cards };
}
