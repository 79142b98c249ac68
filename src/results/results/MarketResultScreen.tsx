import type { ReactNode } from 'react';
import { ResultsForDate, MARKET_RESULTS } from './ResultsForDate';

/** The main markets' results of a day. */
export function MarketResultScreen(): ReactNode {
  return <ResultsForDate kind={MARKET_RESULTS} />;
}
