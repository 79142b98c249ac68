/*
 * Loads the main markets that run today and shows them as a numbered table, in place of which the
 * frame can show a loader, an empty notice or a failure text. One callback serves both the first
 * load and every pull: it asks `fetchTodayMarkets` for an outcome and turns that into the state
 * `InfoFrame` and the rows are drawn from. The screen may close while a request is under way, so
 * the outcome is applied only if it is still open.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { NetworkManager } from '../core/NetworkManager';
import { useStaggerEntrance } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import { fetchTodayMarkets } from './infoApi';
import { INFO_ENTRANCE, InfoFrame, Staggered, useInfoBack } from './InfoFrame';
import { useScreenLife } from '../ui/useScreenLife';
import { formatTime } from './infoRules';
import { FitText } from '../ui/FitText';

/** Today's schedule of the main markets: name, open time and close time, in the server's order. */

type Market = Record<string, unknown>;

const GRADIENT = `linear-gradient(135deg, ${BRAND_GREEN} 0%, #0E7A4F 100%)`;
/**
 * Header and rows are separate grids; sharing this template is what keeps their columns in line.
 * The ratio gives the name about 40% of the width and each time 30%.
 */
const COLUMNS = '4fr 3fr 3fr';

/**
 * Only the first title is set left, over the names; the others are centred like the chips below
 * them.
 */
function HeaderRow(): ReactNode {
  return (
    <Box role="row" sx={{ display: 'grid', gridTemplateColumns: COLUMNS, alignItems: 'center', background: GRADIENT, color: '#fff', px: 1.5, py: 1.25, borderRadius: '12px 12px 0 0' }}>
      {['GAME NAME', 'OPEN TIME', 'CLOSE TIME'].map((title, index) => (
        <Typography key={title} role="columnheader" sx={{ fontWeight: 700, fontSize: 12.5, letterSpacing: 0.5, textAlign: index === 0 ? 'left' : 'center' }}>
          {title}
        </Typography>
      ))}
    </Box>
  );
}

function TimeChip({ time, tint, ink }: { time: string; tint: string; ink: string }): ReactNode {
  return (
    <Box role="cell" sx={{ display: 'flex', justifyContent: 'center' }}>
      <Typography sx={{ bgcolor: tint, color: ink, fontWeight: 600, fontSize: 12.5, px: 1, py: 0.5, borderRadius: 2, whiteSpace: 'nowrap' }}>{time}</Typography>
    </Box>
  );
}

/**
 * `position` is the zero-based place among today's markets, not in the server's full list:
 * position 0 shows the number 1 on a white row, position 1 the number 2 on the tinted one.
 */
function MarketRow({ market, position }: { market: Market; position: number }): ReactNode {
  // The request checks the running days, not this field, so a name that is not text leaves the row
  // in place with a blank name.
  const name = typeof market.market_name === 'string' ? market.market_name : '';
  return (
    <Box
      role="row"
      aria-label={name}
      sx={{ display: 'grid', gridTemplateColumns: COLUMNS, alignItems: 'center', px: 1.5, py: 1.1, bgcolor: position % 2 === 0 ? '#FFFFFF' : 'rgba(255,255,255,0.7)', borderBottom: '1px solid #EEF2F0' }}
    >
      <Box role="cell" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box sx={{ width: 24, height: 24, borderRadius: '7px', background: GRADIENT, color: '#fff', fontSize: 11.5, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {position + 1}
        </Box>
        {/* The whole name, scaled down where it is long, never cut. */}
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 13.5, color: '#1B2A23' }}>
          <FitText align="left">{name}</FitText>
        </Typography>
      </Box>
      <TimeChip time={formatTime(market.result_open_time)} tint="#E3F2EA" ink="#0A5A3A" />
      <TimeChip time={formatTime(market.result_close_time)} tint="#FDECEA" ink="#2E7D32" />
    </Box>
  );
}

export const TIME_TABLE_FAILED = 'Could not load the markets.';

export function TimeTableScreen(): ReactNode {
  const [activeMarkets, setActiveMarkets] = useState<Market[]>([]);
  // True only until the first load ends; a pull does not set it again, so the current content
  // stays up meanwhile.
  const [isLoading, setIsLoading] = useState(true);
  // Set by the first load that succeeds and never cleared, so later pulls do not change what the
  // entrance is started with.
  const [succeeded, setSucceeded] = useState(false);
  // A failed load says so in place of the list: it is not a day without markets.
  const [failed, setFailed] = useState(false);
  const open = useScreenLife().open;
  const controller = useStaggerEntrance(succeeded);
  const back = useInfoBack({ vibrate: true });

  // Needs no `try` around the request, since failures arrive as an outcome of kind "failed". The
  // date is taken anew for each load, so a pull after midnight asks for the new weekday.
  const fetchActiveMarkets = useCallback(async () => {
    const load = await fetchTodayMarkets(new Date());
    // Read after the wait: a screen closed in the meantime neither changes state nor reports an
    // error.
    if (!open.current) return;
    if (load.kind === 'failed') {
      console.warn(`Error fetching markets: ${String(load.error)}`);
      // Rows of an earlier load are dropped, so that an old schedule does not stand beside the
      // failure.
      setActiveMarkets([]);
      setFailed(true);
      setIsLoading(false);
      // Gets the original error, not the console text, once the screen's own state has been set.
      NetworkManager.instance.handleGlobalError(load.error);
      return;
    }
    setActiveMarkets(load.markets);
    // Takes down the failure text when a pull succeeds after a failed load.
    setFailed(false);
    setIsLoading(false);
    setSucceeded(true);
  }, [open]);

  useEffect(() => {
    void fetchActiveMarkets();
  }, [fetchActiveMarkets]);

  // After a failure the list is empty as well, so `isEmpty` and `failure` are both set; the
  // failure text is what tells it from a day without markets. Rows are keyed by position because
  // nothing here ensures that market names are unique.
  return (
    <InfoFrame
      title="TIME TABLE"
      subtitle="Today's Market Schedule"
      badge={{ icon: ScheduleRounded }}
      onBack={back}
      loading={isLoading}
      loadingText="Loading time table..."
      empty={{ icon: EventBusyRounded, title: 'No Active Markets Today' }}
      isEmpty={activeMarkets.length === 0}
      failure={failed ? TIME_TABLE_FAILED : null}
      onRefresh={fetchActiveMarkets}
      listLabel="Time table"
    >
      <Box role="table" aria-label="Today's markets" sx={{ m: 1.5, borderRadius: '12px', overflow: 'hidden', boxShadow: '0 3px 10px rgba(0,0,0,0.06)' }}>
        <Staggered controller={controller} config={INFO_ENTRANCE.standard} index={0}>
          <HeaderRow />
        </Staggered>
        {activeMarkets.map((market, position) => (
          <Staggered key={position} controller={controller} config={INFO_ENTRANCE.standard} index={position + 1}>
            <MarketRow market={market} position={position} />
          </Staggered>
        ))}
      </Box>
    </InfoFrame>
  );
}
