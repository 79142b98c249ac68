import type { CSSProperties, ReactNode } from 'react';
import { BRAND_GREEN } from '../ui/theme';
import css from './AppBottomBar.module.css';
import { startTapRipple } from './tapRipple';

/**
 * The bar's icons (the component library's outlined set, same shapes), as plain SVG: the bar is
 * part of the home board's first draw, which builds no component styles.
 */
const ICONS: Record<string, ReactNode> = {
  Bids: <path d="M1 21h12v2H1zM5.24 8.07l2.83-2.83 14.14 14.14-2.83 2.83zM12.32 1l5.66 5.66-2.83 2.83-5.66-5.66zM3.83 9.48l5.66 5.66-2.83 2.83L1 12.31z" />,
  Passbook: (
    <>
      <path d="M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2v14H3v3c0 1.66 1.34 3 3 3h12c1.66 0 3-1.34 3-3V2zM15 20H6c-.55 0-1-.45-1-1v-1h10zm4-1c0 .55-.45 1-1 1s-1-.45-1-1v-3H8V5h11z" />
      <path d="M9 7h6v2H9zm7 0h2v2h-2zm-7 3h6v2H9zm7 0h2v2h-2z" />
    </>
  ),
  Home: <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />,
  Funds: (
    <>
      <path d="M21 7.28V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-2.28c.59-.35 1-.98 1-1.72V9c0-.74-.41-1.37-1-1.72M20 9v6h-7V9zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2z" />
      <circle cx="16" cy="12" r="1.5" />
    </>
  ),
  Support: (
    <>
      <path d="M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62" />
      <circle cx="9" cy="13" r="1" />
      <circle cx="15" cy="13" r="1" />
      <path d="M18 11.03C17.52 8.18 15.04 6 12.05 6c-3.03 0-6.29 2.51-6.03 6.45 2.47-1.01 4.33-3.21 4.86-5.89 1.31 2.63 4 4.44 7.12 4.47" />
    </>
  ),
};

const NAV_ITEMS: readonly string[] = ['Bids', 'Passbook', 'Home', 'Funds', 'Support'];

const LIGHT = 'rgba(255, 255, 255, 0.88)';
const LABEL_FONT: CSSProperties = { fontFamily: 'Poppins, sans-serif', fontSize: 10, lineHeight: 1.2 };
const PLAIN_ICON: CSSProperties = { fontSize: 22, color: LIGHT };
const PLAIN_LABEL: CSSProperties = { ...LABEL_FONT, margin: '3px 0 0', fontWeight: 500, color: LIGHT };
const HOME_ICON: CSSProperties = { fontSize: 24, color: BRAND_GREEN };
const HOME_LABEL: CSSProperties = { ...LABEL_FONT, margin: '2px 0 0', fontWeight: 700, letterSpacing: '0.8px', color: BRAND_GREEN };
const RAISED: CSSProperties = { transform: 'translateY(-10px)' };

export interface AppBottomBarProps {
  /** The owner's current index (0 to 4); the bar looks the same whatever it is. */
  currentIndex: number;
  /** Called with the tapped item's index, Home included. */
  onTap: (index: number) => void;
}

function Icon({ label, style }: { label: string; style: CSSProperties }): ReactNode {
  return (
    <svg className={css.icon} style={style} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      {ICONS[label]}
    </svg>
  );
}

/**
 * The five-item bar at the foot of the home board and the live chat screen. It only reports taps;
 * Home is always drawn raised and highlighted.
 */
export function AppBottomBar({ onTap }: AppBottomBarProps): ReactNode {
  return (
    <nav className={css.bar}>
      <div className={css.row}>
        {NAV_ITEMS.map((label, index) => (
          <button key={label} type="button" aria-label={label} className={css.item} onClick={() => onTap(index)} onPointerDown={startTapRipple}>
            {label === 'Home' ? <RaisedHome label={label} /> : <PlainItem label={label} />}
          </button>
        ))}
      </div>
    </nav>
  );
}

function PlainItem({ label }: { label: string }): ReactNode {
  return (
    <>
      <Icon label={label} style={PLAIN_ICON} />
      <span style={PLAIN_LABEL}>{label}</span>
    </>
  );
}

function RaisedHome({ label }: { label: string }): ReactNode {
  return (
    <div className={css.raised} style={RAISED}>
      <Icon label={label} style={HOME_ICON} />
      <span style={HOME_LABEL}>{label.toUpperCase()}</span>
    </div>
  );
}
