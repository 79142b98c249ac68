import type { ReactNode } from 'react';
import css from './HeaderTile.module.css';

/**
 * The icon tile at the end of the hubs', the charts' and the result tables' headers: it names the
 * page and does nothing, so screen readers pass it by. Drawn from a fixed class, as the chart's
 * first frame is.
 */
export function HeaderTile({ children }: { children: ReactNode }): ReactNode {
  return (
    <div aria-hidden className={css.tile}>
      {children}
    </div>
  );
}
