/*
 * Draws the searchable market list of the view-only board, with a strip of three counters above
 * it. Nothing here holds state: the records, the load state, the search text and the clock value
 * come in as props, and edits to the search go back through `onQuery`. Each render first narrows
 * the list by the search, then works out the counters and the tiles from that narrowed list and
 * the same `now`, so the two agree. Statuses are derived afresh through `statusNow`, so a tile
 * moves from "Running" to "Declared" only when the parent renders again with a later `now`.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AddchartRounded from '@mui/icons-material/AddchartRounded';
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { BRAND_GREEN } from '../../ui/theme';
import { formatTimeOnly, statusNow, type MarketStatus } from '../market';
import { BoardLoadFailed, type ListLoad } from '../boardParts';
import { MAROON, RED, ResultText, RUNNING, shownName, SquareButton, StatusChip, type Chip } from './viewOnlyParts';
import { marketName, type MarketRecord } from '../../core/records';

/** The view-only board's Markets tab: a search over every market, its counters and the list. */

/** How the Markets tab words a status; "Holiday" and "Declared" take the declared accent. */
export const MARKET_CHIPS: Record<MarketStatus, Chip & { declaredAccent: boolean }> = {
  'MARKET HOLIDAY': { text: 'Holiday', color: RED, declaredAccent: true },
  'MARKET CLOSED': { text: 'Declared', color: RUNNING, declaredAccent: true },
  'MARKET OPEN': { text: 'Running', color: RUNNING, declaredAccent: false },
  'RUNNING FOR CLOSE': { text: 'Running', color: RUNNING, declaredAccent: false },
};

/** The markets whose name contains the search text, ignoring case; the text is not trimmed. */
export function visibleMarkets(markets: readonly MarketRecord[], query: string): readonly MarketRecord[] {
  // With no search the caller's own array comes back, not a copy. A single space is not empty: it
  // keeps only the names that contain a space.
  if (query === '') return markets;
  // Both sides are lowercased, so "NIGHT" finds "Main Night"; "night " with a trailing space does
  // not, because nothing follows the word there.
  const wanted = query.toLowerCase();
  return markets.filter((record) => marketName(record).toLowerCase().includes(wanted));
}

/**
 * `declared` and `pending` always add up to `total`, since pending is what remains after the
 * declared ones are taken away.
 */
export interface MarketCounters {
  total: number;
  declared: number;
  pending: number;
}

/** Declared: closed for the day; pending: every other status, holidays included. */
export function marketCounters(markets: readonly MarketRecord[], now: Date): MarketCounters {
  // `statusNow` turns unreadable times into a closed status instead of throwing, so one bad record
  // counts as declared and cannot stop the render. With five markets, two past their close time,
  // one on holiday and two still open, this gives declared 2 and pending 3, even though the
  // holiday tile wears the declared accent.
  const declared = markets.filter((record) => statusNow(record, now) === 'MARKET CLOSED').length;
  return { total: markets.length, declared, pending: markets.length - declared };
}

/**
 * `markets` is the full list before the search, because the tab must tell a failed load from a
 * search without hits.
 */
export interface MarketsTabProps {
  markets: readonly MarketRecord[];
  /** A failed load with no market to show says so, with "Try again" (`onRetry`). */
  load: ListLoad;
  onRetry: () => Promise<void>;
  /**
   * One instant for the whole render. Reading the clock separately for the counters and the chips
   * could make them disagree when a close time passes in between.
   */
  now: Date;
  /**
   * The text exactly as typed. The parent owns it, so it survives a switch to another tab, which
   * unmounts this one.
   */
  query: string;
  onQuery: (query: string) => void;
  onInfo: (record: MarketRecord) => void;
}

/**
 * A failure replaces the list only when there is no market at all. After a failed reload over an
 * older list, that list and its counts stay on screen.
 */
export function MarketsTab({ markets, load, onRetry, now, query, onQuery, onInfo }: MarketsTabProps): ReactNode {
  // The search comes before the counting, so the strip describes the matches: if 3 of 12 markets
  // match, "Total" shows 3.
  const visible = visibleMarkets(markets, query);
  const counters = marketCounters(visible, now);
  // While the list failed the counts are not known: a dash, never a 0 that says there are none.
  const counted = (count: number) => (markets.length === 0 && load === 'failed' ? '–' : String(count));
  // In the body below, the failed load must be tested before the empty match list: `visible` is
  // empty in both cases, and the other order would show "No markets found" with no way to retry.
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
        <MiniStat label="Total" value={counted(counters.total)} icon={AllInclusiveRounded} />
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.35)' }} />
        <MiniStat label="Declared" value={counted(counters.declared)} icon={CheckCircleRounded} />
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.35)' }} />
        <MiniStat label="Pending" value={counted(counters.pending)} icon={HourglassEmptyRounded} />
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
            // The table has an entry for every `MarketStatus`, so the lookup cannot miss; a new
            // status must be added there or the file stops compiling.
            const chip = MARKET_CHIPS[statusNow(record, now)];
            // The key is the position, so after a search the same tile may be reused for another
            // market. That works because the tile keeps no state of its own; state added there
            // would carry over to the wrong market.
            return <MarketListTile key={index} record={record} chip={chip} declaredAccent={chip.declaredAccent} onInfo={onInfo} />;
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * `value` is text rather than a number so that the dash for unknown counts can be passed too. The
 * icon prop is renamed with a capital because JSX reads a lowercase tag as an HTML element.
 */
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
  /**
   * Passed beside `chip` because the plain `Chip` type does not carry the accent flag.
   */
  declaredAccent: boolean;
  onInfo: (record: MarketRecord) => void;
}

/**
 * Times are printed through `formatTimeOnly`, so "10:00:00" and "13:05:00" read "10:00 AM - 1:05
 * PM". A time that cannot be read is printed as it came, and the tile still draws.
 */
function MarketListTile({ record, chip, declaredAccent, onInfo }: MarketListTileProps): ReactNode {
  // Also used in the labels of the row and its info button, so that assistive technology can tell
  // the otherwise identical buttons apart.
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
