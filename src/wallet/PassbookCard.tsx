/*
 * Turns an untyped wallet record into a card, keeping no state: the output follows from the record
 * alone. The type and the credit flag together choose the heading, the flag chooses the colours of
 * the amounts, and the type picks the details section in the middle. The sections are put together
 * from a few small layout helpers for columns, dividers, tinted boxes and icon rows. Fields that
 * may be absent get a fallback text on the way, so a sparse record still fills its layout.
 */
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
import { textForm } from '../core/records';
import {
  _fmtDate,
  _fmtWinNum,
  _mColor,
  _mLabel,
  _mType,
  _sanitizeGameName,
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

/**
 * The fallback text of the detail columns, shared so that a missing value looks the same in the
 * bid and winning sections.
 */
const DASH = '—';

/**
 * One labelled value in a row of columns. `weight` is the column's share of the width over a zero
 * basis, so widths follow the weights and not the text: in the bid row, weights 1, 2, 2 and 1 make
 * GAME and TYPE twice as wide as PLAY and MARKET. `minWidth: 0` lets a column shrink below its
 * text, which `noWrap` then cuts with an ellipsis; without it a long name would push its
 * neighbours aside.
 */
function _infoCol({ label, value, colour, weight }: { label: string; value: string; colour: string; weight: number }): ReactNode {
  return (
    <Box key={label} sx={{ flex: `${weight} 1 0`, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 0.6, color: colour }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#212121' }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A one-pixel line between columns. `flexShrink: 0` keeps a tight row from squeezing it away. The
 * key need only differ from those of its siblings, which is why d1 and d2 can be used again in
 * another section.
 */
function _infoDivider(colour: string, key: string): ReactNode {
  return <Box key={key} sx={{ width: '1px', height: 28, mx: '2px', bgcolor: colour, flexShrink: 0 }} />;
}

/**
 * The gradient fades from the market's colour to the same colour with CC added, an alpha of 204
 * out of 255, or 80 percent. This relies on _mColor giving a six-digit hex colour; a colour name
 * or an rgb() value would make the gradient invalid. The radius is written with px because
 * Material UI multiplies a bare number by the theme's corner radius.
 */
function MarketBadge({ kind, radius }: { kind: string; radius: number }): ReactNode {
  const colour = _mColor(kind);
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 1, py: 0.25, borderRadius: `${radius}px`, color: '#fff', fontWeight: 700, fontSize: 10, background: `linear-gradient(90deg, ${colour} 0%, ${colour}CC 100%)` }}>
      {_mLabel(kind)}
    </Box>
  );
}

/**
 * The tinted panel behind each details section. Leaving out `border` gives an undefined style, so
 * no outline is drawn.
 */
function SectionBox({ tint, border, children }: { tint: string; border?: string; children: ReactNode }): ReactNode {
  return <Box sx={{ mt: 1.25, p: 1.25, borderRadius: '10px', bgcolor: tint, border: border ? `0.5px solid ${border}` : undefined }}>{children}</Box>;
}

/**
 * The prop is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. The icon
 * tile keeps its 30 px, and the children take the rest of the row, with `minWidth: 0` so that long
 * text inside can be cut.
 */
function IconLine({ tint, icon: Icon, iconColour, children }: { tint: string; icon: SvgIconComponent; iconColour: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box sx={{ width: 30, height: 30, borderRadius: '8px', bgcolor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 16, color: iconColour }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Four columns above a centred market badge. The dash is filled in before the game and market
 * names are tidied, so _sanitizeGameName must leave a lone dash readable. The badge takes its kind
 * from `market_type`, with "main" as the fallback.
 */
function _bidUI(record: Record<string, unknown>): ReactNode {
  const label = '#F57C00';
  return (
    <SectionBox tint="rgba(255,243,224,0.5)" border="#FFE0B2">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {_infoCol({ label: 'PLAY', value: textOr(record, 'bid_play', DASH), colour: label, weight: 1 })}
        {_infoDivider('#FFCC80', 'd1')}
        {_infoCol({ label: 'GAME', value: _sanitizeGameName(textOr(record, 'game', DASH)), colour: label, weight: 2 })}
        {_infoDivider('#FFCC80', 'd2')}
        {_infoCol({ label: 'TYPE', value: textOr(record, 'game_type', DASH), colour: label, weight: 2 })}
        {_infoDivider('#FFCC80', 'd3')}
        {_infoCol({ label: 'MARKET', value: _sanitizeGameName(textOr(record, 'market', DASH)), colour: label, weight: 1 })}
      </Box>
      <Box sx={{ textAlign: 'center', mt: 0.75 }}>
        <MarketBadge kind={textOr(record, 'market_type', 'main')} radius={8} />
      </Box>
    </SectionBox>
  );
}

/**
 * Two rows of columns. Unlike the bid section, which reads the badge's kind from the record, this
 * one works it out from the market name through _mType.
 */
function _winningUI(record: Record<string, unknown>): ReactNode {
  const label = '#FFA000';
  // Read once for two uses: the column below swaps an empty name for a dash, while _mType is given
  // the name as read and not the column's dash.
  const marketName = textOr(record, 'market_name', '');
  // Only undefined and null become "0", so a record without a bid amount shows ₹0; any other value
  // is shown in its text form.
  const bidAmount = record.bid_amount === undefined || record.bid_amount === null ? '0' : textForm(record.bid_amount);
  return (
    <SectionBox tint="rgba(255,248,225,0.5)" border="#FFECB3">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {_infoCol({ label: 'MARKET', value: _sanitizeGameName(marketName === '' ? DASH : marketName), colour: label, weight: 1 })}
        {_infoDivider('#FFE082', 'd1')}
        {_infoCol({ label: 'GAME TYPE', value: textOr(record, 'game_type', DASH), colour: label, weight: 2 })}
        {_infoDivider('#FFE082', 'd2')}
        {_infoCol({ label: 'SESSION', value: textOr(record, 'session', DASH), colour: label, weight: 1 })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        {_infoCol({ label: 'NUMBER', value: _fmtWinNum(record), colour: label, weight: 1 })}
        {_infoCol({ label: 'BID AMOUNT', value: `₹${bidAmount}`, colour: label, weight: 1 })}
        <Box sx={{ flex: '1 1 0', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 0.6, color: label }}>MARKET</Typography>
          <MarketBadge kind={_mType(marketName)} radius={6} />
        </Box>
      </Box>
    </SectionBox>
  );
}

/**
 * `id` arrives already shortened by _buildCard. The pill shows the record's own status text, with
 * "Completed" as the fallback.
 */
function _depositUI(record: Record<string, unknown>, id: string): ReactNode {
  return (
    <SectionBox tint="#E3F2FD">
      <IconLine tint="#BBDEFB" icon={AddCardRounded} iconColour="#1E88E5">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: '#1565C0', fontSize: 14 }}>Deposit</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`ID: ${id}`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: '#E8F5E9', border: '1px solid #A5D6A7', color: '#388E3C', fontSize: 12, fontWeight: 600 }}>
            <CheckCircleRounded sx={{ fontSize: 14, color: '#4CAF50' }} />
            {textOr(record, 'status', 'Completed')}
          </Box>
        </Box>
      </IconLine>
    </SectionBox>
  );
}

/**
 * Takes no record because its text is fixed; the amount and date of a bonus appear in the parts
 * _buildCard draws around it.
 */
function _bonusUI(): ReactNode {
  return (
    <SectionBox tint="#FFF3E0">
      <IconLine tint="#FFE0B2" icon={CardGiftcardRounded} iconColour="#FB8C00">
        <Typography sx={{ fontWeight: 700, color: '#EF6C00', fontSize: 14 }}>Welcome Bonus</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Credited to your wallet</Typography>
      </IconLine>
    </SectionBox>
  );
}

/**
 * Only a `payment_method` of exactly "bank" reads as a bank transfer; a missing or different value
 * reads as UPI. A null or undefined status shows as "Pending". The transaction id is read here in
 * full and cut by `noWrap` to fit, not shortened beforehand as in the deposit and refund sections.
 */
function _withdrawalUI(record: Record<string, unknown>): ReactNode {
  return (
    <SectionBox tint="#F3E5F5">
      <IconLine tint="#E1BEE7" icon={AtmRounded} iconColour="#8E24AA">
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, color: '#6A1B9A', fontSize: 14 }}>Withdrawal</Typography>
          <Typography sx={{ fontSize: 12, color: '#6A1B9A' }}>{record.payment_method === 'bank' ? 'Bank Transfer' : 'UPI Transfer'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', flexShrink: 0 }}>{`Status: ${record.status === undefined || record.status === null ? 'Pending' : textForm(record.status)}`}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', minWidth: 0 }} noWrap>
            {`ID: ${textOr(record, 'transaction_id', 'N/A')}`}
          </Typography>
        </Box>
      </IconLine>
    </SectionBox>
  );
}

/**
 * Shows the record's reason, with "System Refund" as the fallback, above the shortened id passed
 * in.
 */
function _refundUI(record: Record<string, unknown>, id: string): ReactNode {
  return (
    <SectionBox tint="#E0F2F1">
      <IconLine tint="#B2DFDB" icon={AutorenewRounded} iconColour="#00796B">
        <Typography sx={{ fontWeight: 700, color: '#00695C', fontSize: 14 }}>Refund Credited</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{textOr(record, 'reason', 'System Refund')}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`ID: ${id}`}</Typography>
      </IconLine>
    </SectionBox>
  );
}

/**
 * Matches the type text exactly. Bonuses and deposits share the type "add_fund", so isBonus has to
 * tell them apart. A type without a branch gives null, which React draws as nothing: the card then
 * has its heading, date and balances but no details. A new type needs a branch here as well as
 * whatever kindOf does with it.
 */
function section(type: string, record: Record<string, unknown>, id: string): ReactNode {
  if (type === 'refund') return _refundUI(record, id);
  if (type === 'winning') return _winningUI(record);
  if (type === 'add_fund') return isBonus(record) ? _bonusUI() : _depositUI(record, id);
  if (type === 'withdrawal') return _withdrawalUI(record);
  if (type === 'bid') return _bidUI(record);
  return null;
}

/** The card of one record; nothing at all for an "adjustment". */
export function _buildCard(record: Record<string, unknown>): ReactNode {
  // Turned into text once, so the adjustment check, kindOf and section all decide on the same
  // value.
  const type = textForm(record.type);
  // Leaves before anything else is worked out. A list can therefore draw fewer cards than it has
  // records.
  if (type === 'adjustment') return null;
  const credit = isCredit(record.is_credit);
  const kind = kindOf(type, credit);
  const Icon = KIND_ICONS[kind.icon];
  // These colours follow the credit flag and serve the signed amount and the balance strip. The
  // heading chip uses `kind.colour` instead, with 1A added for its background: an alpha of 26 out
  // of 255, about 10 percent, which needs a six-digit hex colour.
  const colours = credit ? CREDIT_COLOURS : DEBIT_COLOURS;
  // Formatted once, so the top of the card and the middle of the balance strip show the same text.
  const amount = signedAmount(record);
  return (
    <Box role="article" aria-label={kind.label} sx={{ bgcolor: '#fff', borderRadius: 4, border: '1px solid #F5F5F5', boxShadow: '0 2px 8px rgba(0,0,0,0.04)', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: 2, bgcolor: `${kind.colour}1A`, color: kind.colour }}>
          <Icon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{kind.label}</Typography>
        </Box>
        <Typography data-testid="signed-amount" sx={{ fontWeight: 800, color: colours.strong }}>
          {amount}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, mt: 0.5, color: 'text.secondary' }}>
        <ScheduleRounded sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 11 }}>{_fmtDate(record.date)}</Typography>
      </Box>
      {section(type, record, shortId(record.transaction_id))}
      <Box data-testid="balance-strip" sx={{ mt: 1.25, display: 'flex', alignItems: 'center', p: 1, borderRadius: '10px', bgcolor: colours.pale }}>
        {_infoCol({ label: 'Before', value: balanceText(record.previous_balance), colour: '#616161', weight: 1 })}
        {_infoDivider('#E0E0E0', 'b1')}
        <Box sx={{ flex: '1 1 0', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 10, fontWeight: 700, color: '#616161' }}>Amount</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: colours.strong }}>{amount}</Typography>
        </Box>
        {_infoDivider('#E0E0E0', 'b2')}
        <Box sx={{ flex: '1 1 0', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 10, fontWeight: 700, color: '#616161' }}>Balance</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: colours.strong }}>{balanceText(record.current_balance)}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
