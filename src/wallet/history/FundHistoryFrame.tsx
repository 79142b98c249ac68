import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { readStoredMobile } from '../../core/identity';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { useFocusReturn } from '../../ui/useFocusReturn';
import { usePagedList, type PageAsk, type PageLoad } from '../../ui/usePagedList';
import type { PlainIconShape } from '../../ui/plain/plainIconShapes';
import { VirtualList } from '../../ui/VirtualList';
import { showWalletSnack } from '../walletDialogs';
import type { HistoryRecord } from './historyApi';
import { EmptyState, FailedState, HistoryAppBar, LoadingState, Pagination, pickHistoryDay, RefreshFailedNote } from './historyParts';
import css from './historyParts.module.css';
import { pageCount, pageSlice, sortNewestFirst } from './historyRules';

/**
 * The frame the withdrawal and the deposit histories share: the app bar with its day filter, the
 * one load of the whole history (or one day) sorted newest first, pages of 100 cut on the device
 * with the page bar, and the loading, empty and list states. Each history gives its load, its
 * sort key, its card and its texts.
 */

export type { HistoryRecord };

/** A history's load: the records to show, the status answered instead of 200, or a failure. */
export type FundHistoryLoad = { kind: 'records'; records: HistoryRecord[] } | { kind: 'status'; status: number } | { kind: 'failed'; error: unknown };

export interface FundHistoryConfig {
  /** Never throws; a reply of the wrong shape is a failed load, never an empty list. */
  load: (mobile: string, date: string | null) => Promise<FundHistoryLoad>;
  sortKey: string;
  title: string;
  subtitle: string;
  loadingText: string;
  emptyIcon: PlainIconShape;
  emptyTitle: string;
  emptyAllDays: string;
  statusFailure: string;
  card: (record: HistoryRecord, index: number) => ReactNode;
  /** A card's usual height in pixels, to place the cards not drawn yet; each is measured once drawn. */
  cardHeight: number;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';
/** Room between the cards. */
const CARD_GAP = 12;
const EMPTY_ONE_DAY = 'Try selecting a different date';

const hasRecords = (records: HistoryRecord[]) => records.length > 0;
const NO_RECORDS: HistoryRecord[] = [];

/**
 * The list state and its loads, through the histories' paged list: the whole history (or one
 * day) in one load, newest first; a newer load makes the replies of older ones count for nothing.
 */
export function useFundHistory(config: Pick<FundHistoryConfig, 'load' | 'sortKey' | 'statusFailure'>) {
  const { load: request, sortKey, statusFailure } = config;
  const load = async ({ page, day }: PageAsk): Promise<PageLoad<HistoryRecord[]>> => {
    const mobile = await readStoredMobile();
    if (mobile === null) return { kind: 'nothing' };
    const reply = await request(mobile, day);
    if (reply.kind === 'status') return { kind: 'failed', notice: `${statusFailure}${reply.status}` };
    if (reply.kind === 'failed') return { kind: 'failed', notice: SOMETHING_WENT_WRONG, log: `History load failed: ${String(reply.error)}` };
    const sorted = sortNewestFirst(reply.records, sortKey);
    const totalPages = pageCount(sorted.length);
    return { kind: 'page', data: sorted, pageCount: totalPages, pageNumber: page > totalPages ? 1 : page };
  };
  const list = usePagedList({ load, empty: NO_RECORDS, hasCards: hasRecords, notify: showWalletSnack, pagedOnDevice: true });
  return {
    list,
    selectSpecificDate: async () => {
      const day = await pickHistoryDay();
      // A day of no text is no day: all days again.
      if (day !== null && list.isOpen()) void list.setDay(day || null);
    },
    clearDate: () => void list.setDay(null),
  };
}

export function FundHistoryFrame({ config }: { config: FundHistoryConfig }): ReactNode {
  const history = useFundHistory(config);
  const { data: list, loading: isLoading, pageNumber: currentPage, pageCount: totalPages } = history.list;
  const selectedDate = history.list.day ?? '';
  const rootRef = useRef<HTMLDivElement>(null);
  const remember = useFocusReturn(rootRef, isLoading);
  const changePage = (page: number) => {
    // At the first or last page its button greys out: focus then moves to the new page's first card.
    remember(page > currentPage ? 'NEXT' : 'PREV');
    history.list.changePage(page);
  };
  const clearDate = () => {
    remember('Choose date');
    history.clearDate();
  };
  // Only the cards on screen are drawn: a page of a hundred costs what the few in view cost.
  const shown = !isLoading && list.length > 0;
  const page = useMemo(() => pageSlice(list, currentPage), [list, currentPage]);
  const keyOf = useCallback((_: HistoryRecord, index: number) => `${currentPage}-${index}`, [currentPage]);
  let body: ReactNode;
  if (isLoading) body = <LoadingState text={config.loadingText} />;
  else if (history.list.loadFailed) body = <FailedState onRetry={() => void history.list.reload()} />;
  else if (list.length === 0) body = <EmptyState icon={config.emptyIcon} title={config.emptyTitle} line={selectedDate !== '' ? EMPTY_ONE_DAY : config.emptyAllDays} />;
  else {
    body = (
      <>
        {history.list.refreshFailed && <RefreshFailedNote onRetry={() => void history.list.reload()} />}
        {/* A new page is shown from its top, as a new load is. */}
          <PullToRefresh key={currentPage} onRefresh={history.list.reload} aria-label={config.title} color={BRAND_GREEN}>
          <div className={css.list}>
            <VirtualList items={page} keyOf={keyOf} estimateHeight={config.cardHeight} gap={CARD_GAP} renderItem={config.card} />
          </div>
        </PullToRefresh>
      </>
    );
  }
  return (
    <div ref={rootRef} className={css.screen}>
      <HistoryAppBar title={config.title} subtitle={config.subtitle} selectedDate={selectedDate} onPick={() => void history.selectSpecificDate()} onClear={clearDate} />
      <div className={css.body}>{body}</div>
      {shown && <Pagination current={currentPage} total={totalPages} onChange={changePage} />}
    </div>
  );
}
