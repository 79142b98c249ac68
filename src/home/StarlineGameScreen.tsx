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
import { GameChooser, type BidScreenTarget } from './boardParts';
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

/** What a starline bid screen is created with: the slot, and for some games one or both of its times. */
export interface StarlineBidArgs {
  market: StarlineSlotRecord;
  openTime?: string;
  closeTime?: string;
}

/**
 * The bid screen of one route key: its name (the page's name), which of the slot's times it takes
 * besides the slot, and how it is created (null for a game whose screen is not part of the app yet).
 */
export interface StarlineBidScreen {
  screen: string;
  given: readonly ('openTime' | 'closeTime')[];
  create: ((args: StarlineBidArgs) => ReactNode) | null;
}

const entry = (screen: string, given: StarlineBidScreen['given'] = [], create: StarlineBidScreen['create'] = null): StarlineBidScreen => ({ screen, given, create });

/** Route key → bid screen of the starline chooser; a key not listed opens nothing. */
export const STARLINE_BID_SCREENS: Partial<Record<RouteKey, StarlineBidScreen>> = {
  '/singleDigit': entry('SingleDigitStarlineScreen', [], ({ market }) => <SingleDigitStarlineScreen market={market} />),
  '/SingleDigitBulk': entry('SingleDigitBulkStarlineScreen', [], ({ market }) => <SingleDigitBulkStarlineScreen market={market} />),
  '/singlePana': entry('SinglePanaStarlineScreen', ['openTime', 'closeTime'], (args) => <SinglePanaStarlineScreen {...args} />),
  '/SinglePanaBulk': entry('SinglePanaBulkStarlineScreen', ['closeTime'], (args) => <SinglePanaBulkStarlineScreen {...args} />),
  '/doublePana': entry('DoublePanaStarlineScreen', ['openTime', 'closeTime'], (args) => <DoublePanaStarlineScreen {...args} />),
  '/DoublePanaBulk': entry('DoublePanaBulkStarlineScreen', [], ({ market }) => <DoublePanaBulkStarlineScreen market={market} />),
  '/triplePana': entry('TriplePanaStarlineScreen', ['openTime'], (args) => <TriplePanaStarlineScreen {...args} />),
  '/SPMOTER': entry('SPMOTERStarlineScreen', [], ({ market }) => <SPMOTERStarlineScreen market={market} />),
  '/DPMOTER': entry('DPMOTERStarlineScreen', [], ({ market }) => <DPMOTERStarlineScreen market={market} />),
  '/panaFamily': entry('PannaFamilyStarlineScreen', [], ({ market }) => <PannaFamilyStarlineScreen market={market} />),
  '/spDpTp': entry('SpDpTpStarlineScreen', [], ({ market }) => <SpDpTpStarlineScreen market={market} />),
  '/twoDigitPana': entry('TwoDigitPanaStarlineScreen', [], ({ market }) => <TwoDigitPanaStarlineScreen market={market} />),
  '/oddEven': entry('OddEvenStarlineScreen', [], ({ market }) => <OddEvenStarlineScreen market={market} />),
};

/** The arguments the bid screen of `route` is given; null when the key has no screen in this chooser. */
export function starlineBidArgs(route: string, args: Required<StarlineBidArgs>): StarlineBidArgs | null {
  const screen = (STARLINE_BID_SCREENS as Partial<Record<string, StarlineBidScreen>>)[route];
  if (!screen) return null;
  const out: StarlineBidArgs = { market: args.market };
  for (const key of screen.given) out[key] = args[key];
  return out;
}

/** The bid screen element of a route key; null when the key opens nothing. */
export function createStarlineBidScreen(route: string, args: Required<StarlineBidArgs>): BidScreenTarget | null {
  const screen = (STARLINE_BID_SCREENS as Partial<Record<string, StarlineBidScreen>>)[route];
  const given = starlineBidArgs(route, args);
  if (!screen?.create || !given) return null;
  return { screen: screen.screen, element: screen.create(given) };
}

/** The header's title: the slot's time and "  STARLINE"; a slot without a time shows the word alone. */
export function starlineChooserTitle(market: StarlineSlotRecord): string {
  const time = textForm(market.market_time);
  return time === '' ? 'STARLINE' : `${time}  STARLINE`;
}

/** The starline slot's game chooser: 13 games, every one open at any time of day. */
export function StarlineGameScreen({ market, openTime, closeTime }: StarlineGameScreenProps): ReactNode {
  const bidScreenFor = (game: GameCard) => {
    const created = createStarlineBidScreen(game.route, { market, openTime, closeTime });
    if (!created) console.log(`No starline bid screen for ${game.route} in this version`);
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
