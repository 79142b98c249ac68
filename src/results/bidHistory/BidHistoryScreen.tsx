import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { textForm } from '../../core/records';
import { VirtualList } from '../../ui/VirtualList';
import { applyFilters, bidOutcome, formatBidNumber, formatDateTime, NO_FILTERS, type BidFilters, type BidHistoryRecord } from './bidFormat';
import { loadFilterMarkets } from './bidHistoryApi';
import { BID_CARD_HEIGHT, BidCard, type BidCardContent } from './BidCard';
import { BidFilterSelection } from './BidFilterSelection';
import { BidHistoryFrame, CARD_GAP, type BidHistoryTexts } from './BidHistoryFrame';
import { showFilterDialog } from './FilterDialog';
import { useBidHistoryPages, type BidHistoryPaging } from './useBidHistoryPages';
import { CASINO_ROUNDED } from '../../ui/plain/plainIconShapes';

/** Records per page of the main history. */
export const PAGE_LIMIT = 100;

const TEXTS: BidHistoryTexts = {
  title: 'BID HISTORY',
  subtitle: 'View all your placed bids',
  loading: 'Loading Bids...',
  emptyTitle: 'No Bid History',
  emptyWithDate: 'Try selecting a different date',
  emptyWithout: "You haven't placed any bids yet",
};

const PAGING: BidHistoryPaging = {
  endpoint: 'bid_history_simple',
  limit: PAGE_LIMIT,
  statusNotice: () => 'Failed to fetch bid history',
};

const present = (value: unknown) => value !== undefined && value !== null;

/** What the main card shows of a record. */
export function mainBidCard(record: BidHistoryRecord): BidCardContent {
  const { date, time } = formatDateTime(record.created_at);
  return {
    icon: CASINO_ROUNDED,
    title: present(record.market_name) ? textForm(record.market_name) : 'Game',
    caption: textForm(record.game_session).toUpperCase(),
    date,
    time,
    gameType: present(record.game_type) ? textForm(record.game_type) : '-',
    bidPlay: formatBidNumber(record),
    points: present(record.bid_amount) ? textForm(record.bid_amount) : '0',
    outcome: bidOutcome(record),
  };
}

/** A card keeps its place in the page as its key, so a narrowing redraws none of the cards it keeps. */
const shownKey = ({ position }: { position: number }) => position;

/**
 * The player's main-market bids, one server page of up to 100 at a time, optionally of one day,
 * narrowed on the device by session, status and market. The choices in the filter dialog act at
 * the next load of a page ("Apply Filter" loads page 1; a pull reloads the page shown).
 */
export function BidHistoryScreen(): ReactNode {
  const [selection] = useState(() => new BidFilterSelection());
  const [applied, setApplied] = useState<BidFilters>(NO_FILTERS);
  const pages = useBidHistoryPages(PAGING, () => setApplied(selection.filters));
  const { isOpen } = pages;

  useEffect(() => {
    // Loaded once per opening (and again from the dialog after a failure): paging, the day and
    // the filters do not reload it.
    const load = () =>
      void loadFilterMarkets().then((markets) => {
        if (!isOpen()) return;
        if (markets) selection.setFilterMarkets(markets);
        else selection.setFilterMarketsFailed();
      });
    selection.setMarketLoader(load);
    load();
  }, [selection, isOpen]);

  const shown = useMemo(() => {
    const kept = new Set(applyFilters(pages.data, applied));
    return pages.data.flatMap((record, position) => (kept.has(record) ? [{ record, position }] : []));
  }, [pages.data, applied]);

  const openFilter = async () => {
    const choice = await showFilterDialog(selection);
    if (isOpen() && choice === 'apply') void pages.loadFirstPage();
  };

  return (
    <BidHistoryFrame texts={TEXTS} pages={pages} shownCount={shown.length} onFilter={() => void openFilter()}>
      <VirtualList
        items={shown}
        keyOf={shownKey}
        estimateHeight={BID_CARD_HEIGHT.withOutcome}
        gap={CARD_GAP}
        renderItem={({ record }) => <BidCard {...mainBidCard(record)} />}
      />
    </BidHistoryFrame>
  );
}
