import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import AtmRounded from '@mui/icons-material/AtmRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SouthWestRounded from '@mui/icons-material/SouthWestRounded';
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

/** One passbook record as a card: its kind, the signed amount, when, the kind's details and the balances. */

const KIND_ICONS: Readonly<Record<Kind['icon'], SvgIconComponent>> = {
  refund: AutorenewRounded,
  winning: EmojiEventsRounded,
  deposit: AddCardRounded,
  withdrawal: AtmRounded,
  bid: CasinoRounded,
  credit: SouthWestRounded,
  debit: NorthEastRounded,
};

const DASH = '—';

// A page holds up to a hundred cards: their styles are made once here, not in every draw.
const COLUMN_SX = [1, 2].map((weight) => ({ flex: `${weight} 1 0`, minWidth: 0, textAlign: 'center' }) as const);
const COLUMN_LABEL_SX = { fontSize: 10, fontWeight: 700, letterSpacing: 0.6 } as const;
const COLUMN_VALUE_SX = { fontSize: 13, fontWeight: 700, color: '#212121' } as const;
const DIVIDER_SX = { width: '1px', height: 28, mx: '2px', flexShrink: 0 } as const;
const BADGE_SX = { display: 'inline-block', px: 1, py: 0.25, color: '#fff', fontWeight: 700, fontSize: 10 } as const;
const SECTION_SX = { mt: 1.25, p: 1.25, borderRadius: '10px' } as const;
const ICON_LINE_SX = { display: 'flex', alignItems: 'center', gap: 1.25 } as const;
const ICON_SQUARE_SX = { width: 30, height: 30, borderRadius: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 } as const;
const GROW_SX = { flex: 1, minWidth: 0 } as const;
const ROW_SX = { display: 'flex', alignItems: 'center' } as const;
const SECOND_ROW_SX = { display: 'flex', alignItems: 'center', mt: 1 } as const;
const CENTRE_SX = { textAlign: 'center', mt: 0.75 } as const;
const THIRD_SX = { flex: '1 1 0', textAlign: 'center' } as const;
const SMALL_GREY_SX = { fontSize: 12, color: 'text.secondary' } as const;
const SPREAD_SX = { display: 'flex', justifyContent: 'space-between', gap: 1 } as const;
const SECTION_TITLE_SX = { fontWeight: 700, fontSize: 14 } as const;
const LINE_ICON_SX = { fontSize: 16 } as const;

const BID_LABEL = '#F57C00';
const WIN_LABEL = '#FFA000';

/** A labelled column: the label small and bold in the section's colour, the value bold on one line. */
function InfoCol({ label, value, colour, weight }: { label: string; value: string; colour: string; weight: 1 | 2 }): ReactNode {
  return (
    <Box sx={COLUMN_SX[weight - 1]}>
      <Typography sx={COLUMN_LABEL_SX} style={{ color: colour }}>
        {label}
      </Typography>
      <Typography sx={COLUMN_VALUE_SX} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

function InfoDivider({ colour }: { colour: string }): ReactNode {
  return <Box sx={DIVIDER_SX} style={{ backgroundColor: colour }} />;
}

function MarketBadge({ kind, radius }: { kind: string; radius: number }): ReactNode {
  const colour = mColor(kind);
  return (
    <Box component="span" sx={BADGE_SX} style={{ borderRadius: radius, background: `linear-gradient(90deg, ${colour} 0%, ${colour}CC 100%)` }}>
      {mLabel(kind)}
    </Box>
  );
}

function SectionBox({ tint, border, children }: { tint: string; border?: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={SECTION_SX} style={{ backgroundColor: tint, border: border ? `0.5px solid ${border}` : undefined }}>
      {children}
    </Box>
  );
}

function IconLine({ tint, icon: Icon, iconColour, children }: { tint: string; icon: SvgIconComponent; iconColour: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={ICON_LINE_SX}>
      <Box sx={ICON_SQUARE_SX} style={{ backgroundColor: tint }}>
        <Icon sx={LINE_ICON_SX} style={{ color: iconColour }} />
      </Box>
      <Box sx={GROW_SX}>{children}</Box>
    </Box>
  );
}

function SectionTitle({ colour, children }: { colour: string; children: ReactNode }): ReactNode {
  return (
    <Typography sx={SECTION_TITLE_SX} style={{ color: colour }}>
      {children}
    </Typography>
  );
}

function BidSection({ record }: { record: HistoryRecord }): ReactNode {
  return (
    <SectionBox tint="rgba(255,243,224,0.5)" border="#FFE0B2">
      <Box sx={ROW_SX}>
        <InfoCol label="PLAY" value={textOr(record, 'bid_play', DASH)} colour={BID_LABEL} weight={1} />
        <InfoDivider colour="#FFCC80" />
        <InfoCol label="GAME" value={sanitizeGameName(textOr(record, 'game', DASH))} colour={BID_LABEL} weight={2} />
        <InfoDivider colour="#FFCC80" />
        <InfoCol label="TYPE" value={textOr(record, 'game_type', DASH)} colour={BID_LABEL} weight={2} />
        <InfoDivider colour="#FFCC80" />
        <InfoCol label="MARKET" value={sanitizeGameName(textOr(record, 'market', DASH))} colour={BID_LABEL} weight={1} />
      </Box>
      <Box sx={CENTRE_SX}>
        <MarketBadge kind={textOr(record, 'market_type', 'main')} radius={8} />
      </Box>
    </SectionBox>
  );
}

function WinningSection({ record }: { record: HistoryRecord }): ReactNode {
  const marketName = textOr(record, 'market_name', '');
  const bidAmount = record.bid_amount === undefined || record.bid_amount === null ? '0' : textForm(record.bid_amount);
  return (
    <SectionBox tint="rgba(255,248,225,0.5)" border="#FFECB3">
      <Box sx={ROW_SX}>
        <InfoCol label="MARKET" value={sanitizeGameName(marketName === '' ? DASH : marketName)} colour={WIN_LABEL} weight={1} />
        <InfoDivider colour="#FFE082" />
        <InfoCol label="GAME TYPE" value={textOr(record, 'game_type', DASH)} colour={WIN_LABEL} weight={2} />
        <InfoDivider colour="#FFE082" />
        <InfoCol label="SESSION" value={textOr(record, 'session', DASH)} colour={WIN_LABEL} weight={1} />
      </Box>
      <Box sx={SECOND_ROW_SX}>
        <InfoCol label="NUMBER" value={fmtWinNum(record)} colour={WIN_LABEL} weight={1} />
        <InfoCol label="BID AMOUNT" value={`₹${bidAmount}`} colour={WIN_LABEL} weight={1} />
        <Box sx={THIRD_SX}>
          <Typography sx={COLUMN_LABEL_SX} style={{ color: WIN_LABEL }}>
            MARKET
          </Typography>
          <MarketBadge kind={mType(marketName)} radius={6} />
        </Box>
      </Box>
    </SectionBox>
  );
}

const STATUS_CHIP_SX = { display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: '#E8F5E9', border: '1px solid #A5D6A7', color: '#388E3C', fontSize: 12, fontWeight: 600 } as const;
const CHIP_ICON_SX = { fontSize: 14, color: '#4CAF50' } as const;
const ROW_GAP_SX = { display: 'flex', alignItems: 'center', gap: 1 } as const;

function DepositSection({ record, id }: { record: HistoryRecord; id: string }): ReactNode {
  return (
    <SectionBox tint="#E3F2FD">
      <IconLine tint="#BBDEFB" icon={AddCardRounded} iconColour="#1E88E5">
        <Box sx={ROW_GAP_SX}>
          <Box sx={GROW_SX}>
            <SectionTitle colour="#1565C0">Deposit</SectionTitle>
            <Typography sx={SMALL_GREY_SX}>{`ID: ${id}`}</Typography>
          </Box>
          <Box sx={STATUS_CHIP_SX}>
            <CheckCircleRounded sx={CHIP_ICON_SX} />
            {textOr(record, 'status', 'Completed')}
          </Box>
        </Box>
      </IconLine>
    </SectionBox>
  );
}

function BonusSection(): ReactNode {
  return (
    <SectionBox tint="#FFF3E0">
      <IconLine tint="#FFE0B2" icon={CardGiftcardRounded} iconColour="#FB8C00">
        <SectionTitle colour="#EF6C00">Welcome Bonus</SectionTitle>
        <Typography sx={SMALL_GREY_SX}>Credited to your wallet</Typography>
      </IconLine>
    </SectionBox>
  );
}

const PURPLE_LINE_SX = { fontSize: 12, color: '#6A1B9A' } as const;
const STATUS_LINE_SX = { ...SMALL_GREY_SX, flexShrink: 0 } as const;
const ID_LINE_SX = { ...SMALL_GREY_SX, minWidth: 0 } as const;

function WithdrawalSection({ record }: { record: HistoryRecord }): ReactNode {
  return (
    <SectionBox tint="#F3E5F5">
      <IconLine tint="#E1BEE7" icon={AtmRounded} iconColour="#8E24AA">
        <Box sx={SPREAD_SX}>
          <SectionTitle colour="#6A1B9A">Withdrawal</SectionTitle>
          <Typography sx={PURPLE_LINE_SX}>{record.payment_method === 'bank' ? 'Bank Transfer' : 'UPI Transfer'}</Typography>
        </Box>
        <Box sx={SPREAD_SX}>
          <Typography sx={STATUS_LINE_SX}>{`Status: ${record.status === undefined || record.status === null ? 'Pending' : textForm(record.status)}`}</Typography>
          <Typography sx={ID_LINE_SX} noWrap>
            {`ID: ${textOr(record, 'transaction_id', 'N/A')}`}
          </Typography>
        </Box>
      </IconLine>
    </SectionBox>
  );
}

function RefundSection({ record, id }: { record: HistoryRecord; id: string }): ReactNode {
  return (
    <SectionBox tint="#E0F2F1">
      <IconLine tint="#B2DFDB" icon={AutorenewRounded} iconColour="#00796B">
        <SectionTitle colour="#00695C">Refund Credited</SectionTitle>
        <Typography sx={SMALL_GREY_SX}>{textOr(record, 'reason', 'System Refund')}</Typography>
        <Typography sx={SMALL_GREY_SX}>{`ID: ${id}`}</Typography>
      </IconLine>
    </SectionBox>
  );
}

/** The kind's section, chosen in this order; none for a type outside the kind table. */
function KindSection({ type, record, id }: { type: string; record: HistoryRecord; id: string }): ReactNode {
  if (type === 'refund') return <RefundSection record={record} id={id} />;
  if (type === 'winning') return <WinningSection record={record} />;
  if (type === 'add_fund') return isBonus(record) ? <BonusSection /> : <DepositSection record={record} id={id} />;
  if (type === 'withdrawal') return <WithdrawalSection record={record} />;
  if (type === 'bid') return <BidSection record={record} />;
  return null;
}

const CARD_SX = { bgcolor: '#fff', borderRadius: 4, border: '1px solid #F5F5F5', boxShadow: '0 2px 8px rgba(0,0,0,0.04)', p: 1.5 } as const;
const HEADER_ROW_SX = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
const KIND_CHIP_SX = { display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: 2 } as const;
const KIND_ICON_SX = { fontSize: 16 } as const;
const KIND_LABEL_SX = { fontSize: 12, fontWeight: 700 } as const;
const AMOUNT_SX = { fontWeight: 800 } as const;
const TIME_ROW_SX = { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, mt: 0.5, color: 'text.secondary' } as const;
const CLOCK_SX = { fontSize: 14 } as const;
const TIME_SX = { fontSize: 11 } as const;
const STRIP_SX = { mt: 1.25, display: 'flex', alignItems: 'center', p: 1, borderRadius: '10px' } as const;
const STRIP_LABEL_SX = { fontSize: 10, fontWeight: 700, color: '#616161' } as const;
const STRIP_VALUE_SX = { fontSize: 13, fontWeight: 700 } as const;

/** The card of one passbook record; nothing at all for an "adjustment". */
export function PassbookCard({ record }: { record: PassbookRecord }): ReactNode {
  const type = textForm(record.type);
  if (type === 'adjustment') return null;
  const credit = isCredit(record.is_credit);
  const kind = kindOf(type, credit);
  const Icon = KIND_ICONS[kind.icon];
  const colours = credit ? CREDIT_COLOURS : DEBIT_COLOURS;
  const amount = signedAmount(record);
  return (
    <Box role="article" aria-label={kind.label} sx={CARD_SX}>
      <Box sx={HEADER_ROW_SX}>
        <Box sx={KIND_CHIP_SX} style={{ backgroundColor: `${kind.colour}1A`, color: kind.colour }}>
          <Icon sx={KIND_ICON_SX} />
          <Typography sx={KIND_LABEL_SX}>{kind.label}</Typography>
        </Box>
        <Typography data-testid="signed-amount" sx={AMOUNT_SX} style={{ color: colours.strong }}>
          {amount}
        </Typography>
      </Box>
      <Box sx={TIME_ROW_SX}>
        <ScheduleRounded sx={CLOCK_SX} />
        <Typography sx={TIME_SX}>{fmtDate(record.date)}</Typography>
      </Box>
      <KindSection type={type} record={record} id={shortId(record.transaction_id)} />
      <Box data-testid="balance-strip" sx={STRIP_SX} style={{ backgroundColor: colours.pale }}>
        <InfoCol label="Before" value={balanceText(record.previous_balance)} colour="#616161" weight={1} />
        <InfoDivider colour="#E0E0E0" />
        <Box sx={THIRD_SX}>
          <Typography sx={STRIP_LABEL_SX}>Amount</Typography>
          <Typography sx={STRIP_VALUE_SX} style={{ color: colours.strong }}>
            {amount}
          </Typography>
        </Box>
        <InfoDivider colour="#E0E0E0" />
        <Box sx={THIRD_SX}>
          <Typography sx={STRIP_LABEL_SX}>Balance</Typography>
          <Typography sx={STRIP_VALUE_SX} style={{ color: colours.strong }}>
            {balanceText(record.current_balance)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
