import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { marketName, type MarketRecord } from '../../core/records';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { BAR_CHART_ROUNDED, CLOSE_ROUNDED, PLAY_ARROW_ROUNDED } from '../../ui/plain/plainIconShapes';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { PlainSpinner } from '../../ui/plain/PlainSpinner';
import plain from '../../ui/plain/plainButton.module.css';
import { startCentredTapRipple } from '../../ui/tapRipple';
import { BoardEmpty, BoardLoadFailed, type ListLoad } from '../boardStates';
import chrome from './BoardChrome.module.css';
import css from './HomeMarketCard.module.css';
import { CLOSED_RED } from './homeColours';
import { formatTimeOnly, resultLine, statusNow, takesBids, type MarketStatus } from '../market';

/**
 * The full home board's market list: today's markets as cards that follow the clock every 2 s,
 * each redrawn only when its status or label changes.
 */

const RUNNING_GREEN = '#418F1B';
const REDRAW_MS = 2000;

/** User-timing names of the periodic redraw (read by the benchmark). */
export const REDRAW_MARK = 'home-redraw-start';
export const REDRAW_MEASURE = 'home-redraw';

interface StatusLabel {
  label: string;
  color: string;
}

const STATUS_LABELS: Record<MarketStatus, StatusLabel> = {
  'MARKET HOLIDAY': { label: 'Holiday', color: CLOSED_RED },
  'MARKET CLOSED': { label: 'Closed', color: CLOSED_RED },
  'MARKET OPEN': { label: 'Running', color: RUNNING_GREEN },
  'RUNNING FOR CLOSE': { label: 'Running', color: RUNNING_GREEN },
};

/** The market's name, or `absent` when the record has none. */
export function nameOr(record: MarketRecord, absent: string): string {
  return record.market_name === undefined || record.market_name === null ? absent : marketName(record);
}


export interface MarketAreaProps {
  markets: MarketRecord[];
  load: ListLoad;
  /** The pull-down, and "Try again" after a failed load. */
  onRefresh: () => Promise<void>;
  onTap: (record: MarketRecord, status: MarketStatus) => void;
  onChart: (record: MarketRecord) => void;
}

/**
 * Today's markets; without any, a spinner while the first load runs, the failure with "Try again"
 * after a failed load, or the empty day (which can be pulled down). The cards follow the clock on
 * their own (see MarketCards).
 */
export const MarketArea = memo(function MarketArea({ markets, load, onRefresh, onTap, onChart }: MarketAreaProps): ReactNode {
  if (markets.length === 0 && load === 'loading') {
    return (
      <div className={chrome.spinnerArea}>
        <PlainSpinner aria-label="Loading markets" />
      </div>
    );
  }
  if (markets.length === 0 && load === 'failed') return <BoardLoadFailed onRetry={onRefresh} />;
  if (markets.length === 0) {
    return (
      <PullToRefresh onRefresh={onRefresh} aria-label="Markets" style={LIST_STYLE}>
        <BoardEmpty />
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} aria-label="Markets" style={LIST_STYLE}>
      <MarketCards markets={markets} onTap={onTap} onChart={onChart} />
    </PullToRefresh>
  );
});

/** Each market's status at `now`, in list order. */
function statusesAt(markets: readonly MarketRecord[], now: Date): MarketStatus[] {
  return markets.map((record) => statusNow(record, now));
}

/** Records one periodic redraw, from the tick to the committed page. */
function recordRedraw(): void {
  try {
    performance.clearMeasures(REDRAW_MEASURE);
    performance.measure(REDRAW_MEASURE, REDRAW_MARK);
    performance.clearMarks(REDRAW_MARK);
  } catch {
    // No mark (the timeline was cleared): nothing to record.
  }
}

interface ShownStatuses {
  markets: MarketRecord[];
  statuses: MarketStatus[];
}

/**
 * The cards, whose statuses follow the clock: every 2 s each market's status is read again, and
 * the list is drawn again only when one of them changed, then only the cards whose status changed
 * (each card is kept as long as its record and its status stay). The tick lives here, below the
 * scrolling area, so that it redraws nothing outside the list.
 */
function MarketCards({ markets, onTap, onChart }: Pick<MarketAreaProps, 'markets' | 'onTap' | 'onChart'>): ReactNode {
  const [shown, setShown] = useState<ShownStatuses>(() => ({ markets, statuses: statusesAt(markets, new Date()) }));
  let { statuses } = shown;
  if (shown.markets !== markets) {
    // A new list (a load or a pull): its statuses as of now.
    statuses = statusesAt(markets, new Date());
    setShown({ markets, statuses });
  }
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      performance.mark(REDRAW_MARK);
      const { markets: list, statuses: before } = shownRef.current;
      const now = statusesAt(list, new Date());
      if (now.some((status, index) => status !== before[index])) {
        // Drawn within the tick: the change is small, and queued behind other work it would only
        // land later, not cost less.
        flushSync(() => setShown({ markets: list, statuses: now }));
      }
      recordRedraw();
    }, REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  return markets.map((record, index) => (
    <MarketCard key={index} record={record} status={statuses[index]} onTap={onTap} onChart={onChart} />
  ));
}

const LIST_STYLE = { padding: '8px 12px 16px' } as const;

// ---------------------------------------------------------------------------------------------
// Market card

interface MarketCardProps {
  record: MarketRecord;
  status: MarketStatus;
  onTap: (record: MarketRecord, status: MarketStatus) => void;
  onChart: (record: MarketRecord) => void;
}

/** The chart button: a round-cornered icon button whose ripple grows from its middle. */
const CHART_BUTTON_CLASS = `${plain.buttonBase} ${plain.iconButton} ${plain.focusPulse} ${chrome.iconButton} ${chrome.chartButton}`;

function CardTime({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <div>
      <p className={`${css.text} ${css.timeCaption}`}>{caption}</p>
      <p className={`${css.text} ${css.timeValue}`}>{value}</p>
    </div>
  );
}

/**
 * One market; redrawn only when its status (or its record) changes. Drawn with the plain classes of
 * HomeMarketCard.module.css rather than per-element styles, which the board would otherwise build
 * for every card at start.
 */
const MarketCard = memo(function MarketCard({ record, status, onTap, onChart }: MarketCardProps): ReactNode {
  const { label, color } = STATUS_LABELS[status];
  const open = takesBids(status);
  const name = nameOr(record, 'Unknown').toUpperCase();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      data-status={status}
      className={open ? `${css.card} ${css.cardOpen}` : css.card}
      onClick={() => onTap(record, status)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap(record, status);
      }}
    >
      <div className={css.face}>
        <div className={css.details}>
          <p className={`${css.text} ${css.name}`}>{name}</p>
          <p className={`${css.text} ${css.result}`}>{resultLine(record)}</p>
          <div className={css.times}>
            <CardTime caption="OPEN TIME" value={formatTimeOnly(record.result_open_time)} />
            <div className={css.divider} />
            <CardTime caption="CLOSE TIME" value={formatTimeOnly(record.result_close_time)} />
          </div>
        </div>
        <div className={css.side}>
          <div className={css.actions}>
            <button
              type="button"
              aria-label={`Results of ${name}`}
              className={CHART_BUTTON_CLASS}
              onPointerDown={startCentredTapRipple}
              onClick={(event) => {
                event.stopPropagation();
                onChart(record);
              }}
            >
              <PlainIcon shape={BAR_CHART_ROUNDED} className={chrome.smallIcon} />
            </button>
            <div className={open ? `${css.play} ${css.playOpen}` : css.play}>{open ? <PlainIcon shape={PLAY_ARROW_ROUNDED} /> : <PlainIcon shape={CLOSE_ROUNDED} />}</div>
          </div>
          <div className={css.status} style={{ backgroundColor: `${color}1A` }}>
            <div className={css.dot} style={{ backgroundColor: color }} />
            <p className={`${css.text} ${css.label}`} style={{ color }}>
              {label}
            </p>
          </div>
        </div>
      </div>
    </div>
  );
});
