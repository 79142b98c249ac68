import type { ReactNode } from 'react';
import { WalletChip } from '../core/WalletChip';
import { OddEvenStarlineScreen } from '../bids/digit/OddEvenStarlineScreen';
import { SingleDigitBulkStarlineScreen } from '../bids/digit/SingleDigitBulkStarlineScreen';
import { SingleDigitStarlineScreen } from '../bids/digit/SingleDigitStarlineScreen';
import { DoublePanaStarlineScreen } from '../bids/pana/DoublePanaStarlineScreen';
import { SinglePanaStarlineScreen } from '../bids/pana/SinglePanaStarlineScreen';
import { TriplePanaStarlineScreen } from '../bids/pana/TriplePanaStarlineScreen';
import { DoublePanaBulkStarlineScreen } from '../bids/pana_bulk/DoublePanaBulkStarlineScreen';
import { PannaFamilyStarlineScreen } from '../bids/pana_bulk/PannaFamilyStarlineScreen';
import { SinglePanaBulkStarlineScreen } from '../bids/pana_bulk/SinglePanaBulkStarlineScreen';
import { TwoDigitPanaStarlineScreen } from '../bids/pana_bulk/TwoDigitPanaStarlineScreen';
import { DPMOTERStarlineScreen } from '../bids/pana_combo/DPMOTERStarlineScreen';
import { SpDpTpStarlineScreen } from '../bids/pana_combo/SpDpTpStarlineScreen';
import { SPMOTERStarlineScreen } from '../bids/pana_combo/SPMOTERStarlineScreen';
import type { StaggerConfig } from '../ui/StaggeredEntrance';
import { GameChooser } from './boardParts';
import { bidArgs, bidRouteFor, createBidScreen, type BidArgs, type BidRoute, type ChooserArgs } from './bidRoute';
import type { GameCard, RouteKey } from './GameCard';
import { textForm, type StarlineSlotRecord } from '../core/records';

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

const game = bidRouteFor<StarlineSlotRecord>();

/** Route key → bid screen of the starline chooser, with the times each screen takes; a key not listed opens nothing. */
export const STARLINE_BID_SCREENS: Partial<Record<RouteKey, BidRoute<StarlineSlotRecord>>> = {
  '/singleDigit': game('SingleDigitStarlineScreen', [], (args) => <SingleDigitStarlineScreen {...args} />),
  '/SingleDigitBulk': game('SingleDigitBulkStarlineScreen', [], (args) => <SingleDigitBulkStarlineScreen {...args} />),
  '/singlePana': game('SinglePanaStarlineScreen', ['openTime', 'closeTime'], (args) => <SinglePanaStarlineScreen {...args} />),
  '/SinglePanaBulk': game('SinglePanaBulkStarlineScreen', ['closeTime'], (args) => <SinglePanaBulkStarlineScreen {...args} />),
  '/doublePana': game('DoublePanaStarlineScreen', ['openTime', 'closeTime'], (args) => <DoublePanaStarlineScreen {...args} />),
  '/DoublePanaBulk': game('DoublePanaBulkStarlineScreen', [], (args) => <DoublePanaBulkStarlineScreen {...args} />),
  '/triplePana': game('TriplePanaStarlineScreen', ['openTime'], (args) => <TriplePanaStarlineScreen {...args} />),
  '/SPMOTER': game('SPMOTERStarlineScreen', [], (args) => <SPMOTERStarlineScreen {...args} />),
  '/DPMOTER': game('DPMOTERStarlineScreen', [], (args) => <DPMOTERStarlineScreen {...args} />),
  '/panaFamily': game('PannaFamilyStarlineScreen', [], (args) => <PannaFamilyStarlineScreen {...args} />),
  '/spDpTp': game('SpDpTpStarlineScreen', [], (args) => <SpDpTpStarlineScreen {...args} />),
  '/twoDigitPana': game('TwoDigitPanaStarlineScreen', [], (args) => <TwoDigitPanaStarlineScreen {...args} />),
  '/oddEven': game('OddEvenStarlineScreen', [], (args) => <OddEvenStarlineScreen {...args} />),
};

/** The arguments the bid screen of `key` is given; null when the key has no screen in this chooser. */
export function starlineBidArgs(key: string, args: ChooserArgs<StarlineSlotRecord>): BidArgs<StarlineSlotRecord> | null {
  return bidArgs(STARLINE_BID_SCREENS, key, args);
}

/** The header's title: the slot's time and "  STARLINE"; a slot without a time shows the word alone. */
export function starlineChooserTitle(market: StarlineSlotRecord): string {
  const time = textForm(market.market_time);
  return time === '' ? 'STARLINE' : `${time}  STARLINE`;
}

/** The starline slot's game chooser: 13 games, every one open at any time of day. */
export function StarlineGameScreen({ market, openTime, closeTime }: StarlineGameScreenProps): ReactNode {
  const bidScreenFor = (card: GameCard) => {
    const created = createBidScreen(STARLINE_BID_SCREENS, card.route, { market, openTime, closeTime });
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
