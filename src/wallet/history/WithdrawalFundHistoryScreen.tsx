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
import { textForm } from '../../core/records';
import { BRAND_GREEN } from '../../ui/theme';
import { FundHistoryFrame, type FundHistoryConfig, type FundHistoryLoad, type HistoryRecord } from './FundHistoryFrame';
import { loadWithdrawalHistory } from './historyApi';
import { CardHeader, DetailRow, HistoryCard, InfoBox, SingleDetailRow } from './historyCards';
import { dateTimeLines, normalizeStatus, STATUS_COLOURS, statusLook, textOr, type StatusLook } from './historyRules';

const STATUS_ICONS: Readonly<Record<StatusLook, SvgIconComponent>> = {
  success: CheckCircleRounded,
  pending: HourglassTopRounded,
  failed: CancelRounded,
  other: HelpRounded,
};

export const getStatusIcon = (status: string): SvgIconComponent => STATUS_ICONS[statusLook(status)];
export const getStatusColor = (status: string): string => STATUS_COLOURS[statusLook(status)];

const BADGE_SX = { display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: 'rgba(255,255,255,0.2)', fontSize: 11, fontWeight: 700 } as const;
const BADGE_ICON_SX = { fontSize: 14 } as const;
const DAY_SX = { fontSize: 11, opacity: 0.85 } as const;
const TIME_SX = { fontSize: 12 } as const;
const BODY_SX = { p: 1.5 } as const;
const INFO_ROW_SX = { display: 'flex', gap: 1 } as const;

/** One withdrawal request: amount, status, day and time, and where the money goes. */
export function WithdrawalFundCard({ record }: { record: HistoryRecord }): ReactNode {
  const status = normalizeStatus(textOr(record, 'status', 'Pending'));
  const StatusIcon = getStatusIcon(status);
  const colour = getStatusColor(status);
  const bank = textOr(record, 'payment_method', 'bank') === 'bank';
  const amount = record.amount === undefined || record.amount === null ? '0' : textForm(record.amount);
  const [day, time] = dateTimeLines(record.date);
  const field = (key: string) => textOr(record, key, 'N/A');
  const upiMethod = textOr(record, 'upi_method', '');
  return (
    <HistoryCard label={`Withdrawal of ₹${amount}`}>
      <CardHeader
        amount={`₹${amount}`}
        right={
          <>
            <Box sx={BADGE_SX}>
              <StatusIcon sx={BADGE_ICON_SX} />
              {status.toUpperCase()}
            </Box>
            <Typography sx={DAY_SX}>{day}</Typography>
            <Typography sx={TIME_SX}>{time}</Typography>
          </>
        }
      />
      <Box sx={BODY_SX}>
        <Box sx={INFO_ROW_SX}>
          <InfoBox icon={bank ? AccountBalanceRounded : CreditCardRounded} iconColour={BRAND_GREEN} label="Via" value={bank ? 'Bank' : 'UPI'} />
          <InfoBox icon={RemoveCircleOutlineRounded} iconColour="#D32F2F" label="Type" value="Withdraw" />
          <InfoBox icon={StatusIcon} iconColour={colour} label="Status" value={status} valueColor={colour} />
        </Box>
        {bank ? (
          <>
            <DetailRow first={['Name', field('bank_account_holder_name')]} second={['A/c No', field('bank_account_number')]} />
            <DetailRow first={['Bank', field('bank_branch_name')]} second={['IFSC', field('bank_ifsc_code')]} />
          </>
        ) : (
          <>
            <DetailRow first={['UPI ID', field('upi_id_new')]} second={['UPI Name', field('upi_name')]} />
            {upiMethod !== '' && <SingleDetailRow value={upiMethod} />}
          </>
        )}
      </Box>
    </HistoryCard>
  );
}

/**
 * The requests listed when `success` is true; none when it is false. A reply whose `success` is no
 * boolean is a failed load: a player with withdrawals must not be told there are none.
 */
export async function loadWithdrawals(mobile: string, date: string | null): Promise<FundHistoryLoad> {
  const reply = await loadWithdrawalHistory(mobile, date);
  if (reply.kind === 'listed') return { kind: 'records', records: reply.records };
  if (reply.kind === 'none') return { kind: 'records', records: [] };
  return reply;
}

export const WITHDRAWAL_HISTORY: FundHistoryConfig = {
  load: loadWithdrawals,
  sortKey: 'date',
  title: 'WITHDRAWALS',
  subtitle: 'Withdrawal fund history',
  loadingText: 'Loading Withdrawals...',
  emptyIcon: MoneyOffRounded,
  emptyTitle: 'No Withdrawal History',
  emptyAllDays: "You haven't made any withdrawals yet",
  statusFailure: 'Failed to fetch withdrawal fund history. Status: ',
  card: (record) => <WithdrawalFundCard record={record} />,
  cardHeight: 271,
};

export function WithdrawalFundHistoryScreen(): ReactNode {
  return <FundHistoryFrame config={WITHDRAWAL_HISTORY} />;
}
