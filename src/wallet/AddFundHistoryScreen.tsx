/*
 * Sets up the shared history frame for deposits. The config names the endpoint, the sort field and
 * the texts, and hands over two functions: one picks the records to show out of a reply body, the
 * other draws a record as a card. The screen holds no state of its own and just passes the config
 * on.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { textForm } from '../core/records';
import { BRAND_GREEN } from '../ui/theme';
import { FundHistoryFrame, type FundHistoryConfig, type HistoryRecord } from './FundHistoryFrame';
import { _infoBox, CardHeader, HistoryCard } from './historyCards';
import { dateTimeLines, depositAmountText, depositTransactionId, isCompletedDeposit } from './historyRules';

/** One completed deposit: amount, day and time, method and transaction id. */
export function _addFundCard(record: HistoryRecord): ReactNode {
  // Made once, as both the card's label and its header show it.
  const amount = depositAmountText(record.amount);
  const [day, time] = dateTimeLines(record.created_at);
  // Only a text form of exactly "Admin" keeps that name. Whatever else the field gives is shown as
  // UPI, so another gateway needs its own case here to appear by name.
  const method = textForm(record.gateway_name) === 'Admin' ? 'Admin' : 'UPI';
  return (
    <HistoryCard label={`Deposit of ${amount}`}>
      <CardHeader
        amount={amount}
        right={
          <>
            <Typography sx={{ fontSize: 11, opacity: 0.8 }}>{day}</Typography>
            <Typography sx={{ fontSize: 13 }}>{time}</Typography>
          </>
        }
      />
      <Box sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {_infoBox({ icon: CreditCardRounded, iconColour: BRAND_GREEN, label: 'Method', value: method })}
          {_infoBox({ icon: AddCircleRounded, iconColour: '#388E3C', label: 'Type', value: 'Credit' })}
          {_infoBox({ icon: CheckCircleRounded, iconColour: '#388E3C', label: 'Status', value: 'Done' })}
        </Box>
        <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: 2, bgcolor: '#FAFAFA', border: '1px solid #E0E0E0' }}>
          <ReceiptRounded sx={{ fontSize: 16, color: 'text.secondary' }} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Txn ID: </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 700, minWidth: 0 }} noWrap>
            {depositTransactionId(record.transaction_id)}
          </Typography>
        </Box>
      </Box>
    </HistoryCard>
  );
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand. Passing
 * this says nothing about which fields the record has or what they hold.
 */
const isRecord = (value: unknown): value is HistoryRecord => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The completed deposits of `data`, whatever `success` says. */
export function addFundRecords(body: Record<string, unknown>): HistoryRecord[] {
  // A missing or null `data` counts as an empty list. Any other value that is not an array throws,
  // so a malformed reply is not mistaken for a history without deposits.
  const list = body.data ?? [];
  if (!Array.isArray(list)) throw new TypeError('"data" is not a list');
  // The order matters: the completed check expects a record, so stray entries go first. Of [null,
  // 7, {…}] only the object reaches isCompletedDeposit.
  return list.filter(isRecord).filter(isCompletedDeposit);
}

export const ADD_FUND_HISTORY: FundHistoryConfig = {
  endpoint: 'auto_deposit_transactions',
  records: addFundRecords,
  sortKey: 'created_at',
  title: 'FUND HISTORY',
  subtitle: 'Completed transactions',
  loadingText: 'Loading Transactions...',
  emptyIcon: AccountBalanceWalletRounded,
  emptyTitle: 'No Completed Transactions',
  emptyAllDays: 'There are no completed transactions',
  statusFailure: 'Failed to fetch add fund history. Status: ',
  card: (record) => _addFundCard(record),
};

export function AddFundHistoryScreen(): ReactNode {
  return <FundHistoryFrame config={ADD_FUND_HISTORY} />;
}
