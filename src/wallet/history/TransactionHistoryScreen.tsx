import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { readStoredMobile } from '../../core/identity';
import { RECEIPT_LONG_ROUNDED } from '../../ui/plain/plainIconShapes';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { useFocusReturn } from '../../ui/useFocusReturn';
import { usePagedList, type PageAsk, type PageLoad } from '../../ui/usePagedList';
import { VirtualList } from '../../ui/VirtualList';
import { showWalletSnack } from '../walletDialogs';
import { SOMETHING_WENT_WRONG } from './FundHistoryFrame';
import { loadPassbookPage, type PassbookPage, type PassbookRecord } from './historyApi';
import { EmptyState, FailedState, HistoryAppBar, LoadingState, Pagination, pickHistoryDay, RefreshFailedNote } from './historyParts';
import css from './historyParts.module.css';
import { PassbookCard } from './PassbookCard';

/**
 * The passbook: the wallet's movements one server page at a time, for all days or one. The server
 * pages; the screen holds one page, through the histories' paged list: a newer load makes the
 * reply of an older one count for nothing, and a failed one keeps the page on show.
 */

export const PASSBOOK_FAILED = 'Failed to fetch transaction history';

/** Room between the cards; a card's usual height, to place the ones not drawn yet. */
const CARD_GAP = 10;
const CARD_HEIGHT = 220;

const renderCard = (record: PassbookRecord) => <PassbookCard record={record} />;

/** The page on show: the records a card can be drawn for, and how many elements the page listed. */
type PassbookCards = Pick<PassbookPage, 'transactions' | 'listed'>;

const NO_CARDS: PassbookCards = { transactions: [], listed: 0 };
/** With any element listed, drawable or not, the list and its page bar show. */
const listedAny = (cards: PassbookCards) => cards.listed > 0;

/** One server page, as the paged list takes it. */
async function loadPassbook({ page, day }: PageAsk): Promise<PageLoad<PassbookCards>> {
  const mobile = await readStoredMobile();
  if (mobile === null) return { kind: 'nothing' };
  const reply = await loadPassbookPage(mobile, page, day);
  if (reply.kind === 'status') return { kind: 'failed', notice: PASSBOOK_FAILED };
  if (reply.kind === 'page') {
    const { transactions, listed, currentPage, totalPages } = reply.page;
    return { kind: 'page', data: { transactions, listed }, pageNumber: currentPage, pageCount: totalPages };
  }
  const log = `Passbook load failed: ${String(reply.error)}`;
  // Transactions read before a page figure of the wrong shape still show; without them the load failed.
  const { transactions, listed, currentPage, totalPages } = reply.read;
  if (transactions === undefined || listed === undefined) return { kind: 'failed', notice: SOMETHING_WENT_WRONG, log };
  return { kind: 'page', data: { transactions, listed }, pageNumber: currentPage ?? page, pageCount: totalPages, notice: SOMETHING_WENT_WRONG, log };
}

export function TransactionHistoryScreen(): ReactNode {
  const list = usePagedList({ load: loadPassbook, empty: NO_CARDS, hasCards: listedAny, notify: showWalletSnack });
  const { loading, pageNumber, pageCount } = list;
  const selectedDate = list.day ?? '';

  // An adjustment draws nothing at all, so it takes no row; only the cards on screen are drawn.
  const cards = useMemo(() => list.data.transactions.filter((record) => record.type !== 'adjustment'), [list.data.transactions]);
  const keyOf = useCallback((_: PassbookRecord, index: number) => `${pageNumber}-${index}`, [pageNumber]);

  const rootRef = useRef<HTMLDivElement>(null);
  const remember = useFocusReturn(rootRef, loading);
  const changePage = (page: number) => {
    if (page < 1 || page > pageCount) return;
    // The page bar goes away while the page loads: focus comes back to the button, or to the first card.
    remember(page > pageNumber ? 'NEXT' : 'PREV');
    list.changePage(page);
  };
  const clearDate = () => {
    remember('Choose date');
    void list.setDay(null);
  };

  const pickDay = async () => {
    const day = await pickHistoryDay();
    // A day of no text is no day: all days again.
    if (day !== null && list.isOpen()) void list.setDay(day || null);
  };

  let body: ReactNode;
  if (loading) body = <LoadingState text="Loading Transactions..." />;
  else if (list.loadFailed) body = <FailedState onRetry={() => void list.reload()} />;
  else if (list.data.listed === 0) {
    body = <EmptyState icon={RECEIPT_LONG_ROUNDED} title="No Transaction History" line={selectedDate !== '' ? 'No transactions found for selected date' : "You haven't made any transactions yet"} />;
  } else {
    body = (
      <>
        {list.refreshFailed && <RefreshFailedNote onRetry={() => void list.reload()} />}
        <PullToRefresh onRefresh={list.reload} aria-label="Transactions" color={BRAND_GREEN}>
          <div className={css.list}>
            <VirtualList items={cards} keyOf={keyOf} estimateHeight={CARD_HEIGHT} gap={CARD_GAP} renderItem={renderCard} />
          </div>
        </PullToRefresh>
      </>
    );
  }

  return (
    <div ref={rootRef} className={css.screen}>
      <HistoryAppBar title="TRANSACTION HISTORY" subtitle="View all your transactions" selectedDate={selectedDate} onPick={() => void pickDay()} onClear={clearDate} />
      <div className={css.body}>{body}</div>
      {!loading && list.data.listed > 0 && <Pagination current={pageNumber} total={pageCount} onChange={changePage} />}
    </div>
  );
}
