import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AddchartRounded from '@mui/icons-material/AddchartRounded';
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { format } from 'date-fns';
import { dialogs } from '../ui/dialogs';
import { Disc } from '../ui/Disc';
import { PullToRefresh } from '../ui/PullToRefresh';
import { BRAND_GREEN, MONO_FONT } from '../ui/theme';
import { formatTimeOnly, resultLine, statusNow, type MarketStatus } from './market';
import { BoardEmpty, BoardLoadFailed, TimeCell, type ListLoad } from './boardParts';
import { marketName, type MarketRecord } from '../core/records';

/** The Results and Markets tabs of the view-only board, and their market info dialog. */

export const MAROON = '#6B1510';
const RUNNING = '#418F1B';
const RED = '#FF5252';
const RESULT_GREEN = '#1EAE19';

interface Chip {
  text: string;
  color: string;
}

/** How the Results tab words a status, and whether the market counts as running there. */
export const RESULT_CHIPS: Record<MarketStatus, Chip & { running: boolean }> = {
  'MARKET HOLIDAY': { text: 'Holiday', color: RED, running: false },
  'MARKET CLOSED': { text: 'Closed', color: RED, running: false },
  'MARKET OPEN': { text: 'Running', color: RUNNING, running: true },
  'RUNNING FOR CLOSE': { text: 'Running', color: RUNNING, running: true },
};

/** How the Markets tab words a status; "Holiday" and "Declared" take the declared accent. */
export const MARKET_CHIPS: Record<MarketStatus, Chip & { declaredAccent: boolean }> = {
  'MARKET HOLIDAY': { text: 'Holiday', color: RED, declaredAccent: true },
  'MARKET CLOSED': { text: 'Declared', color: RUNNING, declaredAccent: true },
  'MARKET OPEN': { text: 'Running', color: RUNNING, declaredAccent: false },
  'RUNNING FOR CLOSE': { text: 'Running', color: RUNNING, declaredAccent: false },
};

/** The name as the cards show it. */
function shownName(record: MarketRecord, absent: string): string {
  return (record.market_name === undefined || record.market_name === null ? absent : marketName(record)).toUpperCase();
}

/** The markets whose name contains the search text, ignoring case; the text is not trimmed. */
export function visibleMarkets(markets: readonly MarketRecord[], query: string): readonly MarketRecord[] {
  if (query === '') return markets;
  const wanted = query.toLowerCase();
  return markets.filter((record) => marketName(record).toLowerCase().includes(wanted));
}

export interface MarketCounters {
  total: number;
  declared: number;
  pending: number;
}

/** Declared: closed for the day; pending: every other status, holidays included. */
export function marketCounters(markets: readonly MarketRecord[], now: Date): MarketCounters {
  const declared = markets.filter((record) => statusNow(record, now) === 'MARKET CLOSED').length;
  return { total: markets.length, declared, pending: markets.length - declared };
}

// ---------------------------------------------------------------------------------------------
// Shared pieces

function ResultText({ record, size }: { record: MarketRecord; size: number }): ReactNode {
  return (
    <Typography sx={{ fontFamily: MONO_FONT, fontWeight: 700, fontSize: size, color: RESULT_GREEN, letterSpacing: 1 }}>
      {resultLine(record)}
    </Typography>
  );
}

function StatusChip({ chip }: { chip: Chip }): ReactNode {
  return (
    <Box
      data-chip={chip.text}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 10, bgcolor: `${chip.color}1A` }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: chip.color }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: chip.color }}>{chip.text}</Typography>
    </Box>
  );
}

function SquareButton({ label, color, icon: Icon, onTap, size = 32 }: { label: string; color: string; icon: SvgIconComponent; onTap: () => void; size?: number }): ReactNode {
  return (
    <IconButton
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{ width: size, height: size, borderRadius: 1.5, bgcolor: color, color: '#fff', '&:hover': { bgcolor: color, opacity: 0.9 } }}
    >
      <Icon sx={{ fontSize: size * 0.55 }} />
    </IconButton>
  );
}

// ---------------------------------------------------------------------------------------------
// Results tab

export interface ResultsTabProps {
  markets: readonly MarketRecord[];
  /** Where the list stands: with no market, a spinner while loading, the failure, or the empty day. */
  load: ListLoad;
  now: Date;
  /** The pull-down (and "Try again"): reloads the list; resolves when that load is done. */
  onPull: () => Promise<void>;
  onInfo: (record: MarketRecord) => void;
  onPanelChart: (record: MarketRecord) => void;
}

export function ResultsTab({ markets, load, now, onPull, onInfo, onPanelChart }: ResultsTabProps): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateStrip now={now} count={markets.length} />
      {markets.length === 0 && load === 'failed' ? (
        <BoardLoadFailed onRetry={onPull} />
      ) : markets.length === 0 && load === 'loaded' ? (
        <PullToRefresh onRefresh={onPull} aria-label="Today's results" sx={{ px: 1.5, pb: 2 }}>
          <BoardEmpty />
        </PullToRefresh>
      ) : markets.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
          <CircularProgress sx={{ color: BRAND_GREEN }} />
          <Typography sx={{ color: 'grey.600' }}>Loading results...</Typography>
        </Box>
      ) : (
        <PullToRefresh onRefresh={onPull} aria-label="Today's results" sx={{ px: 1.5, pb: 2 }}>
          <Box role="list">
            {markets.map((record, index) => {
              const chip = RESULT_CHIPS[statusNow(record, now)];
              return <ResultMarketCard key={index} record={record} chip={chip} running={chip.running} onInfo={onInfo} onPanelChart={onPanelChart} />;
            })}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}

/** A caption only: today's date and how many markets run today. */
function DateStrip({ now, count }: { now: Date; count: number }): ReactNode {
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
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.25, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.18)' }}>
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#69F0AE' }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{`${count} Markets`}</Typography>
      </Box>
    </Box>
  );
}

interface ResultMarketCardProps {
  record: MarketRecord;
  chip: Chip;
  running: boolean;
  onInfo: (record: MarketRecord) => void;
  onPanelChart: (record: MarketRecord) => void;
}

function ResultMarketCard({ record, chip, running, onInfo, onPanelChart }: ResultMarketCardProps): ReactNode {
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

// ---------------------------------------------------------------------------------------------
// Markets tab

export interface MarketsTabProps {
  markets: readonly MarketRecord[];
  /** A failed load with no market to show says so, with "Try again" (`onRetry`). */
  load: ListLoad;
  onRetry: () => Promise<void>;
  now: Date;
  query: string;
  onQuery: (query: string) => void;
  onInfo: (record: MarketRecord) => void;
}

export function MarketsTab({ markets, load, onRetry, now, query, onQuery, onInfo }: MarketsTabProps): ReactNode {
  const visible = visibleMarkets(markets, query);
  const counters = marketCounters(visible, now);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 1.5, pt: 1.25, flexShrink: 0 }}>
        <TextField
          fullWidth
          size="small"
          value={query}
          placeholder="Search markets..."
          onChange={(event) => onQuery(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search markets' },
            input: {
              sx: { bgcolor: '#fff', borderRadius: 3 },
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: 'grey.600' }} />
                </InputAdornment>
              ),
              endAdornment:
                query === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear search" size="small" onClick={() => onQuery('')}>
                      <ClearRounded fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <Box
        sx={{
          mx: 1.5,
          my: 1.25,
          py: 1,
          borderRadius: 3,
          background: `linear-gradient(90deg, ${BRAND_GREEN}, ${MAROON})`,
          color: '#fff',
          display: 'flex',
          alignItems: 'stretch',
          flexShrink: 0,
        }}
      >
        <MiniStat label="Total" value={String(counters.total)} icon={AllInclusiveRounded} />
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.35)' }} />
        <MiniStat label="Declared" value={String(counters.declared)} icon={CheckCircleRounded} />
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.35)' }} />
        <MiniStat label="Pending" value={String(counters.pending)} icon={HourglassEmptyRounded} />
      </Box>
      {markets.length === 0 && load === 'failed' ? (
        <BoardLoadFailed onRetry={onRetry} />
      ) : visible.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: 'grey.600' }}>No markets found</Typography>
        </Box>
      ) : (
        <Box role="list" aria-label="All markets" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, pb: 2 }}>
          {visible.map((record, index) => {
            const chip = MARKET_CHIPS[statusNow(record, now)];
            return <MarketListTile key={index} record={record} chip={chip} declaredAccent={chip.declaredAccent} onInfo={onInfo} />;
          })}
        </Box>
      )}
    </Box>
  );
}

function MiniStat({ label, value, icon: Icon }: { label: string; value: string; icon: SvgIconComponent }): ReactNode {
  return (
    <Box role="group" aria-label={label} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={{ fontSize: 18, opacity: 0.9 }} />
      <Typography sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.85 }}>{label}</Typography>
    </Box>
  );
}

interface MarketListTileProps {
  record: MarketRecord;
  chip: Chip;
  declaredAccent: boolean;
  onInfo: (record: MarketRecord) => void;
}

function MarketListTile({ record, chip, declaredAccent, onInfo }: MarketListTileProps): ReactNode {
  const name = shownName(record, 'Unknown');
  return (
    <Box
      role="listitem"
      aria-label={name}
      sx={{ mb: 1, display: 'flex', borderRadius: 2.5, overflow: 'hidden', bgcolor: '#fff', boxShadow: '0 1px 5px rgba(0,0,0,0.07)' }}
    >
      <Box data-accent={declaredAccent ? 'declared' : 'open'} sx={{ width: 4, flexShrink: 0, bgcolor: declaredAccent ? RUNNING : BRAND_GREEN }} />
      <Box sx={{ flex: 1, minWidth: 0, px: 1.5, py: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: '#1B1B1B' }}>
          {name}
        </Typography>
        <ResultText record={record} size={14} />
        <Typography sx={{ fontSize: 11, color: 'grey.600' }}>
          {`${formatTimeOnly(record.result_open_time)} - ${formatTimeOnly(record.result_close_time)}`}
        </Typography>
      </Box>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between', gap: 0.5 }}>
        <SquareButton label={`Market info of ${name}`} color={MAROON} icon={AddchartRounded} onTap={() => onInfo(record)} size={28} />
        <StatusChip chip={chip} />
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Market info dialog

export type ChartChoice = 'jodi' | 'panel';

/** Asks which chart of the market to open; undefined when closed or dismissed by a tap outside. */
export function showMarketInfoDialog(record: MarketRecord): Promise<ChartChoice | undefined> {
  const title = shownName(record, 'Market');
  return dialogs.show<ChartChoice>(
    (close) => (
      <Box sx={{ p: 3, textAlign: 'center', borderRadius: 4 }}>
        <Disc size={64} color="#E8F5E9" ink={BRAND_GREEN}>
          <StorefrontRounded sx={{ fontSize: 34 }} />
        </Disc>
        <Typography component="h2" sx={{ mt: 1.5, fontWeight: 800, fontSize: 18 }}>
          {title}
        </Typography>
        <Typography sx={{ color: 'grey.600', fontSize: 13, mb: 2 }}>Choose View</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" startIcon={<GridViewRounded />} onClick={() => close('jodi')} sx={{ bgcolor: BRAND_GREEN }}>
            Jodi Result
          </Button>
          <Button variant="contained" startIcon={<BarChartRounded />} onClick={() => close('panel')} sx={{ bgcolor: BRAND_GREEN }}>
            Panel Chart
          </Button>
          <Button variant="contained" onClick={() => close()} sx={{ bgcolor: '#111', '&:hover': { bgcolor: '#333' } }}>
            Close
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, label: title },
  );
}
