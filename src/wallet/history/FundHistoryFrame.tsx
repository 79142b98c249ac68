import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { readStoredMobile } from '../../core/identity';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { useFocusReturn } from '../../ui/useFocusReturn';
import { useLatestLoad } from '../../ui/useLatestLoad';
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

export interface FundHistoryView {
  list: HistoryRecord[];
  selectedDate: string;
  isLoading: boolean;
  currentPage: number;
  totalPages: number;
  /**
   * The last load failed (no answer, another status, a reply of the wrong shape): with no list to
   * keep it shows in place of the list, else the list of the last good load stays under a note.
   */
  failed: boolean;
}

/** The list state and its loads; a newer load makes the replies of older ones count for nothing. */
export function useFundHistory(config: Pick<FundHistoryConfig, 'load' | 'sortKey' | 'statusFailure'>) {
  const [view, setView] = useState<FundHistoryView>({ list: [], selectedDate: '', isLoading: true, currentPage: 1, totalPages: 1, failed: false });
  const loads = useLatestLoad();
  const dateRef = useRef('');
  const { load: request, sortKey, statusFailure } = config;

  const load = useCallback(async () => {
    const current = loads.begin();
    // The first load starts loading already: no redraw of the whole frame for it.
    setView((v) => (v.isLoading ? v : { ...v, isLoading: true }));
    const mobile = await readStoredMobile();
    if (!current()) return;
    if (mobile === null) {
      setView((v) => ({ ...v, isLoading: false }));
      return;
    }
    const reply = await request(mobile, dateRef.current || null);
    if (!current()) return;
    if (reply.kind === 'status') {
      setView((v) => ({ ...v, isLoading: false, failed: true }));
      showWalletSnack(`${statusFailure}${reply.status}`);
      return;
    }
    if (reply.kind === 'failed') {
      console.log(`History load failed: ${String(reply.error)}`);
      setView((v) => ({ ...v, isLoading: false, failed: true }));
      showWalletSnack(SOMETHING_WENT_WRONG);
      return;
    }
    const sorted = sortNewestFirst(reply.records, sortKey);
    const totalPages = pageCount(sorted.length);
    // Drawn in the step that read the reply rather than after the next frame: the list is what
    // the player waits for.
    flushSync(() => setView((v) => ({ ...v, list: sorted, isLoading: false, failed: false, totalPages, currentPage: v.currentPage > totalPages ? 1 : v.currentPage })));
  }, [request, sortKey, statusFailure, loads]);

  useEffect(() => {
    void load();
  }, [load]);

  const setDate = (date: string) => {
    dateRef.current = date;
    setView((v) => ({ ...v, selectedDate: date, currentPage: 1 }));
    void load();
  };

  return {
    view,
    load,
    changePage: (page: number) => setView((v) => (page >= 1 && page <= v.totalPages ? { ...v, currentPage: page } : v)),
    selectSpecificDate: async () => {
      const day = await pickHistoryDay();
      if (day !== null && loads.isMounted()) setDate(day);
    },
    clearDate: () => setDate(''),
  };
}

export function FundHistoryFrame({ config }: { config: FundHistoryConfig }): ReactNode {
  const history = useFundHistory(config);
  const { list, selectedDate, isLoading, currentPage, totalPages, failed } = history.view;
  const rootRef = useRef<HTMLDivElement>(null);
  const remember = useFocusReturn(rootRef, isLoading);
  const changePage = (page: number) => {
    // At the first or last page its button greys out: focus then moves to the new page's first card.
    remember(page > currentPage ? 'NEXT' : 'PREV');
    history.changePage(page);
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
  else if (failed && list.length === 0) body = <FailedState onRetry={() => void history.load()} />;
  else if (list.length === 0) body = <EmptyState icon={config.emptyIcon} title={config.emptyTitle} line={selectedDate !== '' ? EMPTY_ONE_DAY : config.emptyAllDays} />;
  else {
    body = (
      <>
        {failed && <RefreshFailedNote onRetry={() => void history.load()} />}
        {/* A new page is shown from its top, as a new load is. */}
          <PullToRefresh key={currentPage} onRefresh={history.load} aria-label={config.title} color={BRAND_GREEN}>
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
