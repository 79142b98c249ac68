/*
 * Draws one passbook record as a card, from the raw record to its markup. PassbookCardView turns
 * the type into text, drops adjustments, and settles the direction, kind, colours and signed
 * amount once; the header and the balance strip share them. KindSection then picks the middle part
 * by type, and the sections are put together from the same small pieces: a tinted box, labelled
 * columns, dividers, an icon line and a market badge. The card keeps no state, so what it shows
 * follows from the record alone.
 */
import { memo, type ReactNode } from 'react';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import {
  ADD_CARD_ROUNDED,
  ATM_ROUNDED,
  AUTORENEW_ROUNDED,
  CARD_GIFTCARD_ROUNDED,
  CASINO_ROUNDED,
  CHECK_CIRCLE_ROUNDED,
  EMOJI_EVENTS_ROUNDED,
  NORTH_EAST_ROUNDED,
  SCHEDULE_ROUNDED,
  SOUTH_WEST_ROUNDED,
  type PlainIconShape,
} from '../../ui/plain/plainIconShapes';
import { textForm } from '../../core/records';
import {
  fmtDate,
  fmtWinNum,
  mColor,
  mLabel,
  mType,
  sanitizeGameName,
  balanceText,
  CREDIT_COLOURS,
  DEBIT_COLOURS,
  isBonus,
  isCredit,
  kindOf,
  shortId,
  signedAmount,
  textOr,
  type Kind,
} from './historyRules';
import type { HistoryRecord, PassbookRecord } from './historyApi';
import styles from './PassbookCard.module.css';

/**
 * One passbook record as a card: its kind, the signed amount, when, the kind's details and the
 * balances. A page holds up to a hundred cards: a card is plain markup with fixed classes
 * (`PassbookCard.module.css`), with no styles worked out while it is drawn; only the colours that
 * depend on the record are set on the elements.
 */

const KIND_ICONS: Readonly<Record<Kind['icon'], PlainIconShape>> = {
  refund: AUTORENEW_ROUNDED,
  winning: EMOJI_EVENTS_ROUNDED,
  deposit: ADD_CARD_ROUNDED,
  withdrawal: ATM_ROUNDED,
  bid: CASINO_ROUNDED,
  credit: SOUTH_WEST_ROUNDED,
  debit: NORTH_EAST_ROUNDED,
};

/**
 * Given as the fallback for the text columns of the bid and winning sections, so that a column
 * keeps its place when its value is absent.
 */
const DASH = '—';

/**
 * Puts the shared text class first and the given ones after it, separated by spaces. It is called
 * while the module loads, so each class string below is built once and reused by all cards.
 */
const line = (...classes: string[]) => [styles.text, ...classes].join(' ');
/**
 * Indexed by weight less one: weight 1 takes column1 and weight 2 takes column2. A third weight
 * needs a class here as well as a wider type in InfoCol.
 */
const COLUMN = [styles.column1, styles.column2];
const COLUMN_LABEL = line(styles.columnLabel);
const COLUMN_VALUE = line(styles.columnValue, styles.noWrap);
const SMALL_GREY = line(styles.smallGrey);
const SECTION_TITLE = line(styles.sectionTitle);
const PURPLE_LINE = line(styles.purpleLine);
const STATUS_LINE = line(styles.smallGrey, styles.statusLine);
const ID_LINE = line(styles.smallGrey, styles.idLine, styles.noWrap);
const KIND_LABEL = line(styles.kindLabel);
const AMOUNT = line(styles.amount);
const TIME = line(styles.time);
const STRIP_LABEL = line(styles.stripLabel);
const STRIP_VALUE = line(styles.stripValue);

/**
 * The winning section also uses its label colour in a column built by hand, so a constant keeps
 * that label the same as the InfoCol labels beside it.
 */
const BID_LABEL = '#F57C00';
const WIN_LABEL = '#FFA000';

/** A labelled column: the label small and bold in the section's colour, the value bold on one line. */
function InfoCol({ label, value, colour, weight }: { label: string; value: string; colour: string; weight: 1 | 2 }): ReactNode {
  // The weight type allows only 1 and 2, which keeps the index at 0 or 1 and inside COLUMN.
  return (
    <div className={COLUMN[weight - 1]}>
      <p className={COLUMN_LABEL} style={{ color: colour }}>
        {label}
      </p>
      <p className={COLUMN_VALUE}>{value}</p>
    </div>
  );
}

function InfoDivider({ colour }: { colour: string }): ReactNode {
  return <div className={styles.divider} style={{ backgroundColor: colour }} />;
}

function MarketBadge({ kind, radius }: { kind: string; radius: number }): ReactNode {
  // The gradient ends in the same colour with CC added as its alpha, 204 of 255 or 80 percent.
  // This works only while mColor gives a six-digit hex colour; a colour name or an rgb() value
  // with CC after it would not be valid CSS.
  const colour = mColor(kind);
  return (
    <span className={styles.badge} style={{ borderRadius: radius, background: `linear-gradient(90deg, ${colour} 0%, ${colour}CC 100%)` }}>
      {mLabel(kind)}
    </span>
  );
}

function SectionBox({ tint, border, children }: { tint: string; border?: string; children: ReactNode }): ReactNode {
  // Without a border colour the style is left undefined, so no inline border is set and the class
  // decides; the icon sections rely on this and pass a tint only.
  return (
    <div className={styles.section} style={{ backgroundColor: tint, border: border ? `0.5px solid ${border}` : undefined }}>
      {children}
    </div>
  );
}

/**
 * The icon's own colour is set on the shape and the tint on the square behind it. The children go
 * into the growing part, so a section can pass one line or several without a wrapper of its own.
 */
function IconLine({ tint, icon, iconColour, children }: { tint: string; icon: PlainIconShape; iconColour: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.iconLine}>
      <div className={styles.iconSquare} style={{ backgroundColor: tint }}>
        <PlainIcon shape={icon} className={styles.lineIcon} style={{ color: iconColour }} />
      </div>
      <div className={styles.grow}>{children}</div>
    </div>
  );
}

function SectionTitle({ colour, children }: { colour: string; children: ReactNode }): ReactNode {
  return (
    <p className={SECTION_TITLE} style={{ color: colour }}>
      {children}
    </p>
  );
}

function BidSection({ record }: { record: HistoryRecord }): ReactNode {
  // Game and market names are cleaned after the fallback is chosen, so the dash passes through
  // sanitizeGameName too, and that function has to leave it readable. The middle two columns have
  // weight 2 and the outer two weight 1. A record with no market type gets the badge of "main".
  return (
    <SectionBox tint="rgba(255,243,224,0.5)" border="#FFE0B2">
      <div className={styles.row}>
        <InfoCol label="PLAY" value={textOr(record, 'bid_play', DASH)} colour={BID_LABEL} weight={1} />
        <InfoDivider colour="#FFCC80" />
        <InfoCol label="GAME" value={sanitizeGameName(textOr(record, 'game', DASH))} colour={BID_LABEL} weight={2} />
        <InfoDivider colour="#FFCC80" />
        <InfoCol label="TYPE" value={textOr(record, 'game_type', DASH)} colour={BID_LABEL} weight={2} />
        <InfoDivider colour="#FFCC80" />
        <InfoCol label="MARKET" value={sanitizeGameName(textOr(record, 'market', DASH))} colour={BID_LABEL} weight={1} />
      </div>
      <div className={styles.centre}>
        <MarketBadge kind={textOr(record, 'market_type', 'main')} radius={8} />
      </div>
    </SectionBox>
  );
}

function WinningSection({ record }: { record: HistoryRecord }): ReactNode {
  // The fallback here is an empty text and not the dash, because the name is used twice: mType
  // works out the badge's market type from the name itself, and the dash is put in only for the
  // column that shows it.
  const marketName = textOr(record, 'market_name', '');
  // Only a missing or null amount becomes 0 and is shown as ₹0. A present value is turned into
  // text as it stands, with no rounding and no added decimals.
  const bidAmount = record.bid_amount === undefined || record.bid_amount === null ? '0' : textForm(record.bid_amount);
  return (
    <SectionBox tint="rgba(255,248,225,0.5)" border="#FFECB3">
      <div className={styles.row}>
        <InfoCol label="MARKET" value={sanitizeGameName(marketName === '' ? DASH : marketName)} colour={WIN_LABEL} weight={1} />
        <InfoDivider colour="#FFE082" />
        <InfoCol label="GAME TYPE" value={textOr(record, 'game_type', DASH)} colour={WIN_LABEL} weight={2} />
        <InfoDivider colour="#FFE082" />
        <InfoCol label="SESSION" value={textOr(record, 'session', DASH)} colour={WIN_LABEL} weight={1} />
      </div>
      <div className={styles.secondRow}>
        <InfoCol label="NUMBER" value={fmtWinNum(record)} colour={WIN_LABEL} weight={1} />
        <InfoCol label="BID AMOUNT" value={`₹${bidAmount}`} colour={WIN_LABEL} weight={1} />
        <div className={styles.third}>
          <p className={COLUMN_LABEL} style={{ color: WIN_LABEL }}>
            MARKET
          </p>
          <MarketBadge kind={mType(marketName)} radius={6} />
        </div>
      </div>
    </SectionBox>
  );
}

function DepositSection({ record, id }: { record: HistoryRecord; id: string }): ReactNode {
  // The id arrives already shortened by the card. The green check is drawn whatever the status
  // says, and "Completed" is the text given for a record that brings none.
  return (
    <SectionBox tint="#E3F2FD">
      <IconLine tint="#BBDEFB" icon={ADD_CARD_ROUNDED} iconColour="#1E88E5">
        <div className={styles.rowGap}>
          <div className={styles.grow}>
            <SectionTitle colour="#1565C0">Deposit</SectionTitle>
            <p className={SMALL_GREY}>{`ID: ${id}`}</p>
          </div>
          <div className={styles.statusChip}>
            <PlainIcon shape={CHECK_CIRCLE_ROUNDED} className={styles.chipIcon} />
            {textOr(record, 'status', 'Completed')}
          </div>
        </div>
      </IconLine>
    </SectionBox>
  );
}

/**
 * Takes no record, since its texts are fixed; the amount and the time are shown by the card around
 * it.
 */
function BonusSection(): ReactNode {
  return (
    <SectionBox tint="#FFF3E0">
      <IconLine tint="#FFE0B2" icon={CARD_GIFTCARD_ROUNDED} iconColour="#FB8C00">
        <SectionTitle colour="#EF6C00">Welcome Bonus</SectionTitle>
        <p className={SMALL_GREY}>Credited to your wallet</p>
      </IconLine>
    </SectionBox>
  );
}

function WithdrawalSection({ record }: { record: HistoryRecord }): ReactNode {
  // Only the exact text "bank" reads as a bank transfer; a missing method or "Bank" reads as UPI.
  // The id is read from the record here and not passed in, so unlike the deposit and refund ids it
  // does not go through shortId. A missing or null status is shown as Pending.
  return (
    <SectionBox tint="#F3E5F5">
      <IconLine tint="#E1BEE7" icon={ATM_ROUNDED} iconColour="#8E24AA">
        <div className={styles.spread}>
          <SectionTitle colour="#6A1B9A">Withdrawal</SectionTitle>
          <p className={PURPLE_LINE}>{record.payment_method === 'bank' ? 'Bank Transfer' : 'UPI Transfer'}</p>
        </div>
        <div className={styles.spread}>
          <p className={STATUS_LINE}>{`Status: ${record.status === undefined || record.status === null ? 'Pending' : textForm(record.status)}`}</p>
          <p className={ID_LINE}>{`ID: ${textOr(record, 'transaction_id', 'N/A')}`}</p>
        </div>
      </IconLine>
    </SectionBox>
  );
}

function RefundSection({ record, id }: { record: HistoryRecord; id: string }): ReactNode {
  // The reason goes on its own line above the shortened id, with "System Refund" as the fallback.
  return (
    <SectionBox tint="#E0F2F1">
      <IconLine tint="#B2DFDB" icon={AUTORENEW_ROUNDED} iconColour="#00796B">
        <SectionTitle colour="#00695C">Refund Credited</SectionTitle>
        <p className={SMALL_GREY}>{textOr(record, 'reason', 'System Refund')}</p>
        <p className={SMALL_GREY}>{`ID: ${id}`}</p>
      </IconLine>
    </SectionBox>
  );
}

/** The kind's section, chosen in this order; none for a type outside the kind table. */
function KindSection({ type, record, id }: { type: string; record: HistoryRecord; id: string }): ReactNode {
  if (type === 'refund') return <RefundSection record={record} id={id} />;
  if (type === 'winning') return <WinningSection record={record} />;
  // A welcome bonus has the same type as a deposit, so the type alone cannot tell them apart and
  // the record itself is asked.
  if (type === 'add_fund') return isBonus(record) ? <BonusSection /> : <DepositSection record={record} id={id} />;
  if (type === 'withdrawal') return <WithdrawalSection record={record} />;
  if (type === 'bid') return <BidSection record={record} />;
  return null;
}

/** The card of one passbook record; nothing at all for an "adjustment". */
function PassbookCardView({ record }: { record: PassbookRecord }): ReactNode {
  // The type is turned into text once, and the comparison below, kindOf and KindSection all use
  // that text, so they agree on the kind even when the record's type is not a string.
  const type = textForm(record.type);
  // This returns before anything is worked out. The list still counts the record and keeps a row
  // for it, so leaving adjustments out of the count has to be done before the list gets them.
  if (type === 'adjustment') return null;
  const credit = isCredit(record.is_credit);
  // The direction is worked out first because kindOf needs it besides the type, and it also picks
  // the colours. A credit and a debit of the same type can therefore differ in both.
  const kind = kindOf(type, credit);
  const colours = credit ? CREDIT_COLOURS : DEBIT_COLOURS;
  // Worked out once and shown twice, in the header and in the middle of the strip, so the two
  // cannot disagree.
  const amount = signedAmount(record);
  // The chip's background is the kind's colour with 1A added as alpha, 26 of 255 or about 10
  // percent, so kind colours must be six-digit hex. The strong colour marks the amounts and the
  // new balance and the pale one fills the strip, while the balance before stays neutral.
  return (
    <div role="article" aria-label={kind.label} className={styles.card}>
      <div className={styles.headerRow}>
        <div className={styles.kindChip} style={{ backgroundColor: `${kind.colour}1A`, color: kind.colour }}>
          <PlainIcon shape={KIND_ICONS[kind.icon]} className={styles.kindIcon} />
          <p className={KIND_LABEL}>{kind.label}</p>
        </div>
        <p data-testid="signed-amount" className={AMOUNT} style={{ color: colours.strong }}>
          {amount}
        </p>
      </div>
      <div className={styles.timeRow}>
        <PlainIcon shape={SCHEDULE_ROUNDED} className={styles.clock} />
        <p className={TIME}>{fmtDate(record.date)}</p>
      </div>
      <KindSection type={type} record={record} id={shortId(record.transaction_id)} />
      <div data-testid="balance-strip" className={styles.strip} style={{ backgroundColor: colours.pale }}>
        <InfoCol label="Before" value={balanceText(record.previous_balance)} colour="#616161" weight={1} />
        <InfoDivider colour="#E0E0E0" />
        <div className={styles.third}>
          <p className={STRIP_LABEL}>Amount</p>
          <p className={STRIP_VALUE} style={{ color: colours.strong }}>
            {amount}
          </p>
        </div>
        <InfoDivider colour="#E0E0E0" />
        <div className={styles.third}>
          <p className={STRIP_LABEL}>Balance</p>
          <p className={STRIP_VALUE} style={{ color: colours.strong }}>
            {balanceText(record.current_balance)}
          </p>
        </div>
      </div>
    </div>
  );
}

/** Drawn again only for another record: the list's own redraws (a scroll, a measured row) leave the card alone. */
export const PassbookCard = memo(PassbookCardView);
