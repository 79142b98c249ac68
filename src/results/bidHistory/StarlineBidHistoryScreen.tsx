import type { ReactNode } from 'react';
import { SideBidHistory, STARLINE_HISTORY } from './SideBidHistory';

/** The player's starline bids, one server page at a time, optionally of one day. */
export function StarlineBidHistoryScreen(): ReactNode {
  return <SideBidHistory kind={STARLINE_HISTORY} />;
}
