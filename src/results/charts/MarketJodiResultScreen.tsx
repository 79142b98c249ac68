import type { ReactNode } from 'react';
import { textForm } from '../../core/records';
import { GRID_ON_ROUNDED } from '../../ui/plain/plainIconShapes';
import { fitLineHtml } from '../fitLines';
import { ChartScreen, chartStyles, type ChartKind, type ChartScreenProps } from './ChartScreen';

/** A jodi chart cell: the jodi without its commas ("4,5" shows 45); "*" when that leaves nothing. */
export function jodiCellText(jodi: unknown): string {
  const text = textForm(jodi).replaceAll(',', '');
  return text === '' ? '*' : text;
}


export const JODI_CHART: ChartKind = {
  subtitle: 'Jodi Results',
  headerIcon: GRID_ON_ROUNDED,
  filler: (date, index) => ({ jodi: '', date, index }),
  rowHeight: 50,
  headerFontSize: 14,
  weekFontSize: 10,
  emptyText: 'No data available',
  statusLine: () => 'Error fetching data',
  cellClass: chartStyles.jodiCell,
  cellHtml: (day) => fitLineHtml(jodiCellText(day.jodi), chartStyles.jodiText),
};

/** The jodi chart of one main market: each day's jodi, by weeks. */
export function MarketJodiResultScreen(props: ChartScreenProps): ReactNode {
  return <ChartScreen kind={JODI_CHART} {...props} />;
}
