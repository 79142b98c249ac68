/*
 * Shows a paged bid history for either of two market kinds with one shared component. A kind is a
 * constant holding its texts, its endpoint and a function that turns a record into card content.
 * The component passes the paging part to the page hook, then draws the loaded records through the
 * kind's `card` function inside the common frame. A difference between the two histories therefore
 * belongs in the constants, not in the component.
 */
import type { ReactNode } from 'react';
import { textForm } from '../../core/records';
import { useStaggerController, type StaggerConfig } from '../../ui/StaggeredEntrance';
import { VirtualList } from '../../ui/VirtualList';
import { extractTimeFromGameName, formatDate, formatDateTime, formatDisawarBidNumber, type BidHistoryRecord } from './bidFormat';
import { BID_CARD_HEIGHT, BidCard, type BidCardContent } from './BidCard';
import { BidHistoryFrame, CARD_GAP, type BidHistoryTexts } from './BidHistoryFrame';
import { useBidHistoryPages, type BidHistoryPaging } from './useBidHistoryPages';
import { CASINO_ROUNDED, STAR_ROUNDED } from '../../ui/plain/plainIconShapes';

/**
 * The starline and disawar bid histories: the main history's paging, day controls and cards
 * without its filter and status bar, each described by its row of differences below.
 */

interface SideHistoryKind {
  texts: BidHistoryTexts;
  paging: BidHistoryPaging;
  /**
   * Neither kind sets an outcome, which goes with the plain card height used for the list's
   * estimate below.
   */
  card: (record: BidHistoryRecord) => BidCardContent;
  /** The cards' entrance, replayed from 0 after each good load; none shows them at once. */
  entrance?: StaggerConfig;
}

/**
 * Only undefined and null count as missing; 0, false and an empty text are present.
 */
const present = (value: unknown) => value !== undefined && value !== null;
/** The value's text, or `fallback` when it is missing or empty. */
const orElse = (value: unknown, fallback: string) => (present(value) && textForm(value) !== '' ? textForm(value) : fallback);
/**
 * A missing amount reads '0', but an empty text stays empty, since only `orElse` replaces that.
 */
const points = (record: BidHistoryRecord) => (present(record.bid_amount) ? textForm(record.bid_amount) : '0');

export const STARLINE_HISTORY: SideHistoryKind = {
  texts: {
    title: 'STARLINE BIDS',
    subtitle: 'View starline bid records',
    loading: 'Loading Starline Bids...',
    emptyTitle: 'No Starline Bid History',
    emptyWithDate: 'Try selecting a different date',
    emptyWithout: "You haven't placed any starline bids yet",
  },
  paging: {
    endpoint: 'starline_bid_history',
    statusNotice: (status) => `Failed to fetch starline bid history. Status: ${status}`,
    noticeAfterFrame: true,
  },
  // The spread supplies both date and time from `created_at`. An empty `game_type` becomes '-',
  // while an empty `bid_play` stays empty and only a missing one becomes 'N/A'.
  card: (record) => ({
    icon: STAR_ROUNDED,
    title: present(record.market_time) ? textForm(record.market_time) : 'Starline',
    caption: 'Starline',
    ...formatDateTime(record.created_at),
    gameType: orElse(record.game_type, '-'),
    bidPlay: present(record.bid_play) ? textForm(record.bid_play) : 'N/A',
    points: points(record),
  }),
};

export const DISAWAR_HISTORY: SideHistoryKind = {
  texts: {
    title: 'DISAWAR BIDS',
    subtitle: 'View Disawar bid records',
    loading: 'Loading Disawar Bids...',
    emptyTitle: 'No Disawar Bid History',
    emptyWithDate: 'No bids found for selected date',
    emptyWithout: "You haven't placed any Disawar bids yet",
  },
  paging: {
    endpoint: 'dishwar_bid_history',
    statusNotice: (status) => `Failed to fetch Disawar bid history. Status: ${status}`,
  },
  // Gives a date but no time, unlike the starline card; the title is taken out of the market name
  // instead.
  card: (record) => ({
    icon: CASINO_ROUNDED,
    title: extractTimeFromGameName(record.market_name),
    caption: 'Disawar',
    date: formatDate(record.bid_date),
    gameType: orElse(record.game_type, '-'),
    bidPlay: formatDisawarBidNumber(record),
    points: points(record),
  }),
  entrance: { step: 0.04, cap: 0.8, span: 0.2, slide: 16, startScale: 1, opacityCurve: 'easeOutBack' },
};

export function SideBidHistory({ kind }: { kind: SideHistoryKind }): ReactNode {
  // Called for both kinds because hooks must run on every render; without an entrance the
  // controller is simply not passed on.
  const entrance = useStaggerController();
  // The restart is handed over only for a kind with an entrance, so a new page of disawar bids
  // plays it again.
  const pages = useBidHistoryPages(kind.paging, kind.entrance ? () => entrance.restart() : undefined);
  // Nothing is narrowed on the device here, so the count shown is the full length of the loaded
  // page.
  return (
    <BidHistoryFrame texts={kind.texts} pages={pages} shownCount={pages.data.length}>
      <VirtualList
        items={pages.data}
        estimateHeight={BID_CARD_HEIGHT.plain}
        gap={CARD_GAP}
        entrance={kind.entrance ? { controller: entrance, config: kind.entrance } : undefined}
        renderItem={(record) => <BidCard {...kind.card(record)} />}
      />
    </BidHistoryFrame>
  );
}
