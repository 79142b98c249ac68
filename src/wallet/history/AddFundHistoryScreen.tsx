import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { textForm } from '../../core/records';
import { BRAND_GREEN } from '../../ui/theme';
import { FundHistoryFrame, type FundHistoryConfig, type FundHistoryLoad, type HistoryRecord } from './FundHistoryFrame';
import { loadDepositHistory } from './historyApi';
import { CardHeader, HistoryCard, InfoBox } from './historyCards';
import { dateTimeLines, depositAmountText, depositTransactionId, isCompletedDeposit } from './historyRules';

const DAY_SX = { fontSize: 11, opacity: 0.8 } as const;
const TIME_SX = { fontSize: 13 } as const;
const BODY_SX = { p: 1.5 } as const;
const INFO_ROW_SX = { display: 'flex', gap: 1 } as const;
const TXN_STRIP_SX = { mt: 1.25, display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: 2, bgcolor: '#FAFAFA', border: '1px solid #E0E0E0' } as const;
const TXN_ICON_SX = { fontSize: 16, color: 'text.secondary' } as const;
const TXN_LABEL_SX = { fontSize: 12, color: 'text.secondary' } as const;
const TXN_VALUE_SX = { fontSize: 12, fontWeight: 700, minWidth: 0 } as const;

/** One completed deposit: amount, day and time, method and transaction id. */
export function AddFundCard({ record }: { record: HistoryRecord }): ReactNode {
  const amount = depositAmountText(record.amount);
  const [day, time] = dateTimeLines(record.created_at);
  const method = textForm(record.gateway_name) === 'Admin' ? 'Admin' : 'UPI';
  return (
    <HistoryCard label={`Deposit of ${amount}`}>
      <CardHeader
        amount={amount}
        right={
          <>
            <Typography sx={DAY_SX}>{day}</Typography>
            <Typography sx={TIME_SX}>{time}</Typography>
          </>
        }
      />
      <Box sx={BODY_SX}>
        <Box sx={INFO_ROW_SX}>
          <InfoBox icon={CreditCardRounded} iconColour={BRAND_GREEN} label="Method" value={method} />
          <InfoBox icon={AddCircleRounded} iconColour="#388E3C" label="Type" value="Credit" />
          <InfoBox icon={CheckCircleRounded} iconColour="#388E3C" label="Status" value="Done" />
        </Box>
        <Box sx={TXN_STRIP_SX}>
          <ReceiptRounded sx={TXN_ICON_SX} />
          <Typography sx={TXN_LABEL_SX}>Txn ID: </Typography>
          <Typography sx={TXN_VALUE_SX} noWrap>
            {depositTransactionId(record.transaction_id)}
          </Typography>
        </Box>
      </Box>
    </HistoryCard>
  );
}

/** The completed deposits of `data`, whatever `success` says. */
export async function loadCompletedDeposits(mobile: string, date: string | null): Promise<FundHistoryLoad> {
  const reply = await loadDepositHistory(mobile, date);
  return reply.kind === 'records' ? { kind: 'records', records: reply.records.filter(isCompletedDeposit) } : reply;
}

export const ADD_FUND_HISTORY: FundHistoryConfig = {
  load: loadCompletedDeposits,
  sortKey: 'created_at',
  title: 'FUND HISTORY',
  subtitle: 'Completed transactions',
  loadingText: 'Loading Transactions...',
  emptyIcon: AccountBalanceWalletRounded,
  emptyTitle: 'No Completed Transactions',
  emptyAllDays: 'There are no completed transactions',
  statusFailure: 'Failed to fetch add fund history. Status: ',
  card: (record) => <AddFundCard record={record} />,
  cardHeight: 200,
};

export function AddFundHistoryScreen(): ReactNode {
  return <FundHistoryFrame config={ADD_FUND_HISTORY} />;
}
