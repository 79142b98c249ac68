import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { readStoredMobile } from '../../core/identity';
import { RECEIPT_LONG_ROUNDED } from '../../ui/plain/plainIconShapes';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { useFocusReturn } from '../../ui/useFocusReturn';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { VirtualList } from '../../ui/VirtualList';
import { showWalletSnack } from '../walletDialogs';
import { SOMETHING_WENT_WRONG } from './FundHistoryFrame';
import { loadPassbookPage, type PassbookPage, type PassbookRecord } from './historyApi';
import { EmptyState, FailedState, HistoryAppBar, LoadingState, Pagination, pickHistoryDay, RefreshFailedNote } from './historyParts';
import css from './historyParts.module.css';
import { PassbookCard } from './PassbookCard';

/**
 * The passbook: the wallet's movements one server page at a time, for all days or one. The server
 * pages; the screen holds one page. A newer load makes the reply of an older one count for nothing.
 */

export const PASSBOOK_FAILED = 'Failed to fetch transaction history';

/** Room between the cards; a card's usual height, to place the ones not drawn yet. */
const CARD_GAP = 10;
const CARD_HEIGHT = 220;

const renderCard = (record: PassbookRecord) => <PassbookCard record={record} />;

interface PassbookView {
  transactions: PassbookRecord[];
  /** How many elements the page listed, drawable or not: with any, the list and its page bar show. */
  listed: number;
  isLoading: boolean;
  currentPage: number;
  totalPages: number;
  selectedDate: string;
  /**
   * The last load failed: with nothing listed its failure shows in place of the list, never "No
   * Transaction History"; else the page of the last good load stays, under a note.
   */
  failed: boolean;
}

export function TransactionHistoryScreen(): ReactNode {
  const [view, setView] = useState<PassbookView>({ transactions: [], listed: 0, isLoading: true, currentPage: 1, totalPages: 1, selectedDate: '', failed: false });
  const loads = useLatestLoad();
  const asked = useRef({ page: 1, date: '' });
  /** The page number of the records on show. */
  const shownPage = useRef(1);

  /**
   * After a failed load the page bar names the page whose cards are still on show, not the one
   * asked for: NEXT then goes on from those cards, and never skips a page the player has not seen.
   */
  const keepShownPage = (v: PassbookView): PassbookView => {
    if (v.listed === 0) return v;
    asked.current.page = shownPage.current;
    return { ...v, currentPage: shownPage.current };
  };

  const fetchTransactionData = useCallback(async () => {
    const current = loads.begin();
    // The first load starts loading already: no redraw of the whole frame for it.
    setView((v) => (v.isLoading ? v : { ...v, isLoading: true }));
    const mobile = await readStoredMobile();
    if (!current()) return;
    if (mobile === null) {
      setView((v) => ({ ...v, isLoading: false }));
      return;
    }
    const { page, date } = asked.current;
    const reply = await loadPassbookPage(mobile, page, date || null);
    if (!current()) return;
    if (reply.kind === 'status') {
      setView((v) => keepShownPage({ ...v, isLoading: false, failed: true }));
      showWalletSnack(PASSBOOK_FAILED);
      return;
    }
    if (reply.kind === 'failed') {
      console.log(`Passbook load failed: ${String(reply.error)}`);
      // Transactions read before a page figure of the wrong shape still show; without them the load failed.
      const read: Partial<PassbookPage> = reply.read;
      if (read.transactions !== undefined) shownPage.current = read.currentPage ?? page;
      setView((v) => (read.transactions === undefined ? keepShownPage({ ...v, isLoading: false, failed: true }) : { ...v, ...read, isLoading: false, failed: false }));
      showWalletSnack(SOMETHING_WENT_WRONG);
      return;
    }
    // Drawn in the step that read the reply rather than after the next frame.
    flushSync(() => setView((v) => ({ ...v, ...reply.page, isLoading: false, failed: false })));
    asked.current.page = reply.page.currentPage;
    shownPage.current = reply.page.currentPage;
  }, [loads]);

  useEffect(() => {
    void fetchTransactionData();
  }, [fetchTransactionData]);

  const ask = (page: number, date: string) => {
    asked.current = { page, date };
    setView((v) => ({ ...v, currentPage: page, selectedDate: date }));
    void fetchTransactionData();
  };

  // An adjustment draws nothing at all, so it takes no row; only the cards on screen are drawn.
  const cards = useMemo(() => view.transactions.filter((record) => record.type !== 'adjustment'), [view.transactions]);
  const keyOf = useCallback((_: PassbookRecord, index: number) => `${view.currentPage}-${index}`, [view.currentPage]);

  const rootRef = useRef<HTMLDivElement>(null);
  const remember = useFocusReturn(rootRef, view.isLoading);
  const changePage = (page: number) => {
    if (page < 1 || page > view.totalPages) return;
    // The page bar goes away while the page loads: focus comes back to the button, or to the first card.
    remember(page > view.currentPage ? 'NEXT' : 'PREV');
    ask(page, view.selectedDate);
  };
  const clearDate = () => {
    remember('Choose date');
    ask(1, '');
  };

  const pickDay = async () => {
    const day = await pickHistoryDay();
    if (day !== null && loads.isMounted()) ask(1, day);
  };

  let body: ReactNode;
  if (view.isLoading) body = <LoadingState text="Loading Transactions..." />;
  else if (view.failed && view.listed === 0) body = <FailedState onRetry={() => void fetchTransactionData()} />;
  else if (view.listed === 0) {
    body = <EmptyState icon={RECEIPT_LONG_ROUNDED} title="No Transaction History" line={view.selectedDate !== '' ? 'No transactions found for selected date' : "You haven't made any transactions yet"} />;
  } else {
    body = (
      <>
        {view.failed && <RefreshFailedNote onRetry={() => void fetchTransactionData()} />}
        <PullToRefresh onRefresh={fetchTransactionData} aria-label="Transactions" color={BRAND_GREEN}>
          <div className={css.list}>
            <VirtualList items={cards} keyOf={keyOf} estimateHeight={CARD_HEIGHT} gap={CARD_GAP} renderItem={renderCard} />
          </div>
        </PullToRefresh>
      </>
    );
  }

  return (
    <div ref={rootRef} className={css.screen}>
      <HistoryAppBar title="TRANSACTION HISTORY" subtitle="View all your transactions" selectedDate={view.selectedDate} onPick={() => void pickDay()} onClear={clearDate} />
      <div className={css.body}>{body}</div>
      {!view.isLoading && view.listed > 0 && <Pagination current={view.currentPage} total={view.totalPages} onChange={changePage} />}
    </div>
  );
}
