import type { ReactNode } from 'react';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { chooserTitle, GameChooser, GameControllerBadge, showNoticeDialog } from '../boardParts';
import { ENTRANCE_VALUES, type GameCard, type RouteKey } from '../GameCard';
import { createBidScreen, loadBidTables } from './bidRoute';
import { type MarketRecord } from '../../core/records';
import { readServerTime } from '../../core/serverTime';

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
    const tables = await loadBidTables(isOpen);
    if (!tables) return null;
    const created = createBidScreen(tables.main, card.route, { market, openTime, closeTime });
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
