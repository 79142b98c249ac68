/*
 * Loads and draws the wallet's transaction list, with a day filter and page buttons. What to
 * request next sits in the `ask` ref, and what is drawn sits in `view`. A page or day change goes
 * through `ask_`, which writes both and then calls `fetchTransactionData`; first load, pull to
 * refresh and retry call the fetch directly and so repeat whatever `ask` holds. The reply passes
 * through `readPage` and is merged into `view`, and the page number the server reports is written
 * back to `ask`.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { readStoredMobile } from '../core/identity';
import { PullToRefresh } from '../ui/PullToRefresh';
import { BRAND_GREEN } from '../ui/theme';
import { SOMETHING_WENT_WRONG } from './FundHistoryFrame';
import { historyQuery, requestHistory } from './historyApi';
import { _buildEmptyState, _buildFailedState, _buildLoadingState, _buildPagination, HistoryAppBar, pickHistoryDay } from './historyParts';
import { _buildCard } from './PassbookCard';
import { showWalletSnack } from './walletDialogs';
import { LIST_GREY } from './walletStyle';
import { useLatestLoad } from '../ui/useLatestLoad';

/**
 * The passbook: the wallet's movements one server page at a time, for all days or one. The server
 * pages; the screen holds one page. A newer load makes the reply of an older one count for nothing.
 */

export const PASSBOOK_FAILED = 'Failed to fetch transaction history';

interface PassbookView {
  /**
   * Only known to be an array: `readPage` does not look inside, and the rows are checked by
   * `isRecord` when they are drawn.
   */
  transactions: unknown[];
  isLoading: boolean;
  currentPage: number;
  totalPages: number;
  /**
   * Empty means all days; the request then carries null for the date.
   */
  selectedDate: string;
  /** The last load failed: its failure shows in place of the list, never "No Transaction History". */
  failed: boolean;
}

/** The reply's three values in order; the first of the wrong shape ends the reading, the ones read before it stand. */
function readPage(body: Record<string, unknown>): { read: Partial<PassbookView>; failed: boolean } {
  // Holds just the fields that read well, so merging it over the view leaves the others at their
  // earlier values. For example, a list with `total_pages: "3"` and `current_page: 2` gives the
  // list alone and `failed: true`; `current_page` is not reached.
  const read: Partial<PassbookView> = {};
  const transactions = body.transactions ?? [];
  if (!Array.isArray(transactions)) return { read, failed: true };
  read.transactions = transactions;
  for (const [key, field] of [['total_pages', 'totalPages'], ['current_page', 'currentPage']] as const) {
    // A missing or null figure counts as 1, so a reply that carries only transactions reads as
    // page 1 of 1. A figure such as "2" or 1.5 is refused, not converted.
    const value = body[key] ?? 1;
    if (typeof value !== 'number' || !Number.isInteger(value)) return { read, failed: true };
    read[field] = value;
  }
  return { read, failed: false };
}

/**
 * Arrays and null also have `typeof` "object", so both are ruled out by hand. A row without a text
 * `type` is left out of the list.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as Record<string, unknown>).type === 'string';

export function TransactionHistoryScreen(): ReactNode {
  const [view, setView] = useState<PassbookView>({ transactions: [], isLoading: true, currentPage: 1, totalPages: 1, selectedDate: '', failed: false });
  const loads = useLatestLoad();
  // A ref, so that the fetch can read the newest page and day without depending on them. As state
  // in the callback's dependencies, each change would make a new callback, and the effect below
  // would send a second request.
  const ask = useRef({ page: 1, date: '' });

  const fetchTransactionData = useCallback(async () => {
    // Taken before the first await, so that this load is the newest from the moment it starts.
    // `current()` is asked again after each await, before anything is written.
    const current = loads.begin();
    setView((v) => ({ ...v, isLoading: true }));
    const mobile = await readStoredMobile();
    if (!current()) return;
    // Without a stored number no request can be made: the spinner ends, and the list and the
    // failure mark stay as they were.
    if (mobile === null) {
      setView((v) => ({ ...v, isLoading: false }));
      return;
    }
    try {
      // Read after the wait for the mobile number, so the request uses what `ask` holds now, not
      // what it held when the load began.
      const { page, date } = ask.current;
      const reply = await requestHistory('combined_transaction_history_v2', historyQuery(mobile, { page }, date || null));
      if (!current()) return;
      if (reply.kind === 'status') {
        setView((v) => ({ ...v, isLoading: false, failed: true }));
        showWalletSnack(PASSBOOK_FAILED);
        return;
      }
      // `read` is spread over the old view, so a page figure that did not read keeps its earlier
      // value, and the server's page replaces the one set at the tap.
      const { read, failed } = readPage(reply.body);
      // Transactions read before a page figure of the wrong shape still show; without them the load failed.
      setView((v) => ({ ...v, ...read, isLoading: false, failed: read.transactions === undefined }));
      if (failed) showWalletSnack(SOMETHING_WENT_WRONG);
      // The server may answer with another page than the one asked for. If 9 was asked and 7 came
      // back, a later refresh asks for 7, the page on screen. When the figure did not read, the
      // asked page stays.
      if (read.currentPage !== undefined) ask.current.page = read.currentPage;
    } catch (error) {
      // A load that has been overtaken fails silently; otherwise its error would replace the newer
      // load's list or spinner.
      if (!current()) return;
      console.log(`Passbook load failed: ${String(error)}`);
      setView((v) => ({ ...v, isLoading: false, failed: true }));
      showWalletSnack(SOMETHING_WENT_WRONG);
    }
  }, [loads]);

  useEffect(() => {
    void fetchTransactionData();
  }, [fetchTransactionData]);

  // The ref must be set before the fetch starts, since the fetch takes its page and day from
  // there. The view gets the same values at once, so the app bar shows the new day while the load
  // runs.
  const ask_ = (page: number, date: string) => {
    ask.current = { page, date };
    setView((v) => ({ ...v, currentPage: page, selectedDate: date }));
    void fetchTransactionData();
  };

  const _changePage = (page: number) => {
    // With 3 pages in all, 0 and 4 are ignored and no request goes out.
    if (page >= 1 && page <= view.totalPages) ask_(page, view.selectedDate);
  };

  const pickDay = async () => {
    const day = await pickHistoryDay();
    // Null means no day was picked. The screen may also have closed while the picker was open. A
    // new day starts at page 1, because the old page number counted within another selection.
    if (day !== null && loads.isMounted()) ask_(1, day);
  };

  let body: ReactNode;
  // Loading is tested first because a new load leaves `failed` and the old list untouched; in
  // another order a retry would keep showing the earlier failure until its reply came.
  if (view.isLoading) body = _buildLoadingState('Loading Transactions...');
  else if (view.failed) body = _buildFailedState(() => void fetchTransactionData());
  else if (view.transactions.length === 0) {
    body = _buildEmptyState(ReceiptLongRounded, 'No Transaction History', view.selectedDate !== '' ? 'No transactions found for selected date' : "You haven't made any transactions yet");
  } else {
    body = (
      <PullToRefresh onRefresh={fetchTransactionData} aria-label="Transactions" color={BRAND_GREEN}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {view.transactions.filter(isRecord).map((record, index) => {
            // A record may yield no card and is then skipped. The page number is part of the key
            // so that a row is not taken for the row at the same index of another page.
            const card = _buildCard(record);
            return card === null ? null : (
              <Box component="li" key={`${view.currentPage}-${index}`}>
                {card}
              </Box>
            );
          })}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: LIST_GREY }}>
      <HistoryAppBar title="TRANSACTION HISTORY" subtitle="View all your transactions" selectedDate={view.selectedDate} onPick={() => void pickDay()} onClear={() => ask_(1, '')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {!view.isLoading && !view.failed && view.transactions.length > 0 && _buildPagination({ current: view.currentPage, total: view.totalPages, onChange: _changePage })}
    </Box>
  );
}
