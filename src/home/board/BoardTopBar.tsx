import { useState, type ReactNode } from 'react';
import { startCentredTapRipple } from '../../ui/tapRipple';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { MENU_ROUNDED, NOTIFICATIONS_ROUNDED } from '../../ui/plain/plainIconShapes';
import plain from '../../ui/plain/plainButton.module.css';
import css from './BoardChrome.module.css';

/** The bell's badge text: none at 0, the count up to 99, "99+" from 100. */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export interface BoardTopBarProps {
  /** The band's background (a gradient). */
  background: string;
  unreadCount: number;
  onMenu: () => void;
  onBell: () => void;
  /** The title block in the middle. */
  children: ReactNode;
  /** Drawn between the title block and the bell. */
  actions?: ReactNode;
}

const BAND_BUTTON = `${plain.buttonBase} ${plain.iconButton} ${plain.focusPulse} ${css.iconButton}`;

/** A round icon button of the band, white on it. */
function BandButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <button type="button" aria-label={label} className={BAND_BUTTON} onClick={onClick} onPointerDown={startCentredTapRipple}>
      {children}
    </button>
  );
}

/**
 * The bell's badge. It keeps the class names of the component library's badge (which tests and
 * the end-to-end roads look for), and, as that badge does, shrinks away showing its last count.
 */
function UnreadBadge({ text }: { text: string | null }): ReactNode {
  const [last, setLast] = useState(text);
  if (text !== null && text !== last) setLast(text);
  const hidden = text === null;
  return (
    <span aria-hidden="true" className={`MuiBadge-badge ${css.badge}${hidden ? ` MuiBadge-invisible ${css.badgeHidden}` : ''}`}>
      {hidden ? last : text}
    </span>
  );
}

/**
 * The home boards' top band: the menu button, the board's title block, its own actions and the
 * bell with the unread badge. Drawn with plain classes: it is part of the board's first draw.
 */
export function BoardTopBar({ background, unreadCount, onMenu, onBell, children, actions }: BoardTopBarProps): ReactNode {
  return (
    <header className={css.topBar} style={{ background }}>
      <BandButton label="Open menu" onClick={onMenu}>
        <PlainIcon shape={MENU_ROUNDED} />
      </BandButton>
      <div className={css.title}>{children}</div>
      {actions}
      <BandButton label="Notifications" onClick={onBell}>
        <span className={css.badgeRoot}>
          <PlainIcon shape={NOTIFICATIONS_ROUNDED} />
          <UnreadBadge text={unreadBadge(unreadCount)} />
        </span>
      </BandButton>
    </header>
  );
}
