/*
 * Supplies what a shared history frame needs to show withdrawals: an endpoint name, a reader for
 * the reply, the texts and a card for one record. The frame gets all of it through one config
 * object; the reader turns a reply body into a list of records, and the card function draws one
 * record from that list. The card reduces the status to a look that picks both icon and colour,
 * then shows either bank or UPI rows. Nothing here keeps state or sends a request itself.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { textForm } from '../core/records';
import { BRAND_GREEN } from '../ui/theme';
import { FundHistoryFrame, type FundHistoryConfig, type HistoryRecord } from './FundHistoryFrame';
import { _detailRow, _infoBox, _singleDetailRow, CardHeader, HistoryCard } from './historyCards';
import { _normalizeStatus, dateTimeLines, STATUS_COLOURS, statusLook, textOr, type StatusLook } from './historyRules';

/**
 * Typed by `StatusLook`, so a new look without an icon here does not compile.
 */
const STATUS_ICONS: Readonly<Record<StatusLook, SvgIconComponent>> = {
  success: CheckCircleRounded,
  pending: HourglassTopRounded,
  failed: CancelRounded,
  other: HelpRounded,
};

export const _getStatusIcon = (status: string): SvgIconComponent => STATUS_ICONS[statusLook(status)];
export const _getStatusColor = (status: string): string => STATUS_COLOURS[statusLook(status)];

/** One withdrawal request: amount, status, day and time, and where the money goes. */
export function _withdrawalFundCard(record: HistoryRecord): ReactNode {
  // Badge, icon, colour and status box all derive from this one normalized value, so they cannot
  // disagree within a card.
  const status = _normalizeStatus(textOr(record, 'status', 'Pending'));
  const StatusIcon = _getStatusIcon(status);
  const colour = _getStatusColor(status);
  // Anything other than exactly `bank` takes the UPI branch, which decides the icon, the `Via`
  // text and which detail rows are drawn.
  const bank = textOr(record, 'payment_method', 'bank') === 'bank';
  // Tests for null and undefined instead of falsiness, so an amount of 0 still goes through
  // `textForm`; only a missing one becomes the literal '0'.
  const amount = record.amount === undefined || record.amount === null ? '0' : textForm(record.amount);
  const [day, time] = dateTimeLines(record.date);
  const field = (key: string) => textOr(record, key, 'N/A');
  // The fallback is empty, not 'N/A', because an empty method leaves its row out altogether, while
  // the other fields keep their place.
  const upiMethod = textOr(record, 'upi_method', '');
  return (
    <HistoryCard label={`Withdrawal of ₹${amount}`}>
      <CardHeader
        amount={`₹${amount}`}
        right={
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: 'rgba(255,255,255,0.2)', fontSize: 11, fontWeight: 700 }}>
              <StatusIcon sx={{ fontSize: 14 }} />
              {status.toUpperCase()}
            </Box>
            <Typography sx={{ fontSize: 11, opacity: 0.85 }}>{day}</Typography>
            <Typography sx={{ fontSize: 12 }}>{time}</Typography>
          </>
        }
      />
      <Box sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {_infoBox({ icon: bank ? AccountBalanceRounded : CreditCardRounded, iconColour: BRAND_GREEN, label: 'Via', value: bank ? 'Bank' : 'UPI' })}
          {_infoBox({ icon: RemoveCircleOutlineRounded, iconColour: '#D32F2F', label: 'Type', value: 'Withdraw' })}
          {_infoBox({ icon: StatusIcon, iconColour: colour, label: 'Status', value: status, valueColor: colour })}
        </Box>
        {bank ? (
          <>
            {_detailRow(['Name', field('bank_account_holder_name')], ['A/c No', field('bank_account_number')])}
            {_detailRow(['Bank', field('bank_branch_name')], ['IFSC', field('bank_ifsc_code')])}
          </>
        ) : (
          <>
            {_detailRow(['UPI ID', field('upi_id_new')], ['UPI Name', field('upi_name')])}
            {upiMethod !== '' && _singleDetailRow(upiMethod)}
          </>
        )}
      </Box>
    </HistoryCard>
  );
}

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra tests.
 */
const isRecord = (value: unknown): value is HistoryRecord => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * `withdrawal` of a reply whose `success` is true; an empty list when it is false. A reply whose
 * `success` is no boolean (absent, text) cannot be read, and throws: a player with withdrawals must
 * not be told there are none. Elements that are no objects are left out.
 */
export function withdrawalRecords(body: Record<string, unknown>): HistoryRecord[] {
  if (typeof body.success !== 'boolean') throw new TypeError('"success" is not a boolean');
  if (!body.success) return [];
  // A successful reply with an absent or null `withdrawal` counts as no withdrawals; any other
  // value that is not an array, such as `{}`, throws on the next line.
  const list = body.withdrawal ?? [];
  if (!Array.isArray(list)) throw new TypeError('"withdrawal" is not a list');
  // For example `[{ amount: 5 }, null, 'x', []]` comes back as a list holding just the first
  // element.
  return list.filter(isRecord);
}

/**
 * `sortKey` names the same record field from which the card takes its day and time, so the two
 * have to change together.
 */
export const WITHDRAWAL_HISTORY: FundHistoryConfig = {
  endpoint: 'withdrawal_history_new',
  records: withdrawalRecords,
  sortKey: 'date',
  title: 'WITHDRAWALS',
  subtitle: 'Withdrawal fund history',
  loadingText: 'Loading Withdrawals...',
  emptyIcon: MoneyOffRounded,
  emptyTitle: 'No Withdrawal History',
  emptyAllDays: "You haven't made any withdrawals yet",
  statusFailure: 'Failed to fetch withdrawal fund history. Status: ',
  card: (record) => _withdrawalFundCard(record),
};

export function WithdrawalFundHistoryScreen(): ReactNode {
  return <FundHistoryFrame config={WITHDRAWAL_HISTORY} />;
}
