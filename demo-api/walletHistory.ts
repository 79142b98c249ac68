/**
 * The demo player's wallet history before this session: passbook movements the demo does not make
 * itself (winnings, a refund, the welcome bonus, an adjustment), earlier withdrawals and earlier
 * deposits in every status the server knows, one with a zoned time and one with a date no client
 * can read. Times lie a few days before the seed.
 */

export interface DemoPayoutDetails {
  /** The kind saved last: "bank" or "upi"; "" while nothing is saved. */
  payment_type: string;
  bank: { account_holder_name: string; account_number: string; ifsc_code: string; branch_name: string } | null;
  upi: Partial<Record<'gpay' | 'phonepe' | 'paytm', { id: string; name: string }>>;
}

export interface DemoWithdrawal {
  id: number;
  mobile: string;
  /** Whole paise. */
  amountPaise: number;
  status: string;
  /** As the history sends it ("yyyy-MM-dd HH:mm:ss", or odd forms in the seed). */
  date: string;
  payment_method: 'bank' | 'upi';
  bank_account_holder_name?: string;
  bank_account_number?: string;
  bank_ifsc_code?: string;
  bank_branch_name?: string;
  upi_id_new?: string;
  upi_name?: string;
  upi_method?: string;
}

/** A deposit of an earlier session, in the deposit history's own words. */
export interface DemoPastDeposit {
  mobile: string;
  amount: unknown;
  status: unknown;
  transaction_id: string;
  gateway_name: string;
  created_at: string;
}

/** A passbook movement the demo does not record itself. */
export interface DemoLedgerEntry {
  mobile: string;
  /** Epoch milliseconds, for the running balance. */
  at: number;
  /** Signed whole paise. */
  paise: number;
  record: Record<string, unknown>;
}

const DAY = 86_400_000;

export function localStamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function seededLedger(mobile: string, now: number): DemoLedgerEntry[] {
  return [
    {
      mobile,
      at: now - 6 * DAY,
      paise: 5000,
      record: { type: 'add_fund', is_credit: true, amount: 50, transaction_id: 'Bonus-WELCOME-0001', status: 'Completed' },
    },
    {
      mobile,
      at: now - 5 * DAY,
      paise: 90_000,
      record: { type: 'winning', is_credit: true, amount: 900, market_name: 'EAST JACKPOT', game_type: 'Jodi Digit', session: 'Open', jodi: '', open_pana: 'N/A', close_pana: '', bid_number: '45', bid_amount: 10, transaction_id: 'WIN20260001' },
    },
    {
      mobile,
      at: now - 4 * DAY,
      paise: 2000,
      record: { type: 'refund', is_credit: true, amount: 20, reason: 'Market closed before the result', transaction_id: 'RFD20260001' },
    },
    { mobile, at: now - 3 * DAY, paise: 0, record: { type: 'adjustment', is_credit: true, amount: 0, transaction_id: 'ADJ20260001' } },
  ];
}

/**
 * The passbook's entry for the balance a new account starts with: the demo credits every new
 * player STARTING_BALANCE at sign-up, and records it as the welcome bonus it is, so the passbook's
 * first row explains the balance the player sees.
 */
export function welcomeBonusEntry(mobile: string, rupees: number, now: number): DemoLedgerEntry {
  return {
    mobile,
    at: now,
    paise: Math.round(rupees * 100),
    record: { type: 'add_fund', is_credit: true, amount: rupees, transaction_id: `Bonus-WELCOME-${mobile.slice(-4)}`, status: 'Completed' },
  };
}

export function seededWithdrawals(mobile: string, now: number): DemoWithdrawal[] {
  const bank = { bank_account_holder_name: 'Demo Player', bank_account_number: '50100012348901', bank_ifsc_code: 'HDFC0000123', bank_branch_name: 'HDFC Bank' };
  const upi = { upi_id_new: 'demo.player@okaxis', upi_name: 'Demo Player', upi_method: 'gpay' };
  const base = { mobile, amountPaise: 50_000 };
  return [
    { ...base, id: -6, status: 'approved', date: localStamp(now - 9 * DAY), payment_method: 'bank', ...bank },
    { ...base, id: -5, status: 'REJECTED', date: localStamp(now - 8 * DAY), payment_method: 'upi', ...upi },
    { ...base, id: -4, status: 'failed', date: new Date(now - 7 * DAY).toISOString().replace('Z', '+00:00'), payment_method: 'bank', ...bank },
    { ...base, id: -3, status: 'processing', date: localStamp(now - 6 * DAY), payment_method: 'upi', ...upi, upi_method: '' },
    { ...base, id: -2, status: 'incomplete', date: 'last week', payment_method: 'bank', ...bank },
    { ...base, amountPaise: 100_050, id: -1, status: 'Pending', date: localStamp(now - 2 * DAY), payment_method: 'upi', ...upi },
  ];
}

export function seededDeposits(mobile: string, now: number): DemoPastDeposit[] {
  const entry = (days: number, status: unknown, amount: unknown, gateway_name = 'Zakopay', created_at = localStamp(now - days * DAY)) => ({
    mobile,
    amount,
    status,
    transaction_id: `ZAKOPAST${String(1000 + days)}AB12345678`,
    gateway_name,
    created_at,
  });
  return [
    entry(12, 'Completed', '1000'),
    entry(11, 'COMPLETE', 250, 'Admin'),
    entry(10, 'success', 99.5),
    entry(10.5, 'Successful', '500.00', 'PrimeXPay', new Date(now - 10.5 * DAY).toISOString()),
    entry(9, 'Pending', 300),
    entry(8, 'failed', 300),
    entry(7, 'cancelled', 300),
    entry(6, 'incomplete', 300),
    entry(5, 'unsuccessful', 300),
    entry(4, 'Completed', 200, 'UPI', 'yesterday evening'),
  ];
}
