import type { ReactNode } from 'react';
import { chooserTitle, GameChooser, GameControllerBadge, type BidScreenTarget } from '../boardParts';
import { createBidScreen, loadBidTables } from './bidRoute';
import { ENTRANCE_VALUES, type GameCard } from '../GameCard';
import { type DisawarMarketRecord } from '../../core/records';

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

/** The disawar market's game chooser: four jodi games, open at any time of day. */
export function DishwarGameScreen({ market }: DishwarGameScreenProps): ReactNode {
  const bidScreenFor = async (card: GameCard, isOpen: () => boolean): Promise<BidScreenTarget | null> => {
    const tables = await loadBidTables(isOpen);
    if (!tables) return null;
    // The board has no times to hand a disawar screen: each one reads its market's own.
    const created = createBidScreen(tables.disawar, card.route, { market, openTime: '', closeTime: '' });
    if (!created) console.log(`No disawar bid screen for ${card.route} in this version`);
    return created;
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
