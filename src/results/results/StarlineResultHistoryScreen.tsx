import type { ReactNode } from 'react';
import { ResultTableScreen, STARLINE_TABLE } from './ResultTableScreen';

/** The starline draws of the last days, as one table of dates by draw times. */
export function StarlineResultHistoryScreen(): ReactNode {
  return <ResultTableScreen kind={STARLINE_TABLE} />;
}
