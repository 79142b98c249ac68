/*
 * Pins the exact wording of the four withdrawal texts, two of which come from LEDGER_TEXTS, so
 * rewording them there fails here too.
 */
import { describe, expect, it } from 'vitest';
import { checkingText, mayBeReceivedText, receivedText, resendQuestion } from './unconfirmedWithdrawal';

// The send time is built from local date parts and formatted in local time, so 12:05 reads "12:05
// PM" whatever the machine's time zone.
describe('an unconfirmed withdrawal, as the player reads it', () => {
  it('words the question, the checking line and the verdicts with the amount as typed and the time sent', () => {
    const sent = { amountText: '500', sentAt: new Date(2026, 11, 16, 12, 5).getTime() };
    expect(resendQuestion(sent)).toBe('Your withdrawal request of ₹500 at 12:05 PM may already have been received. Send another request?');
    expect(checkingText(sent)).toBe('Checking whether your withdrawal request of ₹500 (12:05 PM) was received...');
    expect(receivedText(sent)).toBe('Your withdrawal request of ₹500 was received.');
    expect(mayBeReceivedText(sent)).toBe('Your withdrawal request of ₹500 may have been received. Check your balance and Withdraw Fund History before you try again.');
  });
});
