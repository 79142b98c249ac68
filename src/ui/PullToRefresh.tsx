import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { SCROLL_AREA_ATTRIBUTE } from './scrollArea';
import { BRAND_GREEN } from './theme';

export interface PullToRefreshProps {
  /** Runs once per completed pull; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Pull distance (after damping) that starts a refresh. */
  threshold?: number;
  color?: string;
  /** Passed to the scrolling container. */
  sx?: SxProps<Theme>;
  'aria-label'?: string;
}

const DAMPING = 0.5;
const MAX_PULL = 110;

/**
 * A vertically scrolling area that refreshes when it is pulled down from its top, by touch or by
 * mouse drag. It can be pulled whatever the length of its content. A pull while a refresh runs
 * does nothing.
 */
export function PullToRefresh({ onRefresh, children, threshold = 64, color = BRAND_GREEN, sx, ...rest }: PullToRefreshProps): ReactNode {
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
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {indicatorShown && (
        <Box
          data-testid="pull-indicator"
          sx={{
            position: 'absolute',
            top: Math.max(offset - 40, 4),
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: '#fff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={20}
            thickness={5}
            sx={{ color }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / threshold) * 100)}
          />
        </Box>
      )}
      <Box
        ref={scrollRef}
        {...{ [SCROLL_AREA_ATTRIBUTE]: '' }}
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
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: pull > 0 ? undefined : 'transform 200ms ease-out',
          ...sx,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
