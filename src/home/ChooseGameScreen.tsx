import type { ReactNode } from 'react';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { platform } from '../platform';
import { vibrateIfPossible } from '../platform/haptics';
import { OddEvenScreen } from '../bids/digit/OddEvenScreen';
import { SingleDigitBulkScreen } from '../bids/digit/SingleDigitBulkScreen';
import { SingleDigitScreen } from '../bids/digit/SingleDigitScreen';
import { JodiDigitScreen } from '../bids/jodi/JodiDigitScreen';
import { JodiBulkScreen } from '../bids/jodi/JodiBulkScreen';
import { RedJodiScreen } from '../bids/jodi/RedJodiScreen';
import { JodiFamilyScreen } from '../bids/jodi/JodiFamilyScreen';
import { DigitBasedJodiScreen } from '../bids/jodi/DigitBasedJodiScreen';
import { CycleJodiScreen } from '../bids/jodi/CycleJodiScreen';
import { DoublePanaScreen } from '../bids/pana/DoublePanaScreen';
import { SinglePanaScreen } from '../bids/pana/SinglePanaScreen';
import { TriplePanaScreen } from '../bids/pana/TriplePanaScreen';
import { DoublePanaBulkScreen } from '../bids/pana_bulk/DoublePanaBulkScreen';
import { PannaFamilyScreen } from '../bids/pana_bulk/PannaFamilyScreen';
import { SinglePanaBulkScreen } from '../bids/pana_bulk/SinglePanaBulkScreen';
import { TwoDigitPannaScreen } from '../bids/pana_bulk/TwoDigitPannaScreen';
import { CloseDigitOpenPannaScreen } from '../bids/sangam/CloseDigitOpenPannaScreen';
import { FullSangamScreen } from '../bids/sangam/FullSangamScreen';
import { OpenDigitClosePanaScreen } from '../bids/sangam/OpenDigitClosePanaScreen';
import { DPCommonScreen } from '../bids/pana_combo/DPCommonScreen';
import { DPMOTERScreen } from '../bids/pana_combo/DPMOTERScreen';
import { SpCommonScreen } from '../bids/pana_combo/SpCommonScreen';
import { SpDpTpScreen } from '../bids/pana_combo/SpDpTpScreen';
import { SPMOTERScreen } from '../bids/pana_combo/SPMOTERScreen';
import type { MainMarketArgs } from '../bids/kit/types';
import { chooserTitle, GameChooser, GameControllerBadge, showNoticeDialog, type BidScreenTarget } from './boardParts';
import { ENTRANCE_VALUES, type GameCard, type RouteKey } from './GameCard';
import { bidRouteFor, createBidScreen, type BidRoute } from './bidRoute';
import { type MarketRecord } from '../core/records';
import { readServerTime } from '../core/serverTime';

export interface ChooseGameScreenProps {
  /** The home board's own record, handed on to the bid screens unchanged (not a copy). */
  market: MarketRecord;
  /** `result_open_time` ("HH:mm:ss"), "" when the record has none. */
  openTime: string;
  /** `result_close_time`, "" when the record has none. */
  closeTime: string;
}

/** The 24 games of a main market, in grid order. */
export const MAIN_GAME_CARDS: readonly GameCard[] = [
  { title: 'Single Digit', route: '/singleDigit', image: 'assets/singledigit.png', color: '#4CAF50' },
  { title: 'Single Digit Bulk', route: '/SingleDigitBulk', image: 'assets/singledigitbulk.png', color: '#F44336' },
  { title: 'Jodi', route: '/jodiDigit', image: 'assets/jodidigit.png', color: '#3F51B5' },
  { title: 'Jodi Bulk', route: '/JodiDigitBulk', image: 'assets/jodidigitbulk.png', color: '#1A237E' },
  { title: 'Single Pana', route: '/singlePana', image: 'assets/singlepana.png', color: '#FF9800' },
  { title: 'Single Pana Bulk', route: '/SinglePanaBulk', image: 'assets/singlepanabulk.png', color: '#9C27B0' },
  { title: 'Double Pana', route: '/doublePana', image: 'assets/doublepana.png', color: '#795548' },
  { title: 'Double Pana Bulk', route: '/DoublePanaBulk', image: 'assets/doublepanabulk.png', color: '#607D8B' },
  { title: 'Triple Pana', route: '/triplePana', image: 'assets/triplepana.png', color: '#673AB7' },
  { title: 'Full Sangam', route: '/fullSangam', image: 'assets/fullsangam.png', color: '#FF5722' },
  { title: 'Half Sangam (A)', route: '/halfSangama', image: 'assets/halfsangam.png', color: '#9C27B0' },
  { title: 'Half Sangam (B)', route: '/halfSangamb', image: 'assets/halfsangamb.png', color: '#B71C1C' },
  { title: 'Pana Family', route: '/panaFamily', image: 'assets/singlepana.png', color: '#00BCD4' },
  { title: 'SP DP TP', route: '/spDpTp', image: 'assets/triplepana.png', color: '#009688' },
  { title: 'Two Digit Pana', route: '/twoDigitPana', image: 'assets/singlepana.png', color: '#CDDC39' },
  { title: 'SP MOTER', route: '/SPMOTER', image: 'assets/spmoter.png', color: '#8E24AA' },
  { title: 'DP MOTER', route: '/DPMOTER', image: 'assets/dpmoter.png', color: '#2E7D32' },
  { title: 'Jodi Family', route: '/jodiFamily', image: 'assets/jodidigit.png', color: '#2196F3' },
  { title: 'Red Jodi', route: '/redJodi', image: 'assets/jodidigit.png', color: '#E91E63' },
  { title: 'Odd Even', route: '/oddEven', image: 'assets/singledigit.png', color: '#0097A7' },
  { title: 'SP Common', route: '/spCommon', image: 'assets/spmoter.png', color: '#6A1B9A' },
  { title: 'DP Common', route: '/dpCommon', image: 'assets/dpmoter.png', color: '#388E3C' },
  { title: 'Cycle Jodi', route: '/cycleJodi', image: 'assets/jodidigit.png', color: '#512DA8' },
  { title: 'Digit Based Jodi', route: '/digitBasedJodi', image: 'assets/jodidigit.png', color: '#795548' },
];

/** The nine jodi and sangam games, refused once today's open time has passed. */
export const RESTRICTED_AFTER_OPEN: ReadonlySet<RouteKey> = new Set<RouteKey>([
  '/jodiDigit',
  '/JodiDigitBulk',
  '/redJodi',
  '/jodiFamily',
  '/cycleJodi',
  '/digitBasedJodi',
  '/fullSangam',
  '/halfSangama',
  '/halfSangamb',
]);

const game = bidRouteFor<MarketRecord>();

/** Route key → bid screen of the main chooser, with the times each screen takes. */
export const MAIN_BID_SCREENS: Record<RouteKey, BidRoute<MarketRecord>> = {
  '/singleDigit': game('SingleDigitScreen', ['openTime', 'closeTime'], (args) => <SingleDigitScreen {...args} />),
  '/SingleDigitBulk': game('SingleDigitBulkScreen', ['openTime', 'closeTime'], (args) => <SingleDigitBulkScreen {...args} />),
  '/jodiDigit': game('JodiDigitScreen', ['openTime'], (args) => <JodiDigitScreen {...args} />),
  '/JodiDigitBulk': game('JodiBulkScreen', ['openTime'], (args) => <JodiBulkScreen {...args} />),
  '/singlePana': game('SinglePanaScreen', ['openTime', 'closeTime'], (args) => <SinglePanaScreen {...args} />),
  '/SinglePanaBulk': game('SinglePanaBulkScreen', ['openTime', 'closeTime'], (args) => <SinglePanaBulkScreen {...args} />),
  '/doublePana': game('DoublePanaScreen', ['openTime', 'closeTime'], (args) => <DoublePanaScreen {...args} />),
  '/DoublePanaBulk': game('DoublePanaBulkScreen', ['openTime', 'closeTime'], (args) => <DoublePanaBulkScreen {...args} />),
  '/triplePana': game('TriplePanaScreen', ['openTime', 'closeTime'], (args) => <TriplePanaScreen {...args} />),
  '/fullSangam': game('FullSangamScreen', ['openTime'], (args) => <FullSangamScreen {...args} />),
  '/halfSangama': game('CloseDigitOpenPannaScreen', ['openTime'], (args) => <CloseDigitOpenPannaScreen {...args} />),
  '/halfSangamb': game('OpenDigitClosePanaScreen', ['openTime'], (args) => <OpenDigitClosePanaScreen {...args} />),
  '/panaFamily': game('PannaFamilyScreen', ['openTime', 'closeTime'], (args) => <PannaFamilyScreen {...args} />),
  '/spDpTp': game('SpDpTpScreen', ['openTime', 'closeTime'], (args) => <SpDpTpScreen {...args} />),
  '/twoDigitPana': game('TwoDigitPannaScreen', ['openTime', 'closeTime'], (args) => <TwoDigitPannaScreen {...args} />),
  '/SPMOTER': game('SPMOTERScreen', ['openTime', 'closeTime'], (args) => <SPMOTERScreen {...args} />),
  '/DPMOTER': game('DPMOTERScreen', ['openTime', 'closeTime'], (args) => <DPMOTERScreen {...args} />),
  '/jodiFamily': game('JodiFamilyScreen', ['openTime', 'closeTime'], (args) => <JodiFamilyScreen {...args} />),
  '/redJodi': game('RedJodiScreen', ['openTime'], (args) => <RedJodiScreen {...args} />),
  '/oddEven': game('OddEvenScreen', ['openTime', 'closeTime'], (args) => <OddEvenScreen {...args} />),
  '/spCommon': game('SpCommonScreen', ['openTime', 'closeTime'], (args) => <SpCommonScreen {...args} />),
  '/dpCommon': game('DPCommonScreen', ['openTime', 'closeTime'], (args) => <DPCommonScreen {...args} />),
  '/cycleJodi': game('CycleJodiScreen', ['openTime', 'closeTime'], (args) => <CycleJodiScreen {...args} />),
  '/digitBasedJodi': game('DigitBasedJodiScreen', ['openTime', 'closeTime'], (args) => <DigitBasedJodiScreen {...args} />),
};

/** The bid screen element of a route key with its arguments; null when the key opens nothing. */
export function createMainBidScreen(key: string, args: MainMarketArgs): BidScreenTarget | null {
  return createBidScreen(MAIN_BID_SCREENS, key, args);
}

export type OpenTimeVerdict = 'open' | 'refused' | 'unreadable';

/**
 * The chooser's one time rule. The open time is read as "HH:mm" from its start (the ":ss" ignored)
 * on today's date; once now is strictly after it, the nine restricted games are refused until
 * midnight. An open time without a leading "HH:mm", or out of range, lets no game open at all; the
 * board reads times with the same reader, so it never lists such a market as open.
 */
export function openTimeVerdict(route: string, openTime: string, now: Date = new Date()): OpenTimeVerdict {
  const time = readServerTime(openTime);
  if (!time) return 'unreadable';
  const openAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hours, time.minutes, 0, 0);
  const passed = now.getTime() > openAt.getTime();
  return passed && RESTRICTED_AFTER_OPEN.has(route as RouteKey) ? 'refused' : 'open';
}

/** "Bid Not Allowed" for a game the open time no longer allows. A tap outside does not close it. */
export function showRestrictedGameDialog(title: string): Promise<unknown> {
  return showNoticeDialog({
    icon: AccessTimeRounded,
    color: '#EF6C00',
    tint: '#FF98001F',
    title: 'Bid Not Allowed',
    titleSize: 20,
    text: `Sorry, you can't place a bid for ${title} because open time has passed.`,
    button: 'Got It',
    label: 'Bid Not Allowed',
  });
}

/** The main market's game chooser: 24 game cards, each opening its bid screen. */
export function ChooseGameScreen({ market, openTime, closeTime }: ChooseGameScreenProps): ReactNode {
  const bidScreenFor = async (card: GameCard, isOpen: () => boolean) => {
    const verdict = openTimeVerdict(card.route, openTime, new Date());
    if (verdict === 'unreadable') {
      console.log(`Cannot read the open time "${openTime}"; ${card.title} stays closed`);
      return null;
    }
    if (verdict === 'refused') {
      await vibrateIfPossible(platform().haptics, 400);
      if (isOpen()) void showRestrictedGameDialog(card.title);
      return null;
    }
    const created = createMainBidScreen(card.route, { market, openTime, closeTime });
    if (!created) console.log(`No bid screen for ${card.route} in this version`);
    return created;
  };

  return (
    <GameChooser
      title={chooserTitle(market.market_name)}
      subtitle="Select Game Type"
      trailing={<GameControllerBadge />}
      cards={MAIN_GAME_CARDS}
      config={ENTRANCE_VALUES.ChooseGameScreen}
      bidScreenFor={bidScreenFor}
    />
  );
}
