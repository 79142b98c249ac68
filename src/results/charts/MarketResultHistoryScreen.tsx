import type { ReactNode } from 'react';
import { textForm } from '../../core/records';
import { BAR_CHART_ROUNDED } from '../../ui/plain/plainIconShapes';
import { fitLineInHtml, htmlText } from '../fitLines';
import { ChartScreen, chartStyles, type ChartKind, type ChartScreenProps } from './ChartScreen';
import type { ChartDayRecord } from './chartModel';

/** The three characters of a pana, one per line; "*" where it has fewer. */
export function panaColumn(pana: unknown): [string, string, string] {
  const text = textForm(pana);
  return [0, 1, 2].map((k) => (text.length > k ? text[k] : '*')) as [string, string, string];
}

/** The middle of a panel cell: the jodi as sent, "*" when empty. */
export function panelJodi(jodi: unknown): string {
  const text = textForm(jodi);
  return text === '' ? '*' : text;
}

// Put together once for every cell of the chart.
const LEFT = `${chartStyles.panelColumn} ${chartStyles.panelLeft}`;
// The jodi's column is its fitted line's box.
const MIDDLE = `${chartStyles.panelColumn} ${chartStyles.panelMiddle} ${chartStyles.panelJodi}`;
const RIGHT = `${chartStyles.panelColumn} ${chartStyles.panelRight}`;

/** A pana's three characters, one under another, as one piece of text (HTML). */
function panaLines(pana: unknown): string {
  return panaColumn(pana).map(htmlText).join('<br>');
}

export const PANEL_CHART: ChartKind = {
  subtitle: 'Panel Chart',
  headerIcon: BAR_CHART_ROUNDED,
  filler: (date, index) => ({ open_patti: '', jodi: '', close_patti: '', date, index }),
  rowHeight: 60,
  weekFontSize: 9,
  emptyText: 'No history available',
  statusLine: (status) => `Server Error: ${status}`,
  cellClass: chartStyles.panelCell,
  cellHtml: (day: ChartDayRecord) =>
    `<div class="${LEFT}">${panaLines(day.open_patti)}</div>${fitLineInHtml(panelJodi(day.jodi), MIDDLE)}<div class="${RIGHT}">${panaLines(day.close_patti)}</div>`,
};

/** The panel chart of one main market: open pana, jodi and close pana of every day, by weeks. */
export function MarketResultHistoryScreen(props: ChartScreenProps): ReactNode {
  return <ChartScreen kind={PANEL_CHART} {...props} />;
}
