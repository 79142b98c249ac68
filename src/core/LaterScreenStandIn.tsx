import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ModernHeader } from '../ui/ModernHeader';
import { PlainSpinner } from '../ui/PlainSpinner';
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
 * A screen opened before its code has arrived: its header (with a back that leaves the page) over
 * the standard loader, then the screen itself. When the code cannot be fetched (no connection) it
 * says so under the same header, with "Try again"; leaving and opening the screen again fetches it
 * afresh too. Nothing here throws into the page: a fetch that failed is no fault of the app.
 */
export function LaterScreenStandIn<P extends object>({ load, header, screenProps }: LaterScreenStandInProps<P>): ReactNode {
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
      {!first && <ModernHeader title={header.title} subtitle={header.subtitle ?? ''} onBack={leave} trailing={null} />}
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
