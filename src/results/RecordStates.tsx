import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { startTapRipple } from '../ui/tapRipple';
import { GREEN_GRADIENT } from '../ui/ModernHeader';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { PlainSpinner } from '../ui/plain/PlainSpinner';
import { CLOUD_OFF_ROUNDED, type PlainIconShape } from '../ui/plain/plainIconShapes';
import plain from '../ui/plain/plainButton.module.css';
import css from './RecordStates.module.css';

/**
 * The record screens' loading, empty and failed states, drawn from fixed classes: they are the
 * first thing most record screens show.
 */

/** A white ring in a small green tile above a grey line. */
export function RecordLoading({ text }: { text: string }): ReactNode {
  return (
    <div role="status" aria-label={text} className={`${css.state} ${css.loading}`}>
      <div className={css.loadingTile} style={{ background: GREEN_GRADIENT }}>
        <PlainSpinner size={22} thickness={2.5} className={css.whiteRing} />
      </div>
      <p className={`${css.text} ${css.loadingText}`}>{text}</p>
    </div>
  );
}

export interface RecordEmptyProps {
  /** A bare icon shape, or (for screens not yet drawn without the library) a library icon. */
  icon: PlainIconShape | SvgIconComponent;
  title: string;
  hint?: string;
}

/** A library icon's look here, given through the library (its own classes would win over a plain one). */
const LIBRARY_ICON_SX = { fontSize: 36, color: '#0A5A3A59' } as const;

const isShape = (icon: PlainIconShape | SvgIconComponent): icon is PlainIconShape => 'parts' in icon;

/** A faint icon in a pale green tile, a title and a hint. */
export function RecordEmpty({ icon: Icon, title, hint }: RecordEmptyProps): ReactNode {
  return (
    <div className={`${css.state} ${css.message}`}>
      <div className={`${css.iconTile} ${css.emptyTile}`}>
        {isShape(Icon) ? <PlainIcon shape={Icon} className={css.emptyIcon} /> : <Icon sx={LIBRARY_ICON_SX} />}
      </div>
      <p className={`${css.text} ${css.emptyTitle}`}>{title}</p>
      {hint !== undefined && <p className={`${css.text} ${css.emptyHint}`}>{hint}</p>}
    </div>
  );
}

export const RECORD_FAILED_LINE = 'Check your connection and try again.';

/**
 * A load that failed, in place of the records: a reply that could not be read, or none, is never
 * shown as a day or a market without records. "Try again" loads once more.
 */
export function RecordFailed({ title, onRetry }: { title: string; onRetry: () => void }): ReactNode {
  return (
    <div className={`${css.state} ${css.message}`}>
      <div className={`${css.iconTile} ${css.failedTile}`}>
        <PlainIcon shape={CLOUD_OFF_ROUNDED} className={css.failedIcon} />
      </div>
      <p role="alert" className={`${css.text} ${css.failedTitle}`}>
        {title}
      </p>
      <p className={`${css.text} ${css.failedLine}`}>{RECORD_FAILED_LINE}</p>
      <button type="button" tabIndex={0} className={`${plain.buttonBase} ${plain.focusPulse} ${css.retry}`} onClick={onRetry} onPointerDown={startTapRipple}>
        Try again
      </button>
    </div>
  );
}
