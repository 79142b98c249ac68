/*
 * Draws the dialog in which the player picks sessions, statuses and markets, and opens it through
 * the shared dialog service. The panel keeps no choices of its own: a tap goes straight to the
 * BidFilterSelection it was given, and the change that object announces redraws the panel. No bids
 * are loaded or narrowed here; the promise tells the caller how the dialog was left, and the
 * caller decides on a load. Because there is no draft copy, ticks made before closing with the
 * cross stay in the selection.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { textForm } from '../../core/records';
import { dialogs } from '../../ui/dialogs';
import { BRAND_GREEN } from '../../ui/theme';
import { LOSS_RED } from './BidCard';
import type { BidFilterSelection, FilterGroup } from './BidFilterSelection';

/** The main history's "Filter Bids" dialog over the screen's own choices. */

interface ChipSpec {
  label: string;
  /**
   * Serves as the React key and as the value handed to `has` and `toggle`, so it must be unique
   * within its list.
   */
  value: string;
  /**
   * Must be a six-digit hex colour, because FilterChip appends two alpha digits to it.
   */
  color: string;
}

const SESSION_CHIPS: readonly ChipSpec[] = [
  { label: 'Open', value: 'open', color: BRAND_GREEN },
  { label: 'Close', value: 'close', color: BRAND_GREEN },
];

/**
 * These chips carry a colour each, while the session chips share one; the colour shows only once a
 * chip is selected.
 */
const STATUS_CHIPS: readonly ChipSpec[] = [
  { label: 'Win', value: 'win', color: '#388E3C' },
  { label: 'Lose', value: 'lose', color: LOSS_RED },
  { label: 'Pending', value: 'pending', color: '#F57C00' },
];

/**
 * Holds no state: `selected` comes from the selection on each draw, so the chip changes only after
 * `onTap` has led to a redraw.
 */
function FilterChip({ selected, label, color, onTap }: { selected: boolean; label: string; color: string; onTap: () => void }): ReactNode {
  // The selected fill is the chip's colour plus the alpha 1A, which is 26 of 255 or about 10%:
  // '#388E3C' becomes '#388E3C1A'. A colour name or a three-digit hex would give an invalid value
  // here.
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        cursor: 'pointer',
        fontFamily: 'Poppins, sans-serif',
        fontSize: 13,
        px: 2,
        py: 0.75,
        borderRadius: 999,
        borderStyle: 'solid',
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? color : '#BDBDBD',
        bgcolor: selected ? `${color}1A` : '#fff',
        color: selected ? color : '#757575',
        fontWeight: selected ? 700 : 500,
        transition: 'all 200ms',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Shown together with a "Try again" button, and only while there are no markets to list.
 */
export const FILTER_MARKETS_FAILED = 'Could not load the markets.';
export const FILTER_NO_MARKETS = 'No markets to choose from.';

function SectionTitle({ children }: { children: string }): ReactNode {
  return <Typography sx={{ fontWeight: 700, fontSize: 13.5, mt: 2, mb: 1 }}>{children}</Typography>;
}

/**
 * `close()` and `close('apply')` are the two ways out from inside the panel; Reset uses neither,
 * so the dialog stays open with its choices cleared.
 */
function FilterPanel({ selection, close }: { selection: BidFilterSelection; close: (value?: 'apply') => void }): ReactNode {
  // The returned version is not used; its change is what redraws the panel, so a change to the
  // selection that left the version alone would not show. Both functions are passed detached from
  // their object and must work without being called on it.
  useSyncExternalStore(selection.subscribe, selection.getVersion);
  // Builds one row of chips; the group is fixed per row, so a tap can only change the group whose
  // chips are shown.
  const chips = (group: FilterGroup, specs: readonly ChipSpec[]) => (
    <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {specs.map((chip) => (
        <FilterChip key={chip.value} selected={selection.has(group, chip.value)} label={chip.label} color={chip.color} onTap={() => selection.toggle(group, chip.value)} />
      ))}
    </Box>
  );
  // An empty list has three faces, tested in this order: failed, loaded with nothing, and
  // otherwise the spinner. A list with entries is shown whatever the state says, so markets
  // already there stay selectable.
  const markets = selection.filterMarkets;
  // The column is capped at 90% of the window height and only its middle part scrolls, which keeps
  // the title bar and the two buttons in reach on a small screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh' }}>
      <Box sx={{ bgcolor: BRAND_GREEN, color: '#fff', display: 'flex', alignItems: 'center', px: 2, py: 1.25 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          Filter Bids
        </Typography>
        <IconButton aria-label="Close filter" onClick={() => close()} sx={{ color: "#fff" }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pb: 1, overflowY: 'auto' }}>
        <SectionTitle>Game Session</SectionTitle>
        {chips('sessions', SESSION_CHIPS)}
        <SectionTitle>Bid Status</SectionTitle>
        {chips('statuses', STATUS_CHIPS)}
        <SectionTitle>By Game</SectionTitle>
        <Box role="group" aria-label="By Game" sx={{ border: '1px solid #E0E0E0', borderRadius: 2, maxHeight: 240, overflowY: 'auto' }}>
          {markets.length === 0 && selection.filterMarketState === 'failed' ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, py: 1.5, px: 1.5, textAlign: 'center' }}>
              <Typography role="alert" sx={{ fontSize: 13.5, color: 'error.main', fontWeight: 600 }}>
                {FILTER_MARKETS_FAILED}
              </Typography>
              <Button size="small" variant="outlined" onClick={() => selection.retryFilterMarkets()} sx={{ borderRadius: 999, color: BRAND_GREEN, borderColor: BRAND_GREEN }}>
                Try again
              </Button>
            </Box>
          ) : markets.length === 0 && selection.filterMarketState === 'loaded' ? (
            <Typography sx={{ fontSize: 13.5, color: 'text.secondary', textAlign: 'center', py: 2 }}>{FILTER_NO_MARKETS}</Typography>
          ) : markets.length === 0 ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={20} aria-label="Loading markets" sx={{ color: BRAND_GREEN }} />
            </Box>
          ) : (
            markets.map((market, i) => {
              // The name is both the row's label and the value stored in the filter, so two
              // markets with the same name are ticked and cleared together.
              const name = textForm(market.market_name);
              const selected = selection.has('markets', name);
              // The index serves as key because names may repeat and a row keeps no state. In the
              // row's style `all: 'unset'` has to come first, as it would wipe out the properties
              // set before it.
              return (
                <Box
                  key={i}
                  component="button"
                  type="button"
                  aria-pressed={selected}
                  aria-label={name}
                  onClick={() => selection.toggle('markets', name)}
                  sx={{ all: 'unset', boxSizing: 'border-box', cursor: 'pointer', width: '100%', display: 'flex', alignItems: 'center', gap: 1.25, px: 1.5, py: 1, borderBottom: '1px solid #F0F0F0' }}
                >
                  <Box
                    sx={{
                      width: 20,
                      height: 20,
                      borderRadius: '50%',
                      flexShrink: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      bgcolor: selected ? BRAND_GREEN : 'transparent',
                      border: selected ? 'none' : '2px solid #BDBDBD',
                      boxSizing: 'border-box',
                    }}
                  >
                    {selected && <CheckRounded sx={{ fontSize: 15, color: '#fff' }} />}
                  </Box>
                  <Typography sx={{ fontSize: 13.5, fontWeight: selected ? 700 : 400, color: selected ? BRAND_GREEN : 'text.primary' }}>{name}</Typography>
                </Box>
              );
            })
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
        <Button fullWidth variant="outlined" onClick={() => selection.reset()} sx={{ borderRadius: 2.5 }}>
          Reset
        </Button>
        <Button fullWidth variant="contained" onClick={() => close('apply')} sx={{ borderRadius: 2.5 }}>
          Apply Filter
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the dialog; "apply" when it was left with "Apply Filter", undefined when closed otherwise. */
export function showFilterDialog(selection: BidFilterSelection): Promise<'apply' | undefined> {
  // A tap outside the panel also closes the dialog, and that counts as leaving without "apply".
  return dialogs.show<'apply'>((close) => <FilterPanel selection={selection} close={close} />, {
    barrierDismissible: true,
    fullWidth: true,
    maxWidth: 'sm',
    label: 'Filter Bids',
  });
}
