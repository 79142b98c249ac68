import type { ReactNode } from 'react';
import { ResultsForDate, STARLINE_RESULTS } from './ResultsForDate';

/** The starline draws' results of a day. */
export function StarlineResultScreen(): ReactNode {
  return <ResultsForDate kind={STARLINE_RESULTS} />;
}
