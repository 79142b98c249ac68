import type { CSSProperties, ReactNode } from 'react';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { textForm } from '../core/records';
import { FitText } from '../ui/FitText';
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

export const PANEL_CHART: ChartKind = {
  subtitle: 'Panel Chart',
  headerIcon: BarChartRounded,
  filler: (date, index) => ({ open_patti: '', jodi: '', close_patti: '', date, index }),
  rowHeight: 60,
  weekFontSize: 9,
  emptyText: 'No history available',
  statusLine: (status) => `Server Error: ${status}`,
  cell: (day: ChartDayRecord, color) => (
    <div style={{ display: 'flex', height: '100%', color }}>
      <div style={{ ...column, paddingLeft: 2, textAlign: 'left' }}>
        {panaColumn(day.open_patti).map((c, k) => (
          <span key={k}>{c}</span>
        ))}
      </div>
      <div style={{ ...column, alignItems: 'center' }}>
        <FitText style={{ fontSize: 12 }}>{panelJodi(day.jodi)}</FitText>
      </div>
      <div style={{ ...column, paddingRight: 2, textAlign: 'right' }}>
        {panaColumn(day.close_patti).map((c, k) => (
          <span key={k}>{c}</span>
        ))}
      </div>
    </div>
  ),
};

/** The panel chart of one main market: open pana, jodi and close pana of every day, by weeks. */
export function MarketResultHistoryScreen(props: ChartScreenProps): ReactNode {
  return <ChartScreen kind={PANEL_CHART} {...props} />;
}
