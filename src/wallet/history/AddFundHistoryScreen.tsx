/*
 * Shows the completed deposits of a player by handing a shared history frame one configuration
 * object. The frame is given a loader, a sort key, the screen's texts and a function that draws a
 * card for a record. The loader narrows the history reply to completed deposits, and the card
 * relies on that narrowing because its type and status are fixed words. No state is kept here.
 */
import { memo, type ReactNode } from 'react';
import { textForm } from '../../core/records';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { ACCOUNT_BALANCE_WALLET_ROUNDED, ADD_CIRCLE_ROUNDED, CHECK_CIRCLE_ROUNDED, CREDIT_CARD_ROUNDED, RECEIPT_ROUNDED } from '../../ui/plain/plainIconShapes';
import { BRAND_GREEN } from '../../ui/theme';
import { FundHistoryFrame, type FundHistoryConfig, type FundHistoryLoad, type HistoryRecord } from './FundHistoryFrame';
import { loadDepositHistory } from './historyApi';
import { CardHeader, cardStyles, HistoryCard, InfoBox, lineClass } from './historyCards';
import { dateTimeLines, depositAmountText, depositTransactionId, isCompletedDeposit } from './historyRules';

/**
 * Built once when the module loads, so the cards share these class strings instead of joining them
 * on each draw.
 */
const DAY = lineClass(cardStyles.depositDay);
const TIME = lineClass(cardStyles.depositTime);
const TXN_LABEL = lineClass(cardStyles.txnLabel);
const TXN_VALUE = lineClass(cardStyles.txnValue, cardStyles.wrapAnywhere);

/** One completed deposit: amount, day and time, method and transaction id. */
function AddFundCardView({ record }: { record: HistoryRecord }): ReactNode {
  const amount = depositAmountText(record.amount);
  const [day, time] = dateTimeLines(record.created_at);
  // Only the exact text "Admin" is shown as such; another gateway name, "IMB" for example, reads
  // "UPI".
  const method = textForm(record.gateway_name) === 'Admin' ? 'Admin' : 'UPI';
  return (
    <HistoryCard label={`Deposit of ${amount}`}>
      <CardHeader
        amount={amount}
        right={
          <>
            <p className={DAY}>{day}</p>
            <p className={TIME}>{time}</p>
          </>
        }
      />
      <div className={cardStyles.body}>
        <div className={cardStyles.infoRow}>
          <InfoBox icon={CREDIT_CARD_ROUNDED} iconColour={BRAND_GREEN} label="Method" value={method} />
          <InfoBox icon={ADD_CIRCLE_ROUNDED} iconColour="#388E3C" label="Type" value="Credit" />
          <InfoBox icon={CHECK_CIRCLE_ROUNDED} iconColour="#388E3C" label="Status" value="Done" />
        </div>
        <div className={cardStyles.txnStrip}>
          <PlainIcon shape={RECEIPT_ROUNDED} className={cardStyles.txnIcon} />
          <p className={TXN_LABEL}>Txn ID: </p>
          <p className={TXN_VALUE}>{depositTransactionId(record.transaction_id)}</p>
        </div>
      </div>
    </HistoryCard>
  );
}

/** Drawn again only for another record: the list's own redraws (a scroll, a measured row) leave the card alone. */
export const AddFundCard = memo(AddFundCardView);

/** The completed deposits of `data`, whatever `success` says. */
export async function loadCompletedDeposits(mobile: string, date: string | null): Promise<FundHistoryLoad> {
  const reply = await loadDepositHistory(mobile, date);
  // A reply of another kind passes through unchanged, so the frame still learns of a failure. With
  // five records of which two are completed, two go on; with none completed, the result is still
  // "records", with an empty list.
  return reply.kind === 'records' ? { kind: 'records', records: reply.records.filter(isCompletedDeposit) } : reply;
}

export const ADD_FUND_HISTORY: FundHistoryConfig = {
  load: loadCompletedDeposits,
  sortKey: 'created_at',
  title: 'FUND HISTORY',
  subtitle: 'Completed transactions',
  loadingText: 'Loading Transactions...',
  emptyIcon: ACCOUNT_BALANCE_WALLET_ROUNDED,
  emptyTitle: 'No Completed Transactions',
  emptyAllDays: 'There are no completed transactions',
  statusFailure: 'Failed to fetch add fund history. Status: ',
  // The record is the card's only prop and is compared by reference: the same object skips the
  // redraw, while an equal copy causes one.
  card: (record) => <AddFundCard record={record} />,
  cardHeight: 200,
};

export function AddFundHistoryScreen(): ReactNode {
  // The configuration is a module constant, so the frame receives the same object on every render.
  return <FundHistoryFrame config={ADD_FUND_HISTORY} />;
}
