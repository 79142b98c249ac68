import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { NetworkManager } from '../../core/NetworkManager';
import { useLeavePage } from '../../core/useLeavePage';
import { GREEN_GRADIENT, ModernHeader } from '../../ui/ModernHeader';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import type { PlainIconShape } from '../../ui/plain/plainIconShapes';
import { PlainSpinner } from '../../ui/plain/PlainSpinner';
import { BRAND_GREEN } from '../../ui/theme';
import { loadChartDays } from './chartApi';
import { HeaderTile } from '../HeaderTile';
import { RecordFailed } from '../RecordStates';
import { fitAll, fitLine, fitLineHtml, fitWithin, plainLineHtml } from '../fitLines';
import { refitWhenFontsArrive } from '../../ui/fitScale';
import { chartColumns, generateRedIndices, groupByWeek, layOutDays, redTarget, type ChartDayRecord } from './chartModel';
import { freshSeed, indexFrom, mulberry32 } from './seededRandom';
import { readCalendarDay, shownDayText } from '../serverDates';
import styles from './ChartScreen.module.css';

/**
 * The frame of the panel and jodi charts of one main market: the header, the load, the weeks table
 * with its fixed header row, and the red cells. The red cells mean nothing: they are drawn from the
 * screen's own generator once per good load and kept, so a redraw, a resize or a scroll never
 * changes them; each opening takes a fresh seed.
 */

/** The classes of the chart's rows and cells, the day cells of each kind included. */
export const chartStyles = styles;

export const CHART_LOAD_FAILED = 'Could not load the chart';
const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

export interface ChartKind {
  subtitle: string;
  /** The header's icon tile (it does nothing). */
  headerIcon: PlainIconShape;
  /** The day of a date the server sent nothing for. */
  filler: (date: string, index: number) => ChartDayRecord;
  rowHeight: number;
  /** The header row's text size; the default size when left out. */
  headerFontSize?: number;
  /** The week cell's three lines. */
  weekFontSize: number;
  emptyText: string;
  /** The console line for a status other than 200. */
  statusLine: (status: number) => string;
  /** The day cell's own class beside the common one (its layout inside the cell's border). */
  cellClass: string;
  /** What a day cell holds, as HTML (its texts escaped); its colour (black, or red) comes from the cell. */
  cellHtml: (day: ChartDayRecord) => string;
}

export interface ChartScreenProps {
  marketName: string;
  /** The red cells' seed; a fresh one for each opening when left out. */
  seed?: number;
}

/** The window's width, followed as it changes. */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

const border: CSSProperties = { border: '1px solid #000', boxSizing: 'border-box' };

/** A day cell's classes: black or red, one string for every cell of the kind. */
function cellClasses(kind: ChartKind): { black: string; red: string } {
  const base = `${styles.dayCell} ${kind.cellClass}`;
  return { black: `${base} ${styles.blackCell}`, red: `${base} ${styles.redCell}` };
}

function weekLabel(day: ChartDayRecord): string {
  const calendar = readCalendarDay(day.date);
  return calendar ? shownDayText(calendar) : day.date;
}

interface ChartState {
  loading: boolean;
  days: ChartDayRecord[];
  red: ReadonlySet<number>;
  /** The load failed: said in place of the chart, never "no history". */
  failed?: boolean;
}

export function ChartScreen({ kind, marketName, seed }: ChartScreenProps & { kind: ChartKind }): ReactNode {
  const leave = useLeavePage(100);
  const [random] = useState(() => mulberry32(seed ?? freshSeed()));
  const [state, setState] = useState<ChartState>({ loading: true, days: [], red: new Set() });
  // Bumped by "Try again": the load runs once more.
  const [attempt, setAttempt] = useState(0);
  const alive = useRef(false);
  const width = useWindowWidth();

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const load = await loadChartDays(marketName);
      if (!alive.current) return;
      if (load.kind === 'loaded') {
        const days = layOutDays(load.data, kind.filler);
        const red = generateRedIndices(days.length, redTarget(days.length), indexFrom(random));
        setState({ loading: false, days, red: new Set(red) });
        return;
      }
      console.log(load.kind === 'status' ? kind.statusLine(load.status) : `Exception occurred: ${String(load.error)}`);
      setState({ loading: false, days: [], red: new Set(), failed: true });
      // A failure must not read as a market without history.
      NetworkManager.instance.showFailureNotice();
    })();
    return () => {
      alive.current = false;
    };
  }, [marketName, kind, random, attempt]);

  const tile = (
    <HeaderTile>
      <PlainIcon shape={kind.headerIcon} />
    </HeaderTile>
  );

  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className={styles.centred}>
        <PlainSpinner aria-label="Loading chart" />
      </div>
    );
  } else if (state.failed) {
    body = (
      <RecordFailed
        title={CHART_LOAD_FAILED}
        onRetry={() => {
          setState({ loading: true, days: [], red: new Set() });
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else if (state.days.length === 0) {
    body = (
      <div className={styles.centred}>
        <p className={styles.emptyText}>{kind.emptyText}</p>
      </div>
    );
  } else {
    body = <WeeksTable kind={kind} days={state.days} red={state.red} width={width} />;
  }

  return (
    <div className={styles.screen}>
      <ModernHeader
        title={marketName}
        subtitle={kind.subtitle}
        onBack={() => void leave()}
        trailing={tile}
        background={GREEN_GRADIENT}
        titleSize={16}
        titleSpacing={1}
        subtitleSize={10}
        subtitleOpacity={0.7}
      />
      {body}
    </div>
  );
}

/** The table's cell styles, for a kind and a screen width. */
function tableStyles(kind: ChartKind, width: number) {
  const { dateWidth, dayWidth, tableWidth } = chartColumns(width);
  const headerCell: CSSProperties = {
    ...border,
    padding: 4,
    background: BRAND_GREEN,
    color: '#fff',
    fontWeight: 700,
    fontSize: kind.headerFontSize,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  };
  // The rows' and cells' sizes, for their classes.
  const sizes = {
    width: tableWidth,
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    '--chart-table-width': `${tableWidth}px`,
    '--chart-date-width': `${dateWidth}px`,
    '--chart-day-width': `${dayWidth}px`,
    '--chart-row-height': `${kind.rowHeight}px`,
    '--chart-week-font': `${kind.weekFontSize}px`,
  } as CSSProperties;
  return { table: sizes, dateHeader: { ...headerCell, width: dateWidth }, dayHeader: { ...headerCell, width: dayWidth } };
}

const ROW_GROUP: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };


/**
 * Every week is drawn in the table's first draw, but the browser lays out and paints only those of
 * the first screen: the rest are laid out as they come near the screen (each has its fixed height
 * meanwhile), and their lines are fitted then. The first screen's lines are fitted before the first
 * paint, in one pass, and again once the page's fonts have arrived; all of them again after a
 * redraw that moved them (a new width).
 */
function useWeekFitting(table: RefObject<HTMLDivElement | null>, first: number, deps: readonly unknown[]): void {
  // The later rows laid out now (near the screen): kept across redraws, which keep the rows
  // themselves when only the width changed, so that those are fitted again too.
  const shownRef = useRef(new Set<HTMLElement>());
  useLayoutEffect(() => {
    const node = table.current;
    if (!node) return;
    const rows = node.querySelectorAll<HTMLElement>('[role="rowgroup"] > [role="row"]');
    const header = node.firstElementChild;
    const laidOut: HTMLElement[] = header instanceof HTMLElement ? [header] : [];
    const later: HTMLElement[] = [];
    rows.forEach((row, w) => (w < first ? laidOut : later).push(row));
    if (!('oncontentvisibilityautostatechange' in node)) {
      // A browser that lays every row out anyway: all of them fitted in the same pass.
      const all = [...laidOut, ...later];
      fitWithin(all);
      return refitWhenFontsArrive(() => fitWithin(all));
    }
    // The later rows already on screen are fitted again with the first ones; the others when they come near it.
    const shown = shownRef.current;
    for (const row of shown) if (!row.isConnected) shown.delete(row);
    const fitters = later.map((row) => {
      const fit = (event: Event) => {
        if ((event as Event & { skipped?: boolean }).skipped) {
          shown.delete(row);
          return;
        }
        shown.add(row);
        fitAll(row);
      };
      row.addEventListener('contentvisibilityautostatechange', fit);
      return () => row.removeEventListener('contentvisibilityautostatechange', fit);
    });
    fitWithin([...laidOut, ...shown]);
    const stopWaiting = refitWhenFontsArrive(() => fitWithin([...laidOut, ...shown]));
    return () => {
      fitters.forEach((stop) => stop());
      stopWaiting?.();
    };
    // The caller names what the rows are drawn from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table, first, ...deps]);
}

/**
 * The weeks' rows as one piece of HTML: a chart of a year holds some 3,500 elements, several times
 * cheaper to build from markup than one by one, and nothing in them reacts to a tap. The first
 * `first` rows are laid out at once, the others as they come near the screen.
 */
function weeksHtml(kind: ChartKind, weeks: readonly ChartDayRecord[][], red: ReadonlySet<number>, first: number): string {
  const cells = cellClasses(kind);
  const parts: string[] = [];
  weeks.forEach((week, w) => {
    parts.push(
      `<div role="row" class="${w < first ? styles.row : styles.laterRow}"><div role="rowheader" class="${styles.weekCell}">`,
      fitLineHtml(weekLabel(week[0]), styles.bold),
      // Two letters in the narrowest date column: never scaled.
      plainLineHtml('To'),
      fitLineHtml(weekLabel(week[week.length - 1]), styles.bold),
      '</div>',
    );
    for (const day of week) {
      const isRed = red.has(day.index);
      parts.push(
        `<div role="cell" data-index="${day.index}"${isRed ? ' data-red="true"' : ''} class="${isRed ? cells.red : cells.black}">`,
        kind.cellHtml(day),
        '</div>',
      );
    }
    parts.push('</div>');
  });
  return parts.join('');
}

/** The weeks table: its fixed header row, and the weeks under it. Its lines are fitted together. */
function WeeksTable({ kind, days, red, width }: { kind: ChartKind; days: ChartDayRecord[]; red: ReadonlySet<number>; width: number }): ReactNode {
  const look = useMemo(() => tableStyles(kind, width), [kind, width]);
  const tableRef = useRef<HTMLDivElement>(null);
  // As many weeks as the window's height holds: more than the table shows under the header.
  const first = Math.ceil(window.innerHeight / kind.rowHeight);
  const rows = useMemo(() => ({ __html: weeksHtml(kind, groupByWeek(days), red, first) }), [kind, days, red, first]);
  useWeekFitting(tableRef, first, [kind, days, red, width]);
  const { table, dateHeader, dayHeader } = look;
  return (
    // The whole table scrolls sideways; under its fixed header row the weeks scroll up and down.
    <div className={styles.scroller}>
      <div ref={tableRef} role="table" aria-label="Chart" style={table}>
        {/* The row's frame hugs its cells: stretched to the table's width it would stand apart from Sunday. */}
        <div role="row" style={{ display: 'flex', alignSelf: 'flex-start', border: '1px solid #000', flexShrink: 0 }}>
          {/* On a narrow phone a day column is about 40 px: the names are scaled down to fit, not cut. */}
          <div role="columnheader" style={dateHeader}>
            {fitLine('DATE')}
          </div>
          {WEEKDAYS.map((day) => (
            <div key={day} role="columnheader" style={dayHeader}>
              {fitLine(day)}
            </div>
          ))}
        </div>
        <div role="rowgroup" style={ROW_GROUP} dangerouslySetInnerHTML={rows} />
      </div>
    </div>
  );
}
