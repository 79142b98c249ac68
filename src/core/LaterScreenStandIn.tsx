import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BRAND_GREEN } from '../ui/colours';
import { HEADER_ICON_BUTTON } from '../ui/ModernHeader';
import header from '../ui/ModernHeader.module.css';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { ARROW_BACK_ROUNDED } from '../ui/plain/plainIconShapes';
import { PlainSpinner } from '../ui/plain/PlainSpinner';
import { startCentredTapRipple } from '../ui/tapRipple';
import { appNavigator, usePageKey } from './navigator';
import css from './LaterScreenStandIn.module.css';

/** The header a screen fetched on first use shows while its code is on the way (or failed to come). */
export interface LaterScreenHeader {
  title: string;
  subtitle?: string;
}

export const LATER_SCREEN_FAILED = 'Could not open this screen';
export const LATER_SCREEN_FAILED_LINE = 'Check your connection and try again.';

export interface LaterScreenStandInProps<P> {
  /** Fetches the screen's code; a failed fetch is made again at the next call. */
  load: () => Promise<ComponentType<P>>;
  header: LaterScreenHeader;
  /** The props the screen is drawn with once it is there. */
  screenProps: P;
}

/**
 * The screen's green band as the screen draws it, with its back button. Its title is plain text,
 * not the page's heading: the screen's own heading takes its place once the screen is there.
 */
function StandInHeader({ title, subtitle, onBack }: { title: string; subtitle: string; onBack: () => void }): ReactNode {
  return (
    <header className={header.header} style={{ background: BRAND_GREEN }}>
      <button type="button" tabIndex={0} aria-label="Back" className={HEADER_ICON_BUTTON} onClick={onBack} onPointerDown={startCentredTapRipple}>
        <PlainIcon shape={ARROW_BACK_ROUNDED} />
      </button>
      <div className={header.titles}>
        <p className={`${header.text} ${header.title}`} style={{ fontSize: 18 }}>
          {title}
        </p>
        <p className={header.text} style={{ fontSize: 12.5, color: 'rgba(255,255,255,0.85)' }}>
          {subtitle}
        </p>
      </div>
    </header>
  );
}

/**
 * A screen opened before its code has arrived: its header (with a back that leaves the page) over
 * the standard loader, then the screen itself. When the code cannot be fetched (no connection) it
 * says so under the same header, with "Try again"; leaving and opening the screen again fetches it
 * afresh too. Nothing here throws into the page: a fetch that failed is no fault of the app.
 */
export function LaterScreenStandIn<P extends object>({ load, header: heading, screenProps }: LaterScreenStandInProps<P>): ReactNode {
  const [screen, setScreen] = useState<{ component: ComponentType<P> } | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const pageKey = usePageKey();

  useEffect(() => {
    let open = true;
    load().then(
      (component) => {
        if (open) setScreen({ component });
      },
      (error: unknown) => {
        console.warn(`Screen not loaded: ${String(error)}`);
        if (open) setFailed(true);
      },
    );
    return () => {
      open = false;
    };
  }, [load, attempt]);

  if (screen) return createElement(screen.component, screenProps);

  const leave = () => {
    if (appNavigator.top?.key === pageKey) appNavigator.pop();
  };
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  // The first page of the app (the sign-in screen, a board) has no page to go back to.
  const first = appNavigator.getPages()[0]?.key === pageKey;
  return (
    <div className={css.page}>
      {!first && <StandInHeader title={heading.title} subtitle={heading.subtitle ?? ''} onBack={leave} />}
      {failed ? (
        <div className={css.centred}>
          <p role="alert" className={css.heading}>
            {LATER_SCREEN_FAILED}
          </p>
          <p className={css.line}>{LATER_SCREEN_FAILED_LINE}</p>
          <button type="button" className={css.retry} onClick={retry}>
            Try again
          </button>
        </div>
      ) : (
        <div className={css.centred}>
          <PlainSpinner className={css.spinner} aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
