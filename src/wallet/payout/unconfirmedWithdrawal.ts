import { format } from 'date-fns';
import { getWalletManager } from '../../core/WalletManager';
import { requestWithdrawalsOfDay } from './payoutApi';
import { micros, withdrawalFound } from './withdrawalRules';

/**
 * A withdrawal request whose reply did not say whether the server took it. It is never called
 * refused: the screen keeps it as unconfirmed and settles it from the balance and the withdrawal
 * history, checked at once and then a few times over about a minute, and asks before a second
 * request of the same money goes out.
 */

/** What was sent, for settling an outcome the reply did not give. */
export interface SentWithdrawal {
  /** In millionths of a rupee. */
  amount: number;
  /** The amount as typed (trimmed), as the player knows it. */
  amountText: string;
  sentAt: Date;
  /** The balance shown just before sending, in millionths; null when it did not read. */
  balanceBefore: number | null;
}

export interface UnconfirmedWithdrawal extends SentWithdrawal {
  /** Aborted once it is settled: the question about sending again closes. */
  settled: AbortController;
}

/** The gaps before each check of an unconfirmed request: at once, then over about a minute. */
export const SETTLE_CHECK_GAPS_MS = [0, 5_000, 10_000, 15_000, 30_000] as const;

/**
 * Whether the server has the request: the balance is lower by exactly the amount, or the history
 * of the send's day holds a request of that amount made since the send. `mobile` empty: the
 * balance alone.
 */
export async function wasReceived(sent: SentWithdrawal, mobile: string): Promise<boolean> {
  const [balance, records] = await Promise.all([
    getWalletManager().refreshBalance(),
    mobile === '' ? Promise.resolve(null) : requestWithdrawalsOfDay(mobile, format(sent.sentAt, 'yyyy-MM-dd')),
  ]);
  if (balance !== null && sent.balanceBefore !== null && micros(balance) === sent.balanceBefore - sent.amount) return true;
  return records !== null && withdrawalFound(records, sent.amount, sent.sentAt);
}

export interface SettleSteps {
  /** One check: whether the server has the request (`wasReceived`). */
  check: () => Promise<boolean>;
  /** The request is still the one being settled and its screen is still open. */
  stillWaiting: () => boolean;
  /** Runs `next` after `ms`, on the screen's own timers (cleared when it closes or the player sends again). */
  later: (ms: number, next: () => void) => void;
  /** A check found it: the request was received. */
  received: () => void;
  /** The last check passed without an answer: it may have been received. */
  unsettled: () => void;
}

/**
 * Settles an unconfirmed request: a check at once, then one after each of the gaps, until one
 * finds it or none is left. Nothing happens once `stillWaiting` says no. Resolves when the first
 * check has ended (the waiting view stays up for it).
 */
export function settleUnconfirmed(steps: SettleSteps): Promise<void> {
  const checkAt = async (index: number): Promise<void> => {
    const received = await steps.check();
    if (!steps.stillWaiting()) return;
    if (received) {
      steps.received();
      return;
    }
    if (index + 1 < SETTLE_CHECK_GAPS_MS.length) {
      steps.later(SETTLE_CHECK_GAPS_MS[index + 1], () => {
        if (steps.stillWaiting()) void checkAt(index + 1);
      });
      return;
    }
    steps.unsettled();
  };
  return checkAt(0);
}

const sentTime = (sent: SentWithdrawal) => format(sent.sentAt, 'h:mm a');

export function receivedText(sent: SentWithdrawal): string {
  return `Your withdrawal request of ₹${sent.amountText} was received.`;
}

export function mayBeReceivedText(sent: SentWithdrawal): string {
  return `Your withdrawal request of ₹${sent.amountText} may have been received. Check your balance and Withdraw Fund History before you try again.`;
}

export function checkingText(sent: SentWithdrawal): string {
  return `Checking whether your withdrawal request of ₹${sent.amountText} (${sentTime(sent)}) was received...`;
}

export function resendQuestion(sent: SentWithdrawal): string {
  return `Your withdrawal request of ₹${sent.amountText} at ${sentTime(sent)} may already have been received. Send another request?`;
}
