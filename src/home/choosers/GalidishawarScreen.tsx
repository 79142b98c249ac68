/*
 * Shows the day's disawar markets as cards under one game rate and leads from an open market to
 * its game chooser. A load runs on mount, on a pull-down and on a retry, and each stamps the
 * moment the cards were built; whether a card is open is judged by that stamp, not by the time of
 * the tap. A failed load keeps the lists and sets a flag. Loads and taps check after each wait
 * that the page is still open, so neither updates nor navigates once the player has left.
 */
import { WalletChip } from '../../core/WalletChip';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { appNavigator } from '../../core/navigator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ERROR_RED } from '../../ui/colours';
import { showSnackBar } from '../../ui/snackbar';
import { StaggeredItem, useStaggerEntrance } from '../../ui/StaggeredEntrance';
import { BoardEmpty, BoardLoadFailed, BoardLoading, BoardPage, LOAD_FAILED_TEXT, MarketCard, ModernHeader, RateCard, showBettingClosedDialog, useLeavePage, useScreenLife, vibrateWhileOpen } from '../boardParts';
import { formatDisawarTime, isDisawarMarketOpen, loadDisawarData, rateText } from './boardsApi';
import { DishwarGameScreen } from './DishwarGameScreen';
import { ENTRANCE_VALUES } from '../GameCard';
import { textForm, type DisawarMarketRecord, type GameRateRecord } from '../../core/records';

/**
 * Index 2 stays unused, so the markets begin two steps after the rate.
 */
const RATE_INDEX = 1;
/** The market at list position n enters with index n + 3. */
const FIRST_MARKET_INDEX = 3;

/** The market card's title: its name, or its time as "hh:mm a" without one. */
export function disawarMarketTitle(market: DisawarMarketRecord): string {
  // Only undefined and null give way to the time, so an empty name still counts as a name. Without
  // one, "14:05:00" becomes "02:05 PM".
  if (market.market_name !== undefined && market.market_name !== null) return textForm(market.market_name);
  return formatDisawarTime(textForm(market.market_time));
}

/**
 * Kept as one object so that the lists, their build time and the failure flag change in the same
 * render.
 */
interface BoardState {
  isLoading: boolean;
  gameRates: GameRateRecord[];
  markets: DisawarMarketRecord[];
  /** When the cards were last built: each card's open state is taken at this moment and kept until the next load. */
  builtAt: Date;
  /** The latest load failed or was refused (the lists keep what they had). */
  failed: boolean;
}

/** The day's disawar markets under the first game rate; an open market leads to its four games. */
export function GalidishawarScreen(): ReactNode {
  const entrance = useStaggerEntrance();
  const alive = useScreenLife().open;
  const leave = useLeavePage(100);
  // Loading is true only until the first load ends; nothing sets it again, so a refresh leaves the
  // cards on screen.
  const [state, setState] = useState<BoardState>(() => ({ isLoading: true, gameRates: [], markets: [], builtAt: new Date(), failed: false }));
  // Lets the loader read the lists now shown without depending on `state`. As a dependency,
  // `state` would give the loader a new identity after each load, and the mount effect would load
  // again without end.
  const stateRef = useRef(state);
  stateRef.current = state;

  /** Loads the lists; `pulled` when the player asked, who is told when it fails over lists still shown. */
  const loadGameData = useCallback(
    async (pulled: boolean) => {
      const load = await loadDisawarData();
      if (load.kind !== 'loaded') console.log(load.log);
      if (!alive.current) return;
      // Taken after the reply, so a slow load is judged by its arrival, not its start.
      const builtAt = new Date();
      if (load.kind === 'loaded') {
        setState({ isLoading: false, gameRates: load.gameRates, markets: load.markets, builtAt, failed: false });
        return;
      }
      const shown = stateRef.current;
      // The build time moves on even here: a kept market for 21:30 turns closed when a pull fails
      // at 21:31.
      setState((previous) => ({ ...previous, isLoading: false, builtAt, failed: true }));
      // Over an empty board the failure panel already tells the player, so the snackbar is for
      // lists that are kept.
      if (pulled && (shown.gameRates.length > 0 || shown.markets.length > 0)) showSnackBar(LOAD_FAILED_TEXT, { color: ERROR_RED, floating: true });
    },
    [alive],
  );
  const fetchGameData = useCallback(() => loadGameData(true), [loadGameData]);

  useEffect(() => {
    void loadGameData(false);
  }, [loadGameData]);

  const goToPlayScreen = async (market: DisawarMarketRecord) => {
    if (!(await vibrateWhileOpen(alive, 100))) return;
    // The chooser gets a shallow copy, so setting a field there does not change the board's
    // record.
    void appNavigator.push(<DishwarGameScreen market={{ ...market }} />, { name: 'DishwarGameScreen' });
  };

  // `open` is the value the card was drawn with, so what the player sees and what the tap does
  // agree.
  const onMarketTap = async (market: DisawarMarketRecord, open: boolean) => {
    if (!(await vibrateWhileOpen(alive, 50))) return;
    if (!open) {
      void showBettingClosedDialog();
      return;
    }
    await goToPlayScreen(market);
  };

  const config = ENTRANCE_VALUES.GalidishawarScreen;
  // Undefined when there are no rates; the rate card is then left out and the markets keep their
  // indexes.
  const firstRate = state.gameRates[0];

  return (
    <BoardPage header={<ModernHeader title="GALI DISAWAR" subtitle="Disawar Dashboard" onBack={() => void leave()} trailing={<WalletChip background="rgba(255,255,255,0.18)" />} />}>
      {state.isLoading ? (
        <BoardLoading text="Loading Gali Dishawar data..." />
      ) : (
        <PullToRefresh onRefresh={fetchGameData} aria-label="Disawar markets">
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {firstRate && (
              <StaggeredItem controller={entrance} index={RATE_INDEX} config={config}>
                <Box role="group" aria-label="Game rates" sx={{ width: '55%', mx: 'auto' }}>
                  <RateCard name={textForm(firstRate.game_name)} rate={rateText(firstRate)} />
                </Box>
              </StaggeredItem>
            )}
            {state.markets.map((market, n) => {
              // Using the build time instead of the present keeps a re-render from flipping a card
              // between loads.
              const open = isDisawarMarketOpen(market.market_time, state.builtAt);
              // Keyed by position, since a record may lack both name and id.
              return (
                <StaggeredItem key={n} controller={entrance} index={n + FIRST_MARKET_INDEX} config={config}>
                  <MarketCard
                    title={disawarMarketTitle(market)}
                    open={open}
                    result={market.jodi_digit === undefined || market.jodi_digit === null ? '--' : textForm(market.jodi_digit)}
                    onTap={() => void onMarketTap(market, open)}
                  />
                </StaggeredItem>
              );
            })}
            {state.markets.length === 0 && (state.failed ? <BoardLoadFailed onRetry={fetchGameData} /> : <BoardEmpty />)}
          </Box>
        </PullToRefresh>
      )}
    </BoardPage>
  );
}
