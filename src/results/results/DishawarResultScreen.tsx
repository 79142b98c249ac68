import type { ReactNode } from 'react';
import { ResultsForDate, DISAWAR_RESULTS } from './ResultsForDate';

/** The disawar markets' results of a day, titled as jackpot results. */
export function DishawarResultScreen(): ReactNode {
  return <ResultsForDate kind={DISAWAR_RESULTS} />;
}
