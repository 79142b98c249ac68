import type { CSSProperties, ReactNode } from 'react';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { textForm } from '../core/records';
import { fitLine } from './fitLines';
import { ChartScreen, type ChartKind, type ChartScreenProps } from './ChartScreen';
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

const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', fontSize: 12, lineHeight: 1.15 };
// Built once for every cell of the chart.
const LEFT: CSSProperties = { ...column, paddingLeft: 2, textAlign: 'left' };
const MIDDLE: CSSProperties = { ...column, alignItems: 'center' };
const RIGHT: CSSProperties = { ...column, paddingRight: 2, textAlign: 'right' };
const JODI: CSSProperties = { fontSize: 12 };
const CELL_STYLES = new Map<string, CSSProperties>();
function cellStyle(color: string): CSSProperties {
  let style = CELL_STYLES.get(color);
  if (!style) CELL_STYLES.set(color, (style = { display: 'flex', height: '100%', color }));
  return style;
}

/** A pana's three characters, one under another, as one piece of text. */
function panaLines(pana: unknown): ReactNode {
  const [a, b, c] = panaColumn(pana);
  return (
    <span>
      {a}
      <br />
      {b}
      <br />
      {c}
    </span>
  );
}

export const PANEL_CHART: ChartKind = {
  subtitle: 'Panel Chart',
  headerIcon: BarChartRounded,
  filler: (date, index) => ({ open_patti: '', jodi: '', close_patti: '', date, index }),
  rowHeight: 60,
  weekFontSize: 9,
  emptyText: 'No history available',
  statusLine: (status) => `Server Error: ${status}`,
  cell: (day: ChartDayRecord, color) => (
    <div style={cellStyle(color)}>
      <div style={LEFT}>{panaLines(day.open_patti)}</div>
      <div style={MIDDLE}>{fitLine(panelJodi(day.jodi), JODI)}</div>
      <div style={RIGHT}>{panaLines(day.close_patti)}</div>
    </div>
  ),
};

/** The panel chart of one main market: open pana, jodi and close pana of every day, by weeks. */
export function MarketResultHistoryScreen(props: ChartScreenProps): ReactNode {
  return <ChartScreen kind={PANEL_CHART} {...props} />;
}
