import type { ReactNode } from 'react';
import { WalletChip } from '../../core/WalletChip';
import type { StaggerConfig } from '../../ui/StaggeredEntrance';
import { GameChooser } from '../boardParts';
import { createBidScreen, loadBidTables } from './bidRoute';
import type { GameCard } from '../GameCard';
import { starlineSlotTitle, type StarlineSlotRecord } from '../../core/records';

export interface StarlineGameScreenProps {
  /** The board's copy of the slot. */
  market: StarlineSlotRecord;
  /** The slot's `open_time`, "00:00" when it had none. */
  openTime: string;
  /** The slot's `close_time`, "23:59" when it had none. */
  closeTime: string;
}

/** The 13 games of a starline slot, in grid order. */
export const STARLINE_GAME_CARDS: readonly GameCard[] = [
  { title: 'Single Digit', route: '/singleDigit', image: 'assets/singledigit.png', color: '#4CAF50' },
  { title: 'Single Digit Bulk', route: '/SingleDigitBulk', image: 'assets/singledigit.png', color: '#F44336' },
  { title: 'Single Panna', route: '/singlePana', image: 'assets/singlepana.png', color: '#FF9800' },
  { title: 'Single Panna Bulk', route: '/SinglePanaBulk', image: 'assets/singlepana.png', color: '#9C27B0' },
  { title: 'Double Panna', route: '/doublePana', image: 'assets/doublepana.png', color: '#795548' },
  { title: 'Double Panna Bulk', route: '/DoublePanaBulk', image: 'assets/doublepana.png', color: '#607D8B' },
  { title: 'Triple Panna', route: '/triplePana', image: 'assets/triplepana.png', color: '#673AB7' },
  { title: 'Panna Family', route: '/panaFamily', image: 'assets/singlepana.png', color: '#00BCD4' },
  { title: 'SP DP TP', route: '/spDpTp', image: 'assets/triplepana.png', color: '#009688' },
  { title: 'Two Digit Panna', route: '/twoDigitPana', image: 'assets/singlepana.png', color: '#CDDC39' },
  { title: 'SP MOTER', route: '/SPMOTER', image: 'assets/spmoter.png', color: '#8E24AA' },
  { title: 'DP MOTER', route: '/DPMOTER', image: 'assets/dpmoter.png', color: '#2E7D32' },
  { title: 'Odd Even', route: '/oddEven', image: 'assets/singledigit.png', color: '#0097A7' },
];

export const STARLINE_CHOOSER_ENTRANCE: StaggerConfig = { step: 0.04, cap: 0.68, span: 0.32, slide: 30, startScale: 0.7 };

/** The header's title: the slot (its name with its time) and "  STARLINE"; a slot without either shows the word alone. */
export function starlineChooserTitle(market: StarlineSlotRecord): string {
  const slot = starlineSlotTitle(market);
  return slot === '' ? 'STARLINE' : `${slot}  STARLINE`;
}

/** The starline slot's game chooser: 13 games, every one open at any time of day. */
export function StarlineGameScreen({ market, openTime, closeTime }: StarlineGameScreenProps): ReactNode {
  const bidScreenFor = async (card: GameCard, isOpen: () => boolean) => {
    const tables = await loadBidTables(isOpen);
    if (!tables) return null;
    const created = createBidScreen(tables.starline, card.route, { market, openTime, closeTime });
    if (!created) console.log(`No starline bid screen for ${card.route} in this version`);
    return created;
  };

  return (
    <GameChooser
      title={starlineChooserTitle(market)}
      subtitle="Choose Your Game"
      trailing={<WalletChip background="rgba(255,255,255,0.18)" />}
      cards={STARLINE_GAME_CARDS}
      config={STARLINE_CHOOSER_ENTRANCE}
      backVibrateMs={100}
      bidScreenFor={bidScreenFor}
    />
  );
}
