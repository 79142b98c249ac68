import { WalletChip } from '../../core/WalletChip';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { appNavigator } from '../../core/navigator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ERROR_RED } from '../../ui/colours';
import { showSnackBar } from '../../ui/snackbar';
import { StaggeredItem, useStaggerEntrance, type StaggerConfig } from '../../ui/StaggeredEntrance';
import { BoardEmpty, BoardLoadFailed, BoardLoading, BoardPage, MarketCard, ModernHeader, RateCard, showBettingClosedDialog, useLeavePage, useScreenLife, vibrateWhileOpen } from '../boardParts';
import { loadStarlineData, rateText } from './boardsApi';
import { StarlineGameScreen } from './StarlineGameScreen';
import { starlineSlotTitle, textForm, type GameRateRecord, type StarlineSlotRecord } from '../../core/records';

export const STARLINE_BOARD_ENTRANCE: StaggerConfig = { step: 0.06, cap: 0.6, span: 0.35, slide: 20, startScale: 0.85 };

/** Entrance indexes: the two rate rows take 1 and 2, the slot at list position i takes i + 4. */
const RATE_ROW_INDEX = [1, 2] as const;
const FIRST_SLOT_INDEX = 4;

/** Whether a slot takes no more bids today: only the exact text "Closed" says so. */
export function isSlotClosed(slot: StarlineSlotRecord): boolean {
  return slot.status === 'Closed';
}

const absent = (value: unknown) => value === undefined || value === null;

/** The slot card's title: its name with its time (either alone when it lacks the other), else "Starline". */
export function slotTitle(slot: StarlineSlotRecord): string {
  return starlineSlotTitle(slot) || 'Starline';
}

/** The slot's latest result, pana and digit as they arrived ("***" and "*" when absent). */
export function slotResult(slot: StarlineSlotRecord): string {
  const pana = absent(slot.single_pana) ? '***' : textForm(slot.single_pana);
  const digit = absent(slot.single_digit) ? '*' : textForm(slot.single_digit);
  return `${pana} - ${digit}`;
}

/** What the board hands the chooser for a slot: a copy of it and its two times, with their fallbacks. */
export function starlineChooserArgs(slot: StarlineSlotRecord): { market: StarlineSlotRecord; openTime: string; closeTime: string } {
  const timeText = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : textForm(value));
  return { market: { ...slot }, openTime: timeText(slot.open_time, '00:00'), closeTime: timeText(slot.close_time, '23:59') };
}

interface BoardState {
  isLoading: boolean;
  rates: GameRateRecord[];
  markets: StarlineSlotRecord[];
  /** The latest load failed (what it had replaced before the fault stays). */
  failed: boolean;
}

/** The day's starline slots under up to four game rates; an open slot leads to its games. */
export function StarlineScreen(): ReactNode {
  const entrance = useStaggerEntrance();
  const alive = useScreenLife().open;
  const leave = useLeavePage(100);
  const [state, setState] = useState<BoardState>({ isLoading: true, rates: [], markets: [], failed: false });

  const fetchStarlineData = useCallback(async () => {
    const load = await loadStarlineData();
    if (!alive.current) return;
    setState((previous) => ({
      isLoading: false,
      rates: load.rates ?? previous.rates,
      markets: load.kind === 'loaded' ? load.markets : previous.markets,
      failed: load.kind === 'failed',
    }));
    if (load.kind === 'failed') {
      console.log(`Starline data failed: ${String(load.error)}`);
      showSnackBar('Something went wrong', { durationMs: 2000, color: ERROR_RED, floating: true });
    }
  }, [alive]);

  useEffect(() => {
    void fetchStarlineData();
  }, [fetchStarlineData]);

  const onSlotTap = async (slot: StarlineSlotRecord) => {
    if (!(await vibrateWhileOpen(alive, 50))) return;
    if (isSlotClosed(slot)) {
      void showBettingClosedDialog();
      return;
    }
    void appNavigator.push(<StarlineGameScreen {...starlineChooserArgs(slot)} />, { name: 'StarlineGameScreen' });
  };

  const shownRates = state.rates.slice(0, 4);
  const rateRows = [shownRates.slice(0, 2), shownRates.slice(2, 4)].filter((row) => row.length > 0);

  return (
    <BoardPage header={<ModernHeader title="STARLINE" subtitle="Starline Markets" onBack={() => void leave()} trailing={<WalletChip background="rgba(255,255,255,0.18)" />} />}>
      {state.isLoading ? (
        <BoardLoading text="Loading Starline data..." />
      ) : (
        <PullToRefresh onRefresh={fetchStarlineData} aria-label="Starline markets">
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {rateRows.map((row, r) => (
              <StaggeredItem key={`rates-${r}`} controller={entrance} index={RATE_ROW_INDEX[r]} config={STARLINE_BOARD_ENTRANCE}>
                <Box role="group" aria-label="Game rates" sx={{ display: 'grid', gridTemplateColumns: row.length === 2 ? '1fr 1fr' : '1fr', gap: 1.5 }}>
                  {row.map((rate, i) => (
                    <RateCard key={i} name={textForm(rate.game_name)} rate={rateText(rate)} />
                  ))}
                </Box>
              </StaggeredItem>
            ))}
            {state.markets.map((slot, i) => (
              <StaggeredItem key={i} controller={entrance} index={i + FIRST_SLOT_INDEX} config={STARLINE_BOARD_ENTRANCE}>
                <MarketCard title={slotTitle(slot)} open={!isSlotClosed(slot)} result={slotResult(slot)} onTap={() => void onSlotTap(slot)} />
              </StaggeredItem>
            ))}
            {state.markets.length === 0 && (state.failed ? <BoardLoadFailed onRetry={fetchStarlineData} /> : <BoardEmpty />)}
          </Box>
        </PullToRefresh>
      )}
    </BoardPage>
  );
}
