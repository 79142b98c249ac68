/*
 * Shows the disawar markets with one game rate above them. The first render starts the load; its
 * answer goes into one state object together with the moment it arrived, and every card's open
 * state is worked out against that moment. A tap buzzes first and then either opens the chooser
 * for that market or shows the closed dialog. Pulling down runs the same load again, and a failed
 * load leaves the rate and markets already shown in place.
 */
import { WalletChip } from '../core/WalletChip';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { appNavigator } from '../core/navigator';
import { PullToRefresh } from '../ui/PullToRefresh';
import { StaggeredItem, useStaggerEntrance } from '../ui/StaggeredEntrance';
import { BoardLoading, BoardPage, MarketCard, ModernHeader, RateCard, showBettingClosedDialog, useAliveRef, useLeavePage, vibrateWhileOpen } from './boardParts';
import { formatDisawarTime, isDisawarMarketOpen, loadDisawarData, rateText } from './boardsApi';
import { DishwarGameScreen } from './DishwarGameScreen';
import { ENTRANCE_VALUES } from './GameCard';
import { textForm, type DisawarMarketRecord, type GameRateRecord } from '../core/records';

/**
 * Entrance position of the rate card, ahead of the markets: the first market enters at 0 + 3 = 3,
 * the second at 4.
 */
const RATE_INDEX = 1;
/** The market at list position n enters with index n + 3. */
const FIRST_MARKET_INDEX = 3;

/** The market card's title: its name, or its time as "hh:mm a" without one. */
export function disawarMarketTitle(market: DisawarMarketRecord): string {
  // Only a missing or null name falls through to the time; an empty name is still returned as it
  // is.
  if (market.market_name !== undefined && market.market_name !== null) return textForm(market.market_name);
  return formatDisawarTime(textForm(market.market_time));
}

interface BoardState {
  isLoading: boolean;
  gameRates: GameRateRecord[];
  markets: DisawarMarketRecord[];
  /** When the cards were last built: each card's open state is taken at this moment and kept until the next load. */
  builtAt: Date;
}

/** The day's disawar markets under the first game rate; an open market leads to its four games. */
export function GalidishawarScreen(): ReactNode {
  const entrance = useStaggerEntrance();
  const alive = useAliveRef();
  const leave = useLeavePage(100);
  const [state, setState] = useState<BoardState>(() => ({ isLoading: true, gameRates: [], markets: [], builtAt: new Date() }));

  // Used for both the first load and the pull-down, so a change here affects both. The closed-page
  // check comes after the await, because the page may have been left while the answer was on its
  // way.
  const fetchGameData = useCallback(async () => {
    const load = await loadDisawarData();
    if (load.kind !== 'loaded') console.log(load.log);
    if (!alive.current) return;
    // Taken after the load rather than before it, so a slow answer does not leave the cards judged
    // by an older time.
    const builtAt = new Date();
    // A failure spreads the previous state, which clears the spinner and renews the build time
    // without emptying the list.
    setState((previous) =>
      load.kind === 'loaded'
        ? { isLoading: false, gameRates: load.gameRates, markets: load.markets, builtAt }
        : { ...previous, isLoading: false, builtAt },
    );
  }, [alive]);

  useEffect(() => {
    void fetchGameData();
  }, [fetchGameData]);

  // Runs after the tap's own 50 buzz and adds a second one of 100; a false answer from either ends
  // the tap with no page opened.
  const goToPlayScreen = async (market: DisawarMarketRecord) => {
    if (!(await vibrateWhileOpen(alive, 100))) return;
    // The spread is a shallow copy, so a field replaced on the chooser's record leaves this
    // board's record alone.
    void appNavigator.push(<DishwarGameScreen market={{ ...market }} />, { name: 'DishwarGameScreen' });
  };

  // The open flag is the one the card was drawn with, so the tap agrees with what the player sees
  // even if the market's time has passed since.
  const onMarketTap = async (market: DisawarMarketRecord, open: boolean) => {
    if (!(await vibrateWhileOpen(alive, 50))) return;
    if (!open) {
      void showBettingClosedDialog();
      return;
    }
    await goToPlayScreen(market);
  };

  const config = ENTRANCE_VALUES.GalidishawarScreen;
  // Undefined when there are no rates, in which case the rate card is left out and the markets
  // keep their entrance indexes.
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
              // Compared with the stored build time, not the current clock, so a redraw for
              // another reason cannot flip a card.
              const open = isDisawarMarketOpen(market.market_time, state.builtAt);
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
          </Box>
        </PullToRefresh>
      )}
    </BoardPage>
  );
}
