/*
 * Loads one table of results and draws it, with what differs between the two kinds held in a
 * constant that the screen is given. ResultTableScreen fetches from the kind's endpoint and holds
 * the loading, failed and loaded states, while useAreaSize measures the room below the header.
 * Both meet in resultTableSizes, whose sizes Table uses for its columns, rows and fonts. Table
 * hands each draw to the kind's cell function, and once the cells are drawn useFitLines scales
 * their lines to the column widths.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { NetworkManager } from '../../core/NetworkManager';
import { ResultsPage } from '../ResultsPage';
import { ERROR_RED } from '../../ui/colours';
import { BRAND_GREEN } from '../../ui/theme';
import { loadResultTable, type ResultTable, type ResultTableEndpoint } from '../charts/chartApi';
import { fitLine, useFitLines } from '../fitLines';
import { HeaderTile } from '../HeaderTile';
import { RecordFailed } from '../RecordStates';
import { disawarCell, formatMarketTime, formatTableDate, resultTableSizes, starlineCell, type ResultTableSizes } from './resultTableModel';

/**
 * The starline and disawar result tables: a column per draw time, a row per date, loaded once when
 * the screen opens. One screen, described for each kind by its row below, the drawing of a cell
 * included.
 */

/** A draw not declared yet. */
const NOT_DECLARED = ERROR_RED;

/**
 * What one kind of table supplies. The load effect depends on the object's identity, so a kind
 * should be a module constant, as the two below are: one built inline would start a new load
 * whenever the parent renders.
 */
interface ResultTableKind {
  endpoint: ResultTableEndpoint;
  title: string;
  subtitle: string;
  badge: SvgIconComponent;
  /** A cell of the table: the draw of a date and time, or nothing. */
  cell: (draw: unknown, sizes: ResultTableSizes) => ReactNode;
}

/**
 * Stretching gives every line the full width of its cell, which is the width it is fitted to; the
 * text itself is centred by textAlign. Where a fixed height is wanted, it must be spread before
 * that height, as in the table's head.
 */
const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center', height: '100%', textAlign: 'center' };

export const RESULTS_TABLE_FAILED = 'Could not load the results';

export const STARLINE_TABLE: ResultTableKind = {
  endpoint: 'get_all_starline_results',
  title: 'STARLINE HISTORY',
  subtitle: 'View starline result records',
  badge: StarRounded,
  // starlineCell gives digit and pana together or nothing, so the two lines and the colour change
  // as one. A draw with only a digit shows "*" over "***" in red, as does an undefined draw.
  cell: (draw, sizes) => {
    const shown = starlineCell(draw);
    return (
      <div style={{ ...centred, gap: 2, color: shown ? '#000' : NOT_DECLARED }}>
        {fitLine(shown ? shown.digit : '*', { fontSize: sizes.digitFont, fontWeight: 700, lineHeight: 1.1 })}
        {fitLine(shown ? shown.pana : '***', { fontSize: sizes.panaFont, lineHeight: 1.1 })}
      </div>
    );
  },
};

export const DISAWAR_TABLE: ResultTableKind = {
  endpoint: 'get_all_dishawar_results',
  title: 'DISHAWAR HISTORY',
  subtitle: 'View dishawar result records',
  badge: CasinoRounded,
  // Colour and text both go by null, so a placeholder is never black and a jodi such as "45" is
  // never red.
  cell: (draw, sizes) => {
    const jodi = disawarCell(draw);
    return (
      <div style={{ ...centred, color: jodi !== null ? '#000' : NOT_DECLARED }}>
        {fitLine(jodi ?? '**', { fontSize: sizes.digitFont, fontWeight: 700 })}
      </div>
    );
  },
};

/** The size of the area below the header, followed as it changes; the window's while it is not laid out. */
function useAreaSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  // Runs once, on mount, so the element holding the ref must be there from the first render. The
  // screen puts it around the spinner, the failure and the table alike; on the table alone, the
  // ref would still be null here and nothing would be measured or observed.
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    const measure = () => {
      // An area that is not laid out reports 0, and column widths worked out from that would be
      // useless, so the last usable size is kept.
      if (area.clientWidth > 0 && area.clientHeight > 0) setSize({ width: area.clientWidth, height: area.clientHeight });
    };
    measure();
    // Without ResizeObserver the single measurement above stands for as long as the screen is
    // open.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Head and body cells share this box so that their columns line up. With border-box the given
 * width includes border and padding, and flexShrink 0 stops a narrow screen from squeezing
 * columns; the table scrolls sideways instead.
 */
const cellBorder: CSSProperties = { border: '0.5px solid #000', boxSizing: 'border-box', flexShrink: 0, overflow: 'hidden', padding: '0 2px' };

/**
 * The outer box scrolls sideways and carries head and rows together, while only the row group
 * scrolls down, so the draw times stay in view above the dates.
 */
function Table({ kind, table, sizes }: { kind: ResultTableKind; table: ResultTable; sizes: ResultTableSizes }): ReactNode {
  // The order of the spreads counts: the header height comes last and replaces the 100% that
  // `centred` brings.
  const head: CSSProperties = { ...cellBorder, ...centred, background: BRAND_GREEN, color: '#fff', fontWeight: 700, height: sizes.headerHeight };
  const tableRef = useRef<HTMLDivElement>(null);
  // The table's lines are fitted together: one layout for all its cells.
  useFitLines(tableRef, [kind, table, sizes]);
  return (
    <Box sx={{ height: '100%', overflowX: 'auto', overflowY: 'hidden' }}>
      <div ref={tableRef} role="table" aria-label="Results" style={{ width: sizes.tableWidth, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div role="row" style={{ display: 'flex', border: '0.5px solid #000', flexShrink: 0 }}>
          <div role="columnheader" style={{ ...head, width: sizes.dateWidth }}>
            {fitLine('DATE', { fontSize: sizes.labelFont })}
          </div>
          {table.marketTimes.map((time, i) => {
            // Only the label is formatted: "09:30:00" shows as "9:30" over "AM". The server's own
            // text remains the key under which a row's draws are looked up. Columns and rows are
            // keyed by position, so a repeated time or date does not clash.
            const { time: shown, period } = formatMarketTime(time);
            return (
              <div key={i} role="columnheader" style={{ ...head, width: sizes.cellWidth }}>
                {fitLine(shown, { fontSize: sizes.labelFont })}
                {fitLine(period, { fontSize: sizes.periodFont })}
              </div>
            );
          })}
        </div>
        <div role="rowgroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {table.dates.map((date, r) => {
            // A date may be listed without any results. Its row is still drawn, and each cell
            // receives undefined, which the kind shows as not declared.
            const draws = table.results[date];
            return (
              <div key={r} role="row" style={{ display: 'flex', border: '0.5px solid #000', height: sizes.rowHeight, boxSizing: 'border-box' }}>
                <div role="rowheader" style={{ ...cellBorder, ...centred, width: sizes.dateWidth, fontWeight: 700 }}>
                  {fitLine(formatTableDate(date), { fontSize: sizes.labelFont })}
                </div>
                {table.marketTimes.map((time, i) => (
                  <div key={i} role="cell" style={{ ...cellBorder, width: sizes.cellWidth }}>
                    {kind.cell(draws ? draws[time] : undefined, sizes)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </Box>
  );
}

/**
 * The order of the branches decides what is seen: the spinner while loading, then a failure, then
 * the table, and "No data available" only for a load that succeeded but has no times or no dates.
 */
export function ResultTableScreen({ kind }: { kind: ResultTableKind }): ReactNode {
  const [state, setState] = useState<{ loading: boolean; table: ResultTable; failed?: boolean }>({ loading: true, table: { marketTimes: [], dates: [], results: {} } });
  // Bumped by "Try again": the load runs once more.
  const [attempt, setAttempt] = useState(0);
  const [areaRef, area] = useAreaSize();

  useEffect(() => {
    // The cleanup clears this flag on unmount and before the effect runs again. A reply that
    // arrives later then changes no state and raises no notice over whatever page is open by that
    // time.
    let alive = true;
    void (async () => {
      const load = await loadResultTable(kind.endpoint);
      if (!alive) return;
      if (load.kind === 'loaded') {
        // Replaces the whole state, so a failure from an earlier attempt does not linger beside
        // the new table.
        setState({ loading: false, table: load.data });
        return;
      }
      // A reply with a bad HTTP status is logged without detail; any other failure carries an
      // error, which is added to the line.
      console.log(load.kind === 'status' ? 'Error fetching data' : `Exception occurred: ${String(load.error)}`);
      setState((s) => ({ ...s, loading: false, failed: true }));
      // A failure must not read as a table without results.
      NetworkManager.instance.showFailureNotice();
    })();
    return () => {
      alive = false;
    };
  }, [kind, attempt]);

  const Badge = kind.badge;
  const badge = (
    <HeaderTile>
      <Badge />
    </HeaderTile>
  );
  const { table } = state;
  // Both lists are needed: without times there are no columns, and without dates no rows.
  const shown = table.marketTimes.length > 0 && table.dates.length > 0;

  return (
    <ResultsPage title={kind.title} subtitle={kind.subtitle} trailing={badge} background="#fff">
      <Box ref={areaRef} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.loading ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading results" sx={{ color: BRAND_GREEN }} />
          </Box>
        ) : state.failed ? (
          <RecordFailed
            title={RESULTS_TABLE_FAILED}
            onRetry={() => {
              // The effect does not set the loading state itself, so it is set here: the failure
              // gives way to the spinner at once, and the raised attempt number then makes the
              // effect run again.
              setState((s) => ({ ...s, loading: true, failed: false }));
              setAttempt((n) => n + 1);
            }}
          />
        ) : shown ? (
          <Table kind={kind} table={table} sizes={resultTableSizes(area.width, area.height, table.marketTimes.length)} />
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>No data available</Typography>
          </Box>
        )}
      </Box>
    </ResultsPage>
  );
}
