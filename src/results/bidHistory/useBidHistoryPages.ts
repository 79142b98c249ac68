import { useCallback } from 'react';
import { readStoredMobile } from '../../core/identity';
import { showSnackBar } from '../../ui/snackbar';
import { usePagedList, type PageAsk, type PageLoad, type PagedList } from '../../ui/usePagedList';
import { useScreenLife } from '../../ui/useScreenLife';
import type { BidHistoryRecord } from './bidFormat';
import { loadBidHistoryPage, type BidHistoryEndpoint } from './bidHistoryApi';

/**
 * The paging of a bid history: one server page at a time, for all days or one, through the
 * histories' paged list (the page shown, the chosen day, the latest load winning).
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

/** The records of the page on show. */
export type BidHistoryPages = PagedList<BidHistoryRecord[]>;

/** The notices' look: a floating bar, white on the app green at 80 %. */
export const NOTICE_COLOR = 'rgba(10, 90, 58, 0.8)';

export function showHistoryNotice(text: string): void {
  showSnackBar(text, { color: NOTICE_COLOR, floating: true });
}

const NO_RECORDS: BidHistoryRecord[] = [];
const hasRecords = (records: BidHistoryRecord[]) => records.length > 0;

/** One page of the history, as the paged list takes it. */
async function loadBids(paging: BidHistoryPaging, { page, day }: PageAsk): Promise<PageLoad<BidHistoryRecord[]>> {
  const mobile = await readStoredMobile();
  if (mobile === null) return { kind: 'nothing' };
  const { endpoint, limit, statusNotice } = paging;
  const load = await loadBidHistoryPage(endpoint, { mobile, page, limit, date: day });
  if (load.kind === 'page') return { kind: 'page', data: load.page.records, pageNumber: load.page.pageNumber, pageCount: load.page.pageCount };
  if (load.kind === 'status') return { kind: 'failed', notice: statusNotice(load.status) };
  return { kind: 'failed', notice: 'Something went wrong', log: `${endpoint} failed: ${String(load.error)}` };
}

/**
 * `onPage` runs in the same step as a good page is applied (the main history takes its filters
 * then, the disawar history restarts its entrance).
 */
export function useBidHistoryPages(paging: BidHistoryPaging, onPage?: () => void): BidHistoryPages {
  const life = useScreenLife();
  const { noticeAfterFrame } = paging;
  const notify = useCallback(
    (text: string) => {
      if (!noticeAfterFrame) {
        showHistoryNotice(text);
        return;
      }
      requestAnimationFrame(() => {
        if (life.isOpen()) showHistoryNotice(text);
      });
    },
    [noticeAfterFrame, life],
  );
  return usePagedList({ load: (ask) => loadBids(paging, ask), empty: NO_RECORDS, hasCards: hasRecords, notify, onPage });
}
