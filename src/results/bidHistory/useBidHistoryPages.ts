import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { readStoredMobile } from '../../core/identity';
import { showSnackBar } from '../../ui/snackbar';
import type { BidHistoryRecord } from './bidFormat';
import { loadBidHistoryPage, type BidHistoryEndpoint } from './bidHistoryApi';
import { useLatestLoad } from '../../ui/useLatestLoad';

/**
 * The paging of a bid history: the page shown, the chosen day and the loads. Only the reply of the
 * latest load is applied, so after a day picked during a load (or a pull during a page change)
 * the screen ends on what was asked last; a reply after the screen closed changes nothing.
 */

export interface BidHistoryPaging {
  endpoint: BidHistoryEndpoint;
  /** Sent as `limit` by the main history only. */
  limit?: number;
  /** The notice for an HTTP status other than 200. */
  statusNotice: (status: number) => string;
  /** Shows the notices after the current frame, and only while the screen is still open. */
  noticeAfterFrame?: boolean;
}

export interface BidHistoryPagesState {
  pageLoading: boolean;
  /** The chosen day as "yyyy-MM-dd"; null for all days. */
  dateFilter: string | null;
  pageNumber: number;
  pageCount: number;
  pageRecords: BidHistoryRecord[];
  /** The last load failed: the screen says so in place of the records, never "no bids". */
  failed: boolean;
}

export interface BidHistoryPages extends BidHistoryPagesState {
  /** Loads a page for the day as it stands; resolves when the load has ended. */
  fetchBidData: (page?: number) => Promise<void>;
  /** Goes to a page between 1 and the page count; anything else does nothing. */
  changePage: (page: number) => void;
  /** Sets or clears the day, goes to page 1 and loads it. */
  setDateFilter: (day: string | null) => Promise<void>;
  /** Goes to page 1 and loads it, the day as it stands. */
  loadFirstPage: () => Promise<void>;
}

/** The notices' look: a floating bar, white on the app green at 80 %. */
export const NOTICE_COLOR = 'rgba(10, 90, 58, 0.8)';

export function showHistoryNotice(text: string): void {
  showSnackBar(text, { color: NOTICE_COLOR, floating: true });
}

/**
 * `onPage` runs in the same step as a good page is applied (the main history takes its filters
 * then, the disawar history restarts its entrance).
 */
export function useBidHistoryPages(paging: BidHistoryPaging, onPage?: () => void): BidHistoryPages {
  const [state, setState] = useState<BidHistoryPagesState>({ pageLoading: true, dateFilter: null, pageNumber: 1, pageCount: 1, pageRecords: [], failed: false });
  const loads = useLatestLoad();
  const dateRef = useRef<string | null>(null);
  const pageRef = useRef({ number: 1, count: 1 });
  const pagingRef = useRef(paging);
  pagingRef.current = paging;
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;

  const notify = useCallback((text: string) => {
    if (!pagingRef.current.noticeAfterFrame) {
      showHistoryNotice(text);
      return;
    }
    requestAnimationFrame(() => {
      if (loads.isMounted()) showHistoryNotice(text);
    });
  }, [loads]);

  const fetchBidData = useCallback(
    async (page = 1) => {
      const current = loads.begin();
      // Already loading (the first load, say): the screen is not drawn again for nothing.
      setState((s) => (s.pageLoading ? s : { ...s, pageLoading: true }));
      const mobile = await readStoredMobile();
      if (!current()) return;
      if (mobile === null) {
        setState((s) => ({ ...s, pageLoading: false }));
        return;
      }
      const { endpoint, limit, statusNotice } = pagingRef.current;
      const load = await loadBidHistoryPage(endpoint, { mobile, page, limit, date: dateRef.current });
      if (!current()) return;
      if (load.kind === 'page') {
        const { records, pageCount, pageNumber } = load.page;
        pageRef.current = { number: pageNumber, count: pageCount };
        // Drawn at once, in the step that read the reply, rather than after the next frame: the
        // page is what the player waits for.
        flushSync(() => {
          setState((s) => ({ ...s, pageRecords: records, pageCount, pageNumber, pageLoading: false, failed: false }));
          onPageRef.current?.();
        });
        return;
      }
      setState((s) => ({ ...s, pageLoading: false, failed: true }));
      if (load.kind === 'status') {
        notify(statusNotice(load.status));
      } else {
        console.log(`${endpoint} failed: ${String(load.error)}`);
        notify('Something went wrong');
      }
    },
    [notify, loads],
  );

  const changePage = useCallback(
    (page: number) => {
      if (page >= 1 && page <= pageRef.current.count) void fetchBidData(page);
    },
    [fetchBidData],
  );

  const loadFirstPage = useCallback(() => {
    pageRef.current = { ...pageRef.current, number: 1 };
    setState((s) => ({ ...s, dateFilter: dateRef.current, pageNumber: 1 }));
    return fetchBidData(1);
  }, [fetchBidData]);

  const setDateFilter = useCallback(
    (day: string | null) => {
      dateRef.current = day;
      return loadFirstPage();
    },
    [loadFirstPage],
  );

  useEffect(() => {
    void fetchBidData(1);
  }, [fetchBidData]);

  return { ...state, fetchBidData, changePage, setDateFilter, loadFirstPage };
}
