/*
 * Shows a player's withdrawal requests, for all days or a chosen one. The screen hands one
 * constant configuration to the shared history frame, which gets from it the loader, the texts and
 * the card to draw. The loader turns the request's typed outcome into the frame's own, keeping
 * failures apart from an empty history. On a card, the status is normalised once and its look then
 * decides both icon and colour, while the payment method decides which payout details are listed.
 */
import { memo, type ReactNode } from 'react';
import { textForm } from '../../core/records';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import {
  ACCOUNT_BALANCE_ROUNDED,
  CANCEL_ROUNDED,
  CHECK_CIRCLE_ROUNDED,
  CREDIT_CARD_ROUNDED,
  HELP_ROUNDED,
  HOURGLASS_TOP_ROUNDED,
  MONEY_OFF_ROUNDED,
  REMOVE_CIRCLE_OUTLINE_ROUNDED,
  type PlainIconShape,
} from '../../ui/plain/plainIconShapes';
import { ERROR_RED } from '../../ui/colours';
import { BRAND_GREEN } from '../../ui/theme';
import { FundHistoryFrame, type FundHistoryConfig, type FundHistoryLoad, type HistoryRecord } from './FundHistoryFrame';
import { loadWithdrawalHistory } from './historyApi';
import { CardHeader, cardStyles, DetailRow, HistoryCard, InfoBox, lineClass, SingleDetailRow } from './historyCards';
import { dateTimeLines, normalizeStatus, STATUS_COLOURS, statusLook, textOr, type StatusLook } from './historyRules';
import { maskAccountNumber } from '../payout/payoutRules';

/**
 * Typed over every `StatusLook`, so a look added there does not compile until it has an icon here.
 */
const STATUS_ICONS: Readonly<Record<StatusLook, PlainIconShape>> = {
  success: CHECK_CIRCLE_ROUNDED,
  pending: HOURGLASS_TOP_ROUNDED,
  failed: CANCEL_ROUNDED,
  other: HELP_ROUNDED,
};

export const getStatusIcon = (status: string): PlainIconShape => STATUS_ICONS[statusLook(status)];
/**
 * Goes through the same `statusLook` as the icon, so the two cannot disagree about a status.
 */
export const getStatusColor = (status: string): string => STATUS_COLOURS[statusLook(status)];

/**
 * Worked out once when the module loads, as the classes do not depend on the record.
 */
const DAY = lineClass(cardStyles.withdrawalDay);
const TIME = lineClass(cardStyles.withdrawalTime);

/** One withdrawal request: amount, status, day and time, and where the money goes. */
function WithdrawalFundCardView({ record }: { record: HistoryRecord }): ReactNode {
  // The badge, the Status box, the icon and the colour all use this one text. A record without a
  // status counts as pending.
  const status = normalizeStatus(textOr(record, 'status', 'Pending'));
  const statusIcon = getStatusIcon(status);
  const colour = getStatusColor(status);
  // An exact comparison with two outcomes: any other text gets the UPI layout, and a record
  // without a method gets the bank one. The icon, the "Via" text and the detail rows all follow
  // this flag.
  const bank = textOr(record, 'payment_method', 'bank') === 'bank';
  // A missing or null amount reads '0', so the heading and the card's label both say ₹0 and not
  // "undefined" or "null".
  const amount = record.amount === undefined || record.amount === null ? '0' : textForm(record.amount);
  const [day, time] = dateTimeLines(record.date);
  // For rows that are drawn either way: a gap in the record shows as N/A beside its label.
  const field = (key: string) => textOr(record, key, 'N/A');
  // Falls back to empty text instead of N/A, because its row is left out when there is nothing to
  // show.
  const upiMethod = textOr(record, 'upi_method', '');
  // Masked as the payout method sheet shows it: a list on screen is no place for the whole number.
  const accountNumber = maskAccountNumber(field('bank_account_number'));
  return (
    <HistoryCard label={`Withdrawal of ₹${amount}`}>
      <CardHeader
        amount={`₹${amount}`}
        right={
          <>
            <div className={cardStyles.badge}>
              <PlainIcon shape={statusIcon} className={cardStyles.badgeIcon} />
              {status.toUpperCase()}
            </div>
            <p className={DAY}>{day}</p>
            <p className={TIME}>{time}</p>
          </>
        }
      />
      <div className={cardStyles.body}>
        <div className={cardStyles.infoRow}>
          <InfoBox icon={bank ? ACCOUNT_BALANCE_ROUNDED : CREDIT_CARD_ROUNDED} iconColour={BRAND_GREEN} label="Via" value={bank ? 'Bank' : 'UPI'} />
          <InfoBox icon={REMOVE_CIRCLE_OUTLINE_ROUNDED} iconColour={ERROR_RED} label="Type" value="Withdraw" />
          <InfoBox icon={statusIcon} iconColour={colour} label="Status" value={status} valueColor={colour} />
        </div>
        {bank ? (
          <>
            <DetailRow first={['Name', field('bank_account_holder_name')]} second={['A/c No', accountNumber]} />
            <DetailRow first={['Bank', field('bank_branch_name')]} second={['IFSC', field('bank_ifsc_code')]} />
          </>
        ) : (
          <>
            <DetailRow first={['UPI ID', field('upi_id_new')]} second={['UPI Name', field('upi_name')]} />
            {upiMethod !== '' && <SingleDetailRow value={upiMethod} />}
          </>
        )}
      </div>
    </HistoryCard>
  );
}

/** Drawn again only for another record: the list's own redraws (a scroll, a measured row) leave the card alone. */
export const WithdrawalFundCard = memo(WithdrawalFundCardView);

/**
 * The requests listed when `success` is true; none when it is false. A reply whose `success` is no
 * boolean is a failed load: a player with withdrawals must not be told there are none.
 */
export async function loadWithdrawals(mobile: string, date: string | null): Promise<FundHistoryLoad> {
  // Needs no `try` here: `loadWithdrawalHistory` catches its own errors and returns them as a
  // `failed` outcome. A null `date` leaves the key out of the query, which asks for all days.
  const reply = await loadWithdrawalHistory(mobile, date);
  if (reply.kind === 'listed') return { kind: 'records', records: reply.records };
  // The frame has no `none` kind, so it becomes an empty list.
  if (reply.kind === 'none') return { kind: 'records', records: [] };
  // Only `status` and `failed` are left by now, and both pass through unchanged. A new kind of
  // outcome would have to be handled above to fit the return type.
  return reply;
}

/**
 * Kept at module level so that every render of the screen passes the same object and the same
 * `load` function.
 */
export const WITHDRAWAL_HISTORY: FundHistoryConfig = {
  load: loadWithdrawals,
  sortKey: 'date',
  title: 'WITHDRAWALS',
  subtitle: 'Withdrawal fund history',
  loadingText: 'Loading Withdrawals...',
  emptyIcon: MONEY_OFF_ROUNDED,
  emptyTitle: 'No Withdrawal History',
  emptyAllDays: "You haven't made any withdrawals yet",
  statusFailure: 'Failed to fetch withdrawal fund history. Status: ',
  // Uses the memoised card, which skips a redraw only while the frame passes the same record
  // object; a copied record would draw again.
  card: (record) => <WithdrawalFundCard record={record} />,
  cardHeight: 271,
};

export function WithdrawalFundHistoryScreen(): ReactNode {
  return <FundHistoryFrame config={WITHDRAWAL_HISTORY} />;
}
