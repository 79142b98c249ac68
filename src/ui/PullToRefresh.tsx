import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PlainSpinner } from './plain/PlainSpinner';
import { SCROLL_AREA_ATTRIBUTE } from './scrollArea';
import { BRAND_GREEN } from './theme';
import css from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs once per completed pull; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Pull distance (after damping) that starts a refresh. */
  threshold?: number;
  color?: string;
  /** Passed to the scrolling container (its room around the content, say). */
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

const DAMPING = 0.5;
const MAX_PULL = 110;

/**
 * A vertically scrolling area that refreshes when it is pulled down from its top, by touch or by
 * mouse drag. It can be pulled whatever the length of its content. A pull while a refresh runs
 * does nothing. Drawn from fixed classes: it frames the first draw of most lists.
 */
export function PullToRefresh({ onRefresh, children, threshold = 64, color = BRAND_GREEN, className, style, ...rest }: PullToRefreshProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPullDistance = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const begin = (y: number) => {
    if (refreshingRef.current || (scrollRef.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };

  const move = (y: number) => {
    if (startY.current === null) return;
    const distance = Math.min(Math.max(0, (y - startY.current) * DAMPING), MAX_PULL);
    setPullDistance(distance);
  };

  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    const reached = pullRef.current >= threshold;
    setPullDistance(0);
    if (!reached || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await onRefresh();
      } catch (error) {
        console.warn(`Refresh failed: ${String(error)}`);
      } finally {
        refreshingRef.current = false;
        if (mounted.current) setRefreshing(false);
      }
    })();
  };

  const indicatorShown = refreshing || pull > 0;
  const offset = refreshing ? threshold * 0.75 : pull;

  return (
    <div className={css.area}>
      {indicatorShown && (
        <div data-testid="pull-indicator" className={css.indicator} style={{ top: Math.max(offset - 40, 4) }}>
          <PlainSpinner size={20} thickness={5} style={{ color }} value={refreshing ? undefined : Math.min(100, (pull / threshold) * 100)} />
        </div>
      )}
      <div
        ref={scrollRef}
        {...{ [SCROLL_AREA_ATTRIBUTE]: '' }}
        className={className ? `${css.scroller} ${className}` : css.scroller}
        aria-label={rest['aria-label']}
        aria-busy={refreshing}
        onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onMouseDown={(event) => begin(event.clientY)}
        onMouseMove={(event) => move(event.clientY)}
        onMouseUp={end}
        onMouseLeave={end}
        style={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: pull > 0 ? undefined : 'transform 200ms ease-out',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
