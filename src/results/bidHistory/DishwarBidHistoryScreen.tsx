import type { ReactNode } from 'react';
import { SideBidHistory, DISAWAR_HISTORY } from './SideBidHistory';

/** The player's disawar bids, one server page at a time, optionally of one day; the cards enter one after another. */
export function DishwarBidHistoryScreen(): ReactNode {
  return <SideBidHistory kind={DISAWAR_HISTORY} />;
}
