import type { CSSProperties, ReactNode } from 'react';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { ACCOUNT_BALANCE_WALLET_OUTLINED, GAVEL_OUTLINED, HOME, RECEIPT_LONG_OUTLINED, SUPPORT_AGENT_OUTLINED, type PlainIconShape } from '../ui/plain/plainIconShapes';
import { BRAND_GREEN } from '../ui/theme';
import plain from '../ui/plain/plainButton.module.css';
import css from './AppBottomBar.module.css';
import { startTapRipple } from '../ui/tapRipple';

/** A bar button: the shared bare button, laid out as a column of icon over label. */
const ITEM = `${plain.buttonBase} ${css.item}`;

/** The bar's icons (the component library's outlined set), drawn as bare SVG: the bar is part of the home board's first draw, which builds no component styles. */
const ICONS: Record<string, PlainIconShape> = {
  Bids: GAVEL_OUTLINED,
  Passbook: RECEIPT_LONG_OUTLINED,
  Home: HOME,
  Funds: ACCOUNT_BALANCE_WALLET_OUTLINED,
  Support: SUPPORT_AGENT_OUTLINED,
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
  return <PlainIcon shape={ICONS[label]} style={style} />;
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
          <button key={label} type="button" aria-label={label} className={ITEM} onClick={() => onTap(index)} onPointerDown={startTapRipple}>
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
