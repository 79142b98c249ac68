import { LEDGER_TEXTS, type HistoryWitness, type WithdrawalEntry } from '../../core/MoneyLedger';
import { onServerClock, serverDay, serverWallClock } from '../../core/serverClock';
import { format } from 'date-fns';
import { requestWithdrawalsOfDay } from './payoutApi';
import { withdrawalFound } from './withdrawalRules';

/**
 * A withdrawal request whose reply did not say whether the server took it. It is never called
 * refused: the app-wide money ledger keeps it and settles it (see MoneyLedger), and a second request
 * of money asks first. These are the withdrawal history's witness and the texts the player reads.
 */

/** What the texts name of a request: the amount as typed and when it was sent (device time). */
export interface SentWithdrawal {
  amountText: string;
  sentAt: number;
}

/**
 * The ledger's witness for a withdrawal: the withdrawal history of the server's day of the send
 * holds a request of that amount made since the send (both on the server's clock).
 */
export async function withdrawalInHistory(entry: WithdrawalEntry): Promise<HistoryWitness> {
  if (entry.mobile === '') return 'unread';
  const records = await requestWithdrawalsOfDay(entry.mobile, serverDay(entry.sentAtServer));
  if (records === null) return 'unread';
  return withdrawalFound(records, entry.amountPaise, entry.sentAtServer, serverWallClock(onServerClock(Date.now()))) ? 'listed' : 'notListed';
}

const sentTime = (sent: SentWithdrawal) => format(new Date(sent.sentAt), 'h:mm a');

export function receivedText(sent: SentWithdrawal): string {
  return LEDGER_TEXTS.withdrawalReceived(sent.amountText);
}

export function mayBeReceivedText(sent: SentWithdrawal): string {
  return LEDGER_TEXTS.withdrawalUnknown(sent.amountText);
}

export function checkingText(sent: SentWithdrawal): string {
  return `Checking whether your withdrawal request of ₹${sent.amountText} (${sentTime(sent)}) was received...`;
}

export function resendQuestion(sent: SentWithdrawal): string {
  return `Your withdrawal request of ₹${sent.amountText} at ${sentTime(sent)} may already have been received. Send another request?`;
}
