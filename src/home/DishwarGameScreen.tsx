import type { ReactNode } from 'react';
import { JodiBulkDiScreen } from '../bids/jodi/JodiBulkDiScreen';
import { JodiDigitDiScreen } from '../bids/jodi/JodiDigitDiScreen';
import { JodiFamilyDiScreen } from '../bids/jodi/JodiFamilyDiScreen';
import { RedJodiDiScreen } from '../bids/jodi/RedJodiDiScreen';
import { chooserTitle, GameChooser, GameControllerBadge, type BidScreenTarget } from './boardParts';
import { ENTRANCE_VALUES, type GameCard, type RouteKey } from './GameCard';
import { type DisawarMarketRecord } from '../core/records';

export interface DishwarGameScreenProps {
  /** The board's copy of the market. */
  market: DisawarMarketRecord;
}

/** The four jodi games of a disawar market, in grid order. */
export const DISAWAR_GAME_CARDS: readonly GameCard[] = [
  { title: 'Jodi', route: '/jodiDigit', image: 'assets/jodidigit.png', color: '#3F51B5' },
  { title: 'Jodi Bulk', route: '/JodiDigitBulk', image: 'assets/jodidigit.png', color: '#1A237E' },
  { title: 'Jodi Family', route: '/jodiFamily', image: 'assets/jodidigit.png', color: '#2196F3' },
  { title: 'Red Jodi', route: '/redJodi', image: 'assets/jodidigit.png', color: '#E91E63' },
];

/** The bid screen of one route key: the page's name and how it is created from the market alone (null: not part of the app yet). */
export interface DisawarBidScreen {
  screen: string;
  create: ((args: { market: DisawarMarketRecord }) => ReactNode) | null;
}

/** Route key → bid screen of the disawar chooser; a key not listed opens nothing. */
export const DISAWAR_BID_SCREENS: Partial<Record<RouteKey, DisawarBidScreen>> = {
  '/jodiDigit': { screen: 'JodiDigitDiScreen', create: (args) => <JodiDigitDiScreen {...args} /> },
  '/JodiDigitBulk': { screen: 'JodiBulkDiScreen', create: (args) => <JodiBulkDiScreen {...args} /> },
  '/jodiFamily': { screen: 'JodiFamilyDiScreen', create: (args) => <JodiFamilyDiScreen {...args} /> },
  '/redJodi': { screen: 'RedJodiDiScreen', create: (args) => <RedJodiDiScreen {...args} /> },
};

/** The disawar market's game chooser: four jodi games, open at any time of day. */
export function DishwarGameScreen({ market }: DishwarGameScreenProps): ReactNode {
  const bidScreenFor = (card: GameCard): BidScreenTarget | null => {
    const entry = (DISAWAR_BID_SCREENS as Partial<Record<string, DisawarBidScreen>>)[card.route];
    if (!entry?.create) {
      console.log(`No disawar bid screen for ${card.route} in this version`);
      return null;
    }
    return { screen: entry.screen, element: entry.create({ market }) };
  };

  return (
    <GameChooser
      title={chooserTitle(market.market_name)}
      subtitle="Select Game Type"
      trailing={<GameControllerBadge />}
      cards={DISAWAR_GAME_CARDS}
      config={ENTRANCE_VALUES.DishwarGameScreen}
      bidScreenFor={bidScreenFor}
    />
  );
}
