/*
 * Draws one of four bodies under a date strip: a load failure with a retry, an empty day, a
 * spinner, or the list of market cards. The choice rests on `markets` first and `load` second, so
 * a list that is already there stays visible while a reload runs or after it fails. For each card
 * the status at `now` is looked up in `RESULT_CHIPS`, which gives both the chip and the colour of
 * the stripe. The tab holds no state; taps and pulls go up through the callbacks.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import AddchartRounded from '@mui/icons-material/AddchartRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import { format } from 'date-fns';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { formatTimeOnly, statusNow, type MarketStatus } from '../market';
import { BoardEmpty, BoardLoadFailed, TimeCell, type ListLoad } from '../boardParts';
import { MAROON, RED, ResultText, RUNNING, shownName, SquareButton, StatusChip, type Chip } from './viewOnlyParts';
import type { MarketRecord } from '../../core/records';

/** The view-only board's Results tab: today's date and count over the markets with their results. */

/** How the Results tab words a status, and whether the market counts as running there. */
export const RESULT_CHIPS: Record<MarketStatus, Chip & { running: boolean }> = {
  'MARKET HOLIDAY': { text: 'Holiday', color: RED, running: false },
  'MARKET CLOSED': { text: 'Closed', color: RED, running: false },
  'MARKET OPEN': { text: 'Running', color: RUNNING, running: true },
  'RUNNING FOR CLOSE': { text: 'Running', color: RUNNING, running: true },
};

export interface ResultsTabProps {
  /**
   * A list with at least one market is drawn whatever `load` says. With 3 markets and a failed
   * reload the cards stay and the strip reads "3 Markets"; `load` matters only once this is empty.
   */
  markets: readonly MarketRecord[];
  /** Where the list stands: with no market, a spinner while loading, the failure, or the empty day. */
  load: ListLoad;
  /**
   * Drives the strip's date and every status chip. The tab has no clock of its own, so both stand
   * still until the parent passes a later time.
   */
  now: Date;
  /** The pull-down (and "Try again"): reloads the list; resolves when that load is done. */
  onPull: () => Promise<void>;
  /**
   * Called by a tap or key press on the card and by its info button.
   */
  onInfo: (record: MarketRecord) => void;
  onPanelChart: (record: MarketRecord) => void;
}

/** Room around the result cards in their pullable list. */
const RESULTS_LIST_STYLE = { padding: '0 12px 16px' } as const;

/**
 * The branches depend on their order: the last test for an empty list is reached only when `load`
 * is neither "failed" nor "loaded", which is why it can show the spinner without naming a state.
 * The empty day sits in `PullToRefresh` as the list does, so it can be reloaded by a pull; the
 * failure has its own retry, which calls the same `onPull`.
 */
export function ResultsTab({ markets, load, now, onPull, onInfo, onPanelChart }: ResultsTabProps): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* No count while the list failed: "0 Markets" beside the failure would say there are none. */}
      <DateStrip now={now} count={markets.length === 0 && load === 'failed' ? null : markets.length} />
      {markets.length === 0 && load === 'failed' ? (
        <BoardLoadFailed onRetry={onPull} />
      ) : markets.length === 0 && load === 'loaded' ? (
        <PullToRefresh onRefresh={onPull} aria-label="Today's results" style={RESULTS_LIST_STYLE}>
          <BoardEmpty />
        </PullToRefresh>
      ) : markets.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
          <CircularProgress sx={{ color: BRAND_GREEN }} />
          <Typography sx={{ color: 'grey.600' }}>Loading results...</Typography>
        </Box>
      ) : (
        <PullToRefresh onRefresh={onPull} aria-label="Today's results" style={RESULTS_LIST_STYLE}>
          <Box role="list">
            {markets.map((record, index) => {
              // All cards are judged against the same `now`, so two of them can't disagree about
              // the time within one draw. For example "RUNNING FOR CLOSE" gives the text "Running"
              // with `running` true.
              const chip = RESULT_CHIPS[statusNow(record, now)];
              // The key is the position, since a name can be absent or occur twice. `running` is
              // passed apart from the chip because the card takes a plain `Chip`, whose type lacks
              // that flag.
              return <ResultMarketCard key={index} record={record} chip={chip} running={chip.running} onInfo={onInfo} onPanelChart={onPanelChart} />;
            })}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}

/** A caption only: today's date and how many markets run today (null: not known). */
function DateStrip({ now, count }: { now: Date; count: number | null }): ReactNode {
  // The pill is tested against null rather than for truth, so a count of 0 still shows "0 Markets"
  // and only an unknown count hides it.
  return (
    <Box
      sx={{
        mx: 1.5,
        my: 1.25,
        px: 1.5,
        py: 1,
        borderRadius: 3,
        background: `linear-gradient(90deg, ${BRAND_GREEN}, ${MAROON})`,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flexShrink: 0,
      }}
    >
      <CalendarTodayRounded sx={{ fontSize: 18 }} />
      <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 14 }}>{format(now, 'EEEE, dd MMM yyyy')}</Typography>
      {count !== null && (
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.25, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.18)' }}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#69F0AE' }} />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{`${count} Markets`}</Typography>
        </Box>
      )}
    </Box>
  );
}

interface ResultMarketCardProps {
  record: MarketRecord;
  chip: Chip;
  /**
   * Colours the stripe only: green when true, near black otherwise. It must come from the same
   * `RESULT_CHIPS` entry as `chip`, or stripe and chip would contradict each other.
   */
  running: boolean;
  onInfo: (record: MarketRecord) => void;
  onPanelChart: (record: MarketRecord) => void;
}

/**
 * The whole card is a tap target with two buttons inside it. `SquareButton` stops its click from
 * bubbling; without that, a tap on the chart button would open the market info too, and one on the
 * info button would call `onInfo` twice.
 */
function ResultMarketCard({ record, chip, running, onInfo, onPanelChart }: ResultMarketCardProps): ReactNode {
  // A market without a name appears as "UNKNOWN", because `shownName` upper-cases the fallback as
  // well. The same text labels the card and its two buttons.
  const name = shownName(record, 'Unknown');
  return (
    <Box
      role="listitem"
      aria-label={name}
      tabIndex={0}
      onClick={() => onInfo(record)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onInfo(record);
      }}
      sx={{
        mb: 1.25,
        display: 'flex',
        borderRadius: 3,
        overflow: 'hidden',
        bgcolor: '#fff',
        cursor: 'pointer',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
      }}
    >
      <Box
        sx={{
          width: 6,
          flexShrink: 0,
          background: running ? 'linear-gradient(180deg, #00C853, #009624)' : 'linear-gradient(180deg, rgba(0,0,0,0.87), #2B2B2B)',
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: '#1B1B1B' }}>
          {name}
        </Typography>
        <ResultText record={record} size={17} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 0.5 }}>
          <TimeCell caption="OPEN TIME" value={formatTimeOnly(record.result_open_time)} />
          <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: '#E0E0E0' }} />
          <TimeCell caption="CLOSE TIME" value={formatTimeOnly(record.result_close_time)} />
        </Box>
      </Box>
      <Box sx={{ p: 1.25, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between', gap: 0.75 }}>
        <Box sx={{ display: 'flex', gap: 0.75 }}>
          <SquareButton label={`Market info of ${name}`} color={MAROON} icon={AddchartRounded} onTap={() => onInfo(record)} />
          <SquareButton label={`Panel chart of ${name}`} color="#DAA520" icon={BarChartRounded} onTap={() => onPanelChart(record)} />
        </Box>
        <StatusChip chip={chip} />
      </Box>
    </Box>
  );
}
