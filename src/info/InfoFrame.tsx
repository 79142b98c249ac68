import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { appNavigator, usePageKey } from '../core/navigator';
import { startCentredTapRipple } from '../ui/tapRipple';
import { platform } from '../platform';
import { ModernHeader } from '../ui/ModernHeader';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { CLOUD_OFF_ROUNDED, type PlainIconShape } from '../ui/plain/plainIconShapes';
import { PlainSpinner } from '../ui/plain/PlainSpinner';
import plain from '../ui/plain/plainButton.module.css';
import { PullToRefresh } from '../ui/PullToRefresh';
import { StaggeredItem, type StaggerConfig, type StaggerController } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import css from './InfoFrame.module.css';

/**
 * The frame of the information screens: the green header, then a loading state that wins over
 * whatever the screen holds, an empty state that can be pulled, or the content in a pullable area.
 */

export const PALE_GREEN = '#E8F3EE';
export const DARK_GREEN_SNACK = BRAND_GREEN;
export const SUCCESS_GREEN = '#2E7D32';

/** Entrance values of the information screens (the cap is the same everywhere). */
export const INFO_ENTRANCE = {
  messages: { step: 0.05, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 },
  notices: { step: 0.1, cap: 0.6, span: 0.35, slide: 25, startScale: 0.85 },
  standard: { step: 0.04, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 },
  /** One card that always has index 0. */
  single: { step: 0, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 },
} as const satisfies Record<string, StaggerConfig>;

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

/**
 * An icon of the frame: a bare-SVG shape (drawn without the styling runtime, for the screens whose
 * first frame should cost little) or one of the library's icons.
 */
export type FrameIcon = PlainIconShape | SvgIconComponent;

const isShape = (icon: FrameIcon): icon is PlainIconShape => 'parts' in icon;

/** The icon in `className`'s size and colour; a library icon takes them as its `sx`. */
function FrameIconView({ icon, className, sx }: { icon: FrameIcon; className?: string; sx?: Record<string, unknown> }): ReactNode {
  if (isShape(icon)) return <PlainIcon shape={icon} className={className} />;
  const Icon = icon;
  return <Icon sx={sx} />;
}

export interface InfoBadgeProps {
  icon: FrameIcon;
  /** Makes the badge a button (the messages screen's refresh). */
  onTap?: () => void;
  label?: string;
}

function InfoBadge({ icon, onTap, label }: InfoBadgeProps): ReactNode {
  if (onTap) {
    return (
      <button
        type="button"
        tabIndex={0}
        aria-label={label}
        className={`${plain.buttonBase} ${plain.iconButton} ${plain.focusPulse} ${css.badge} ${css.badgeButton}`}
        onClick={onTap}
        onPointerDown={startCentredTapRipple}
      >
        <FrameIconView icon={icon} />
      </button>
    );
  }
  return (
    <div aria-hidden className={`${css.badge} ${css.badgeTile}`}>
      <FrameIconView icon={icon} />
    </div>
  );
}

/** The spinner in the app's green over the screen's loading line. */
export function InfoLoading({ text }: { text: string }): ReactNode {
  return (
    <div role="status" className={css.loading}>
      <PlainSpinner aria-label={text} />
      <p className={`${css.text} ${css.loadingText}`}>{text}</p>
    </div>
  );
}

export interface EmptyState {
  icon: FrameIcon;
  title: string;
}

function InfoEmpty({ icon, title, alert = false }: EmptyState & { alert?: boolean }): ReactNode {
  return (
    <div className={css.empty}>
      <div className={css.emptyDisc}>
        <FrameIconView icon={icon} className={css.emptyIcon} sx={{ fontSize: 48, color: BRAND_GREEN }} />
      </div>
      <p role={alert ? 'alert' : undefined} className={`${css.text} ${css.emptyTitle}`}>
        {title}
      </p>
      <p className={`${css.text} ${css.emptyHint}`}>Pull down to refresh</p>
    </div>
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
      <div className={css.overlayArea}>
        {children}
        {loading && (
          <div className={css.overlay}>
            <InfoLoading text={loadingText} />
          </div>
        )}
      </div>
    );
  } else if (loading) {
    body = <InfoLoading text={loadingText} />;
  } else if (failure) {
    body = (
      <PullToRefresh onRefresh={onRefresh ?? (async () => {})} aria-label={listLabel}>
        <InfoEmpty icon={CLOUD_OFF_ROUNDED} title={failure} alert />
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
  return (
    <div className={css.page}>
      {header}
      {body}
    </div>
  );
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
