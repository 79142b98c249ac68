import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { appNavigator, usePageKey } from '../core/navigator';
import { platform } from '../platform';
import { BoardPage } from '../ui/BoardPage';
import { ModernHeader } from '../ui/ModernHeader';
import { PullToRefresh } from '../ui/PullToRefresh';
import { StaggeredItem, type StaggerConfig, type StaggerController } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';

/**
 * The frame of the information screens: the green header, then a loading state that wins over
 * whatever the screen holds, an empty state that can be pulled, or the content in a pullable area.
 */

export const PALE_GREEN = '#E8F3EE';
export const DARK_GREEN_SNACK = BRAND_GREEN;
export const SUCCESS_GREEN = '#2E7D32';
export const ERROR_RED = '#D32F2F';

/** Entrance values of the information screens (the cap is the same everywhere). */
export const INFO_ENTRANCE = {
  messages: { step: 0.05, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 },
  notices: { step: 0.1, cap: 0.6, span: 0.35, slide: 25, startScale: 0.85 },
  standard: { step: 0.04, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 },
  /** One card that always has index 0. */
  single: { step: 0, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 },
} as const satisfies Record<string, StaggerConfig>;

/** True while the screen is open: replies and timers that arrive later change nothing. */
export function useOpenRef(): { readonly current: boolean } {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * The back arrow. With `vibrate`, the screen waits to learn whether the device has a vibrator,
 * starts a 100 ms vibration where it has one and closes at once without waiting for it; without,
 * it closes at once with `result`. Only the page this is drawn in is ever closed.
 */
export function useInfoBack({ vibrate, result }: { vibrate: boolean; result?: unknown }): () => void {
  const pageKey = usePageKey();
  const close = () => {
    if (appNavigator.top?.key === pageKey) appNavigator.pop(result);
  };
  return () => {
    if (!vibrate) {
      close();
      return;
    }
    const haptics = platform().haptics;
    void haptics
      .hasVibrator()
      .catch(() => false)
      .then((has) => {
        if (has) void haptics.vibrate(100).catch((error: unknown) => console.warn(`Vibration failed: ${String(error)}`));
        close();
      });
  };
}

export interface InfoBadgeProps {
  icon: SvgIconComponent;
  /** Makes the badge a button (the messages screen's refresh). */
  onTap?: () => void;
  label?: string;
}

function InfoBadge({ icon: Icon, onTap, label }: InfoBadgeProps): ReactNode {
  const tile = { width: 40, height: 40, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.18)', color: '#fff', flexShrink: 0 } as const;
  if (onTap) {
    return (
      <IconButton aria-label={label} onClick={onTap} sx={{ ...tile, '&:hover': { bgcolor: 'rgba(255,255,255,0.28)' } }}>
        <Icon />
      </IconButton>
    );
  }
  return (
    <Box aria-hidden sx={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon />
    </Box>
  );
}

/** The spinner in the app's green over the screen's loading line. */
export function InfoLoading({ text }: { text: string }): ReactNode {
  return (
    <Box role="status" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, py: 6 }}>
      <CircularProgress aria-label={text} sx={{ color: BRAND_GREEN }} />
      <Typography sx={{ color: 'text.secondary', fontWeight: 500 }}>{text}</Typography>
    </Box>
  );
}

export interface EmptyState {
  icon: SvgIconComponent;
  title: string;
}

function InfoEmpty({ icon: Icon, title, alert = false }: EmptyState & { alert?: boolean }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, py: 8 }}>
      <Box sx={{ width: 96, height: 96, borderRadius: '50%', bgcolor: PALE_GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 48, color: BRAND_GREEN }} />
      </Box>
      <Typography role={alert ? 'alert' : undefined} sx={{ fontWeight: 700, fontSize: 18, color: '#263238', textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 13.5 }}>Pull down to refresh</Typography>
    </Box>
  );
}

export interface InfoFrameProps {
  title: string;
  subtitle: string;
  badge: InfoBadgeProps;
  onBack: () => void;
  loading: boolean;
  loadingText: string;
  /** The loading state covers the content instead of replacing it (the content stays mounted). */
  loadingOverlay?: boolean;
  /** The empty state, drawn instead of the content while `isEmpty` holds. */
  empty?: EmptyState;
  isEmpty?: boolean;
  /**
   * The text of a load that failed, drawn (pullable, to try again) instead of the content and of
   * the empty state: a list that could not be loaded is not an empty list. null after a good load.
   */
  failure?: string | null;
  /** The pull-to-refresh load; without it the content does not scroll or pull. */
  onRefresh?: () => Promise<void>;
  /** A label for the scrolling area. */
  listLabel?: string;
  children: ReactNode;
}

/** The frame of one information screen, with that screen's texts and load. */
export function InfoFrame(props: InfoFrameProps): ReactNode {
  const { title, subtitle, badge, onBack, loading, loadingText, loadingOverlay, empty, isEmpty, failure, onRefresh, listLabel, children } = props;
  const header = <ModernHeader title={title} subtitle={subtitle} onBack={onBack} trailing={<InfoBadge {...badge} />} />;

  let body: ReactNode;
  if (loadingOverlay) {
    body = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
        {loading && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#F4F6F5', display: 'flex', zIndex: 1 }}>
            <InfoLoading text={loadingText} />
          </Box>
        )}
      </Box>
    );
  } else if (loading) {
    body = <InfoLoading text={loadingText} />;
  } else if (failure) {
    body = (
      <PullToRefresh onRefresh={onRefresh ?? (async () => {})} aria-label={listLabel}>
        <InfoEmpty icon={CloudOffRounded} title={failure} alert />
      </PullToRefresh>
    );
  } else if (empty && isEmpty) {
    body = (
      <PullToRefresh onRefresh={onRefresh ?? (async () => {})} aria-label={listLabel}>
        <InfoEmpty {...empty} />
      </PullToRefresh>
    );
  } else if (onRefresh) {
    body = (
      <PullToRefresh onRefresh={onRefresh} aria-label={listLabel}>
        {children}
      </PullToRefresh>
    );
  } else {
    body = children;
  }
  return <BoardPage header={header}>{body}</BoardPage>;
}

/** One item under the screen's entrance. */
export function Staggered({ controller, config, index, children }: { controller: StaggerController; config: StaggerConfig; index: number; children: ReactNode }): ReactNode {
  return (
    <StaggeredItem controller={controller} config={config} index={index}>
      {children}
    </StaggeredItem>
  );
}

export interface LazyListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** How many more items are built each time the end of the list comes into view. */
  batch?: number;
}

/**
 * A list that builds its items as they scroll into view: the first batch at once, the next when a
 * marker after the last built item becomes visible. A long list costs only what is on screen.
 */
export function LazyList<T>({ items, keyOf, renderItem, batch = 20 }: LazyListProps<T>): ReactNode {
  const [built, setBuilt] = useState(batch);
  const markerRef = useRef<HTMLDivElement>(null);
  const more = built < items.length;

  useEffect(() => {
    const marker = markerRef.current;
    if (!marker || !more) return;
    return platform().visibility.observe(marker, 'list-end', (fraction) => {
      if (fraction > 0) setBuilt((count) => count + batch);
    });
  }, [more, batch, built]);

  return (
    <>
      {items.slice(0, built).map((item, index) => (
        <Box key={keyOf(item, index)}>{renderItem(item, index)}</Box>
      ))}
      {more && <Box ref={markerRef} data-testid="list-end" sx={{ height: 1 }} />}
    </>
  );
}
