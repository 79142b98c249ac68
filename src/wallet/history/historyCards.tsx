import type { ReactNode } from 'react';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { ACCOUNT_BALANCE_WALLET_ROUNDED, type PlainIconShape } from '../../ui/plain/plainIconShapes';
import styles from './historyCards.module.css';

/**
 * The pieces of the withdrawal and deposit cards. A page holds up to a hundred cards: they are
 * plain markup with fixed classes (`historyCards.module.css`), with no styles worked out while they
 * are drawn; only a colour that depends on the record is set on the element.
 */

/** The classes of the cards' lines, for the cards' own pieces. */
export const cardStyles = styles;

/** A line of text in the body font, with the classes given. */
export const lineClass = (...classes: string[]): string => [styles.text, ...classes].join(' ');

const HEADER_AMOUNT = lineClass(styles.headerAmount, styles.noWrap);
const SMALL_LABEL = lineClass(styles.smallLabel);
const DEFAULT_VALUE_COLOUR = 'rgba(0,0,0,0.87)';
// Values wrap onto a second line rather than end in "…": an id cut short cannot be read or checked.
const INFO_VALUE = lineClass(styles.infoValue, styles.wrapAnywhere);
const DETAIL_VALUE = lineClass(styles.detailValue, styles.wrapAnywhere);

/** The card's green header band: the amount at the left, what `right` holds at the right. */
export function CardHeader({ amount, right }: { amount: string; right: ReactNode }): ReactNode {
  return (
    <div className={styles.header}>
      <PlainIcon shape={ACCOUNT_BALANCE_WALLET_ROUNDED} />
      <p className={HEADER_AMOUNT}>{amount}</p>
      <div className={styles.headerRight}>{right}</div>
    </div>
  );
}

/** One of the three boxes of a card's info row: an icon, a small grey label, a bold value. */
export function InfoBox({ icon, iconColour, label, value, valueColor = DEFAULT_VALUE_COLOUR }: { icon: PlainIconShape; iconColour: string; label: string; value: string; valueColor?: string }): ReactNode {
  return (
    <div className={styles.infoBox}>
      <PlainIcon shape={icon} className={styles.infoIcon} style={{ color: iconColour }} />
      <p className={SMALL_LABEL}>{label}</p>
      <p className={INFO_VALUE} style={valueColor === DEFAULT_VALUE_COLOUR ? undefined : { color: valueColor }}>
        {value}
      </p>
    </div>
  );
}

function Detail({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.detail}>
      <p className={SMALL_LABEL}>{label}</p>
      <p className={DETAIL_VALUE}>{value}</p>
    </div>
  );
}

/** Two label and value pairs side by side. */
export function DetailRow({ first, second }: { first: [string, string]; second: [string, string] }): ReactNode {
  return (
    <div className={styles.detailRow}>
      <Detail label={first[0]} value={first[1]} />
      <Detail label={second[0]} value={second[1]} />
    </div>
  );
}

/** One full-width value under "UPI Method". */
export function SingleDetailRow({ value }: { value: string }): ReactNode {
  return (
    <div className={styles.singleRow}>
      <Detail label="UPI Method" value={value} />
    </div>
  );
}

/** A white card with a soft shadow. */
export function HistoryCard({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <div role="article" aria-label={label} className={styles.card}>
      {children}
    </div>
  );
}
