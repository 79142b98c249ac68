/*
 * Fetches the market list on mount, keeps the ones running on the current weekday, and shows one
 * card for each. One state object drives the body: loading, failed, empty or the list. The mount
 * effect, the retry button and the pull gesture all go through the same load function, which alone
 * turns a reply or an error into state. A ref tells that function whether the screen is still
 * mounted when the reply arrives.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { BadReplyError, decodeJson, getRequest } from '../../core/http';
import { marketsRunningOn } from '../../core/marketsRunningOn';
import { appNavigator } from '../../core/navigator';
import { NetworkManager } from '../../core/NetworkManager';
import { textForm } from '../../core/records';
import { weekdayName } from '../../core/serverTime';
import { GREEN_GRADIENT } from '../../ui/ModernHeader';
import { HeaderTile } from '../HeaderTile';
import { ResultsPage } from '../ResultsPage';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { MarketJodiResultScreen } from './MarketJodiResultScreen';
import { MarketResultHistoryScreen } from './MarketResultHistoryScreen';
import { RecordEmpty, RecordFailed, RecordLoading } from '../RecordStates';
import { FitText } from '../../ui/FitText';

/** The main markets that run today, each leading to its jodi and panel charts. */

async function fetchActiveMarkets(): Promise<Record<string, unknown>[]> {
  // The current time makes the query differ from call to call, so a cached reply to an earlier one
  // does not match.
  const reply = await getRequest('fach_marketlist_main', { ts: Date.now() });
  // Thrown rather than returned, so a bad status ends in the same catch as a lost connection or an
  // unreadable body.
  if (reply.status !== 200) throw new BadReplyError('Failed to load markets');
  const body = decodeJson(reply);
  // Today as it is when the reply has arrived.
  return marketsRunningOn(body, weekdayName(new Date()));
}

function ChartButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <Button
      variant="contained"
      onClick={onTap}
      sx={{ minWidth: 56, minHeight: 30, px: 1.5, py: 0.25, borderRadius: 2, fontSize: 11.5, fontWeight: 600, bgcolor: BRAND_GREEN, boxShadow: 2, flexShrink: 0 }}
    >
      {label}
    </Button>
  );
}

/**
 * The name is read once as text and serves as label, heading and the market passed to both charts.
 * The name column alone may shrink; the strip, buttons and gaps keep their width.
 */
function MarketCard({ market }: { market: Record<string, unknown> }): ReactNode {
  const name = textForm(market.market_name);
  return (
    <Box role="article" aria-label={name} sx={{ bgcolor: '#fff', borderRadius: 3, border: `1px solid ${BRAND_GREEN}33`, boxShadow: '0 2px 8px rgba(0,0,0,0.06)', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <Box sx={{ width: 4, height: 52, background: GREEN_GRADIENT, borderTopLeftRadius: 12, borderBottomLeftRadius: 12, flexShrink: 0 }} />
      {/* The whole name, scaled down where it is long, never cut. */}
      <Typography sx={{ flex: 1, minWidth: 0, px: 1.5, fontSize: 13.5, fontWeight: 600, textAlign: 'left' }}>
        <FitText align="left">{name}</FitText>
      </Typography>
      <ChartButton label="Jodi" onTap={() => void appNavigator.push(<MarketJodiResultScreen marketName={name} />, { name: 'MarketJodiResultScreen' })} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <ChartButton label="Panel" onTap={() => void appNavigator.push(<MarketResultHistoryScreen marketName={name} />, { name: 'MarketResultHistoryScreen' })} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
    </Box>
  );
}

export const MARKETS_LOAD_FAILED = 'Could not load the markets';

export function GameChartMarketScreen(): ReactNode {
  // A failure also leaves markets empty, so the failed flag is what separates it from a day
  // without markets.
  const [state, setState] = useState<{ loading: boolean; markets: Record<string, unknown>[]; failed?: boolean }>({ loading: true, markets: [] });
  const alive = useRef(false);

  // Errors from the fetch are caught here, so callers can drop the promise. The empty dependency
  // list keeps the function's identity stable; otherwise the effect below would fetch again after
  // renders.
  const load = useCallback(async () => {
    try {
      const markets = await fetchActiveMarkets();
      if (alive.current) setState({ loading: false, markets });
    } catch (error) {
      // A failure that arrives after the screen has closed is dropped whole, with no notice over
      // whatever screen is open by then.
      if (!alive.current) return;
      console.log(`Error fetching markets: ${String(error)}`);
      setState({ loading: false, markets: [], failed: true });
      // A failure must not read as a day without markets.
      NetworkManager.instance.showFailureNotice();
    }
  }, []);

  useEffect(() => {
    // Set in the effect, not only at creation, so that an effect run again after its cleanup finds
    // the flag true once more.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const tile = (
    <HeaderTile>
      <BarChartRounded />
    </HeaderTile>
  );

  let body: ReactNode;
  // The order matters: failed is tested before the empty list, because a failed state has an empty
  // list too.
  if (state.loading) body = <RecordLoading text="Loading Markets..." />;
  else if (state.failed) {
    body = (
      <RecordFailed
        title={MARKETS_LOAD_FAILED}
        onRetry={() => {
          // Back to loading first, which takes the retry button away while the request runs. A
          // pull skips this step, so the old list stays visible until the reply.
          setState({ loading: true, markets: [] });
          void load();
        }}
      />
    );
  } else if (state.markets.length === 0) body = <RecordEmpty icon={BarChartRounded} title="No Active Markets Today" />;
  else
    body = (
      <PullToRefresh onRefresh={load} aria-label="Markets">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5 }}>
          {state.markets.map((market, i) => (
            <MarketCard key={i} market={market} />
          ))}
        </Box>
      </PullToRefresh>
    );

  return (
    <ResultsPage title="MAIN MARKET" subtitle="Select Market" trailing={tile}>
      {body}
    </ResultsPage>
  );
}
