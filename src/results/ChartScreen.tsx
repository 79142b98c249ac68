import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { NetworkManager } from '../core/NetworkManager';
import { useLeavePage } from '../core/useLeavePage';
import { GREEN_GRADIENT, ModernHeader } from '../ui/ModernHeader';
import { BRAND_GREEN } from '../ui/theme';
import { loadChartDays } from './chartApi';
import { RecordFailed } from './RecordStates';
import { fitAll, fitLine, useFitLines } from './fitLines';
import { chartColumns, generateRedIndices, groupByWeek, layOutDays, redTarget, type ChartDayRecord } from './chartModel';
import { freshSeed, indexFrom, mulberry32 } from './seededRandom';
import { readCalendarDay, shownDayText } from './serverDates';
import styles from './ChartScreen.module.css';

/**
 * The frame of the panel and jodi charts of one main market: the header, the load, the weeks table
 * with its fixed header row, and the red cells. The red cells mean nothing: they are drawn from the
 * screen's own generator once per good load and kept, so a redraw, a resize or a scroll never
 * changes them; each opening takes a fresh seed.
 */

export const CHART_RED = '#D32F2F';

/** The classes of the chart's rows and cells, the day cells of each kind included. */
export const chartStyles = styles;

const COLOUR_STYLES = new Map<string, CSSProperties>();
/** A day cell's colour, one style object for every cell of that colour. */
export function colourStyle(color: string): CSSProperties {
  let style = COLOUR_STYLES.get(color);
  if (!style) COLOUR_STYLES.set(color, (style = { color }));
  return style;
}

export const CHART_LOAD_FAILED = 'Could not load the chart';
const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

export interface ChartKind {
  subtitle: string;
  /** The header's icon tile (it does nothing). */
  headerIcon: SvgIconComponent;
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
  /** What a day cell holds, in `color`. */
  cell: (day: ChartDayRecord, color: string) => ReactNode;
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

  const HeaderIcon = kind.headerIcon;
  const tile = (
    <Box aria-hidden sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.18)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <HeaderIcon />
    </Box>
  );

  let body: ReactNode;
  if (state.loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading chart" sx={{ color: BRAND_GREEN }} />
      </Box>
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
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{kind.emptyText}</Typography>
      </Box>
    );
  } else {
    body = <WeeksTable kind={kind} days={state.days} red={state.red} width={width} />;
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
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
    </Box>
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

/** Weeks drawn beyond those that fill the screen at once. */
const EXTRA_FIRST_WEEKS = 2;
const DEFERRED = 'data-deferred-week';

/**
 * The weeks below the first screen are drawn just after it, and the browser lays them out only as
 * they come near the screen (each has its fixed height meanwhile); their lines are fitted then.
 */
function useDeferredWeeks(days: ChartDayRecord[], rowHeight: number, table: RefObject<HTMLDivElement | null>): { first: number; all: boolean } {
  const [drawnFor, setDrawnFor] = useState<ChartDayRecord[] | null>(null);
  const all = drawnFor === days;
  useEffect(() => {
    if (all) return;
    // After the first screen's frame: the rest does not hold it back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawnFor(days), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [days, all]);
  useEffect(() => {
    const node = table.current;
    if (!all || !node) return;
    const rows = [...node.querySelectorAll<HTMLElement>(`[${DEFERRED}]`)];
    if (rows.length === 0) return;
    if (!('oncontentvisibilityautostatechange' in node)) {
      // A browser that lays every row out anyway: fitted all at once, after the first frame.
      fitAll(node);
      return;
    }
    const fitters = rows.map((row) => {
      const fit = (event: Event) => {
        if (!(event as Event & { skipped?: boolean }).skipped) fitAll(row);
      };
      row.addEventListener('contentvisibilityautostatechange', fit);
      return () => row.removeEventListener('contentvisibilityautostatechange', fit);
    });
    return () => fitters.forEach((stop) => stop());
  }, [all, table]);
  return { first: Math.ceil(window.innerHeight / rowHeight) + EXTRA_FIRST_WEEKS, all };
}

/**
 * The weeks, each cell plain markup: a chart of a year holds some 2,500 elements, and a component
 * or a measured line per cell would cost more than drawing them. Its lines are fitted together.
 */
function WeeksTable({ kind, days, red, width }: { kind: ChartKind; days: ChartDayRecord[]; red: ReadonlySet<number>; width: number }): ReactNode {
  const look = useMemo(() => tableStyles(kind, width), [kind, width]);
  const weeks = useMemo(() => groupByWeek(days), [days]);
  const tableRef = useRef<HTMLDivElement>(null);
  useFitLines(tableRef, [kind, days, red, width]);
  const deferred = useDeferredWeeks(days, kind.rowHeight, tableRef);
  const shownWeeks = deferred.all ? weeks : weeks.slice(0, deferred.first);
  const { table, dateHeader, dayHeader } = look;
  return (
    // The whole table scrolls sideways; under its fixed header row the weeks scroll up and down.
    <Box sx={{ flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden' }}>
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
        <div role="rowgroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {shownWeeks.map((week, w) => (
            <div key={week[0].index} role="row" className={w < deferred.first ? styles.row : styles.laterRow} {...(w < deferred.first ? {} : { [DEFERRED]: '' })}>
              <div role="rowheader" className={styles.weekCell}>
                {fitLine(weekLabel(week[0]), styles.bold)}
                {fitLine('To')}
                {fitLine(weekLabel(week[week.length - 1]), styles.bold)}
              </div>
              {week.map((day) => {
                const isRed = red.has(day.index);
                return (
                  <div key={day.index} role="cell" data-index={day.index} data-red={isRed || undefined} className={styles.dayCell}>
                    {kind.cell(day, isRed ? CHART_RED : '#000')}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </Box>
  );
}
