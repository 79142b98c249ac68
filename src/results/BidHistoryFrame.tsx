/*
 * Draws one page of bids around state it does not own. `pages` supplies the records, the chosen
 * day, the page position and the loading and failed flags; the parent supplies the cards as
 * children and their number as `shownCount`. Picking a day, paging, pulling to refresh and
 * retrying all call back into `pages`, and the frame redraws from the values it is given next. The
 * frame itself holds no record, page or filter state.
 */
import type { ReactNode } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { format } from 'date-fns';
import { platform } from '../platform';
import { vibrateIfPossible } from '../platform/haptics';
import { useLeavePage } from '../core/useLeavePage';
import { showDayPicker } from '../ui/DayPicker';
import { GREEN_GRADIENT, ModernHeader } from '../ui/ModernHeader';
import { PullToRefresh } from '../ui/PullToRefresh';
import { BRAND_GREEN } from '../ui/theme';
import { useAliveRef } from '../ui/useAliveRef';
import { RecordEmpty, RecordFailed, RecordLoading } from './RecordStates';
import type { BidHistoryPages } from './useBidHistoryPages';

/**
 * What the three bid histories share around their cards: the header with its day controls, the
 * loading and empty states, the pullable list and the page bar.
 */

export interface BidHistoryTexts {
  title: string;
  subtitle: string;
  loading: string;
  emptyTitle: string;
  /** The empty state's hint while a day is chosen. */
  emptyWithDate: string;
  emptyWithout: string;
}

/** Bid histories reach back to the start of 2023. */
export const FIRST_HISTORY_DAY = new Date(2023, 0, 1);

export const BIDS_LOAD_FAILED = 'Could not load your bids';

export interface BidHistoryFrameProps {
  texts: BidHistoryTexts;
  /**
   * The header's day controls, the body and the page bar all read this one object, so within a
   * render they agree on the day and the page.
   */
  pages: BidHistoryPages;
  /** How many cards the list holds: none shows the empty state. */
  shownCount: number;
  /** The main history's "Filter" button. */
  onFilter?: () => void;
  /** The cards' list (a `VirtualList` with `CARD_GAP`), in the pullable area. */
  children: ReactNode;
}

/** Room around the cards; the list puts `CARD_GAP` between them. */
const LIST_SX = { p: 1.5 } as const;
export const CARD_GAP = 8;

/**
 * Translucent white, so the header's green gradient shows through. The day buttons and the
 * "Filter" button spread it and add their own sizes.
 */
const headerTile = { bgcolor: 'rgba(255,255,255,0.18)', color: '#fff', '&:hover': { bgcolor: 'rgba(255,255,255,0.28)' } } as const;

function DayControls({ pages }: { pages: BidHistoryPages }): ReactNode {
  const alive = useAliveRef();
  const chooseDay = async () => {
    // Read at each tap, not once per mount, so a screen left open past midnight still offers the
    // current day as the last one.
    const today = new Date();
    const day = await showDayPicker({ first: FIRST_HISTORY_DAY, last: today, initial: today });
    // The picker is awaited, so the `alive` ref is checked again before anything is set. A null
    // day leaves the current filter as it was; only the "Clear date" button sets it to null.
    if (!alive.current || day === null) return;
    // Formatted from the local calendar fields: 5 March 2024 becomes "2024-03-05". Going through a
    // UTC string instead could shift the day in some time zones.
    void pages.setDateFilter(format(day, 'yyyy-MM-dd'));
  };
  // Null is the one value that means no day; the same test picks the empty state's hint below.
  const dateSet = pages.dateFilter !== null;
  return (
    <>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <IconButton aria-label="Choose date" onClick={() => void chooseDay()} sx={headerTile}>
          <CalendarMonthRounded />
        </IconButton>
        {dateSet && (
          <Box role="img" aria-label="Day chosen" sx={{ position: 'absolute', top: 4, right: 4, width: 9, height: 9, borderRadius: '50%', bgcolor: '#fff', pointerEvents: 'none' }} />
        )}
      </Box>
      {dateSet && (
        <IconButton aria-label="Clear date" onClick={() => void pages.setDateFilter(null)} sx={{ ...headerTile, flexShrink: 0 }}>
          <CloseRounded />
        </IconButton>
      )}
    </>
  );
}

interface PageButtonProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
  before?: ReactNode;
  after?: ReactNode;
}

/**
 * A disabled button takes no clicks, so `enabled` is what keeps `onTap` from asking for a page
 * outside the range.
 */
function PageButton({ label, enabled, onTap, before, after }: PageButtonProps): ReactNode {
  return (
    <Button
      disabled={!enabled}
      onClick={onTap}
      startIcon={before}
      endIcon={after}
      sx={{
        minWidth: 92,
        borderRadius: 2.5,
        fontWeight: 700,
        color: '#fff',
        background: GREEN_GRADIENT,
        '&.Mui-disabled': { color: '#9E9E9E', background: '#EEEEEE' },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Pages count from 1. On page 1 of 3, PREV is off and NEXT asks for page 2; on page 3 of 3, NEXT
 * is off. With a single page both are off.
 */
function PageBar({ pages }: { pages: BidHistoryPages }): ReactNode {
  const { pageNumber, pageCount, changePage } = pages;
  return (
    <Box
      component="nav"
      aria-label="Pages"
      sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, pt: 1.25, pb: 'calc(10px + env(safe-area-inset-bottom, 0px))', bgcolor: '#fff', boxShadow: '0 -2px 10px rgba(0,0,0,0.06)' }}
    >
      <PageButton label="PREV" enabled={pageNumber > 1} onTap={() => changePage(pageNumber - 1)} before={<ArrowBackRounded />} />
      <Box aria-label="Page" sx={{ px: 2, py: 0.75, borderRadius: 999, bgcolor: `${BRAND_GREEN}14`, color: BRAND_GREEN, fontWeight: 700, fontSize: 14 }}>
        {`${pageNumber} / ${pageCount}`}
      </Box>
      <PageButton label="NEXT" enabled={pageNumber < pageCount} onTap={() => changePage(pageNumber + 1)} after={<ArrowForwardRounded />} />
    </Box>
  );
}

export function BidHistoryFrame({ texts, pages, shownCount, onFilter, children }: BidHistoryFrameProps): ReactNode {
  const leave = useLeavePage(100);
  // The filter opens only after the vibration call has settled.
  const openFilter = async () => {
    await vibrateIfPossible(platform().haptics, 50);
    onFilter?.();
  };
  const trailing = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      {onFilter && (
        <Button onClick={() => void openFilter()} startIcon={<TuneRounded />} sx={{ ...headerTile, borderRadius: 2.5, px: 1.25, fontSize: 12.5 }}>
          Filter
        </Button>
      )}
      <DayControls pages={pages} />
    </Box>
  );

  // The order of the tests matters. Loading hides everything else, even cards already held. A
  // failure shows only when `pageRecords` is empty: after a failed refresh with 10 records and 10
  // cards, the list stays. `shownCount` is tested separately, so records that yield no cards give
  // the empty state.
  let body: ReactNode;
  if (pages.pageLoading) body = <RecordLoading text={texts.loading} />;
  // A failed load keeps the cards of the last good one; with none to keep, it says it failed.
  else if (pages.failed && pages.pageRecords.length === 0) body = <RecordFailed title={BIDS_LOAD_FAILED} onRetry={() => void pages.fetchBidData(pages.pageNumber)} />;
  else if (shownCount === 0) body = <RecordEmpty icon={HistoryRounded} title={texts.emptyTitle} hint={pages.dateFilter !== null ? texts.emptyWithDate : texts.emptyWithout} />;
  else
    body = (
      <PullToRefresh onRefresh={() => pages.fetchBidData(pages.pageNumber)} aria-label="Bids">
        <Box sx={LIST_SX}>{children}</Box>
      </PullToRefresh>
    );

  // The header stays in every state, so a day without bids can still be cleared or changed. The
  // page bar needs cards and a finished load.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#EFEFEF' }}>
      <ModernHeader
        title={texts.title}
        subtitle={texts.subtitle}
        onBack={() => void leave()}
        trailing={trailing}
        background={GREEN_GRADIENT}
        titleSpacing={1.2}
        subtitleSize={10}
        subtitleOpacity={0.7}
      />
      {body}
      {!pages.pageLoading && shownCount > 0 && <PageBar pages={pages} />}
    </Box>
  );
}
