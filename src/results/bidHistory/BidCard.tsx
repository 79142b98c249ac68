import { memo, type CSSProperties, type ReactNode } from 'react';
import { ERROR_RED } from '../../ui/colours';
import { FitText } from '../../ui/FitText';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { CANCEL_ROUNDED, CATEGORY_ROUNDED, CURRENCY_RUPEE_ROUNDED, EMOJI_EVENTS_ROUNDED, HOURGLASS_TOP_ROUNDED, PIN_ROUNDED, type PlainIconShape } from '../../ui/plain/plainIconShapes';
import type { BidOutcome } from './bidFormat';
import styles from './BidCard.module.css';

/**
 * A bid-history card: the green strip, three value boxes and, on the main history, the status bar.
 * A history draws many of them, so a card is plain markup with fixed classes (its look is in
 * `BidCard.module.css`), with no styles worked out while it is drawn.
 */

/** A lost bid's points and its filter chip. */
export const LOSS_RED = ERROR_RED;

const OUTCOME_LOOK: Record<BidOutcome, { icon: PlainIconShape; word: string; className: string }> = {
  win: { icon: EMOJI_EVENTS_ROUNDED, word: 'WIN', className: styles.win },
  lose: { icon: CANCEL_ROUNDED, word: 'LOSS', className: styles.lose },
  pending: { icon: HOURGLASS_TOP_ROUNDED, word: 'PENDING', className: styles.pending },
};

/** A card's height before it is measured: with the status bar, and without it. */
export const BID_CARD_HEIGHT = { withOutcome: 191, plain: 150 } as const;

export interface BidCardContent {
  icon: PlainIconShape;
  title: string;
  /** The line under the title; none when empty. */
  caption: string;
  /** The strip's right side: the date line, and the time line below it when not empty. */
  date: string;
  time?: string;
  gameType: string;
  bidPlay: string;
  points: string;
  /** The status bar under the boxes; none when left out. */
  outcome?: BidOutcome;
}

const VALUE_STYLE: CSSProperties = { fontWeight: 700, fontSize: 14, color: '#212121' };
const POINTS_STYLE: CSSProperties = { ...VALUE_STYLE, color: LOSS_RED };
const GAME_ICON = `${styles.infoIcon} ${styles.gameIcon}`;
const PLAY_ICON = `${styles.infoIcon} ${styles.playIcon}`;
const POINTS_ICON = `${styles.infoIcon} ${styles.pointsIcon}`;
const TITLE = `${styles.text} ${styles.title}`;
const SMALL_LINE = `${styles.text} ${styles.smallLine}`;
const DATE = `${styles.text} ${styles.date}`;
const INFO_LABEL = `${styles.text} ${styles.infoLabel}`;
const STATUS_WORD = `${styles.text} ${styles.statusWord}`;

interface InfoBoxProps {
  icon: PlainIconShape;
  iconClass: string;
  label: string;
  value: string;
  valueStyle: CSSProperties;
}

/** One value box: icon, a small grey label and the value in bold, shrunk to the box rather than wrapped. */
function InfoBox({ icon, iconClass, label, value, valueStyle }: InfoBoxProps): ReactNode {
  return (
    <div role="group" aria-label={label} className={styles.infoBox}>
      <PlainIcon shape={icon} className={iconClass} />
      <p className={INFO_LABEL}>{label}</p>
      <FitText style={valueStyle}>{value}</FitText>
    </div>
  );
}

function BidCardView({ icon, title, caption, date, time, gameType, bidPlay, points, outcome }: BidCardContent): ReactNode {
  const look = outcome ? OUTCOME_LOOK[outcome] : null;
  return (
    <div role="article" aria-label={title} className={styles.card}>
      <div className={styles.strip}>
        <PlainIcon shape={icon} className={styles.stripIcon} />
        <div className={styles.titleBox}>
          <p className={TITLE}>{title}</p>
          {caption !== '' && <p className={SMALL_LINE}>{caption}</p>}
        </div>
        <div className={styles.dateBox}>
          <p className={DATE}>{date}</p>
          {time !== undefined && time !== '' && <p className={SMALL_LINE}>{time}</p>}
        </div>
      </div>
      <div className={styles.boxes}>
        <InfoBox icon={CATEGORY_ROUNDED} iconClass={GAME_ICON} label="Game Type" value={gameType} valueStyle={VALUE_STYLE} />
        <InfoBox icon={PIN_ROUNDED} iconClass={PLAY_ICON} label="Bid Play" value={bidPlay} valueStyle={VALUE_STYLE} />
        <InfoBox icon={CURRENCY_RUPEE_ROUNDED} iconClass={POINTS_ICON} label="Points" value={points} valueStyle={POINTS_STYLE} />
      </div>
      {look && (
        <div className={`${styles.statusBar} ${look.className}`}>
          <PlainIcon shape={look.icon} className={styles.statusIcon} />
          <p className={STATUS_WORD}>{look.word}</p>
        </div>
      )}
    </div>
  );
}

/** Drawn again only when its content changes: a page of 100 cards is filtered without redrawing them. */
export const BidCard = memo(BidCardView, (a, b) => {
  const keys = Object.keys(a) as (keyof BidCardContent)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
});
