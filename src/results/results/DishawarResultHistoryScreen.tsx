import type { ReactNode } from 'react';
import { ResultTableScreen, DISAWAR_TABLE } from './ResultTableScreen';

/** The disawar results of the last days, as one table of dates by market times. */
export function DishawarResultHistoryScreen(): ReactNode {
  return <ResultTableScreen kind={DISAWAR_TABLE} />;
}
