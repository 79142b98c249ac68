import { z } from 'zod';
import { platform } from '../platform';
import { readStoredMobile } from './identity';
import type { LedgerEntry } from './MoneyLedger';

/**
 * The money ledger as the key-value store keeps it, so that it outlives the app: written whole
 * after every change, and read back at start for the signed-in player only.
 */

/** The key-value store entry the ledger is kept under. */
export const LEDGER_KEY = 'money_ledger';

const ledgerLine = z.object({ market: z.string(), session: z.string(), game: z.string(), number: z.string(), stakePaise: z.number().int() });
const schedule = { outcomeAt: z.number(), nextStep: z.number().int().nonnegative(), id: z.string(), mobile: z.string(), sentAt: z.number(), sentAtServer: z.number() };
const storedEntry = z.union([
  z.object({
    kind: z.literal('bids'),
    ...schedule,
    marketKind: z.enum(['main', 'starline', 'disawar']),
    marketName: z.string(),
    lines: z.array(ledgerLine),
    items: z.array(z.record(z.string(), z.unknown())),
    totalPaise: z.number().int(),
    balanceBeforePaise: z.number().int().nullable(),
  }),
  z.union([
    z.object({
      kind: z.literal('withdrawal'),
      ...schedule,
      amountPaise: z.number().int(),
      amountText: z.string(),
      method: z.string(),
      balanceBeforePaise: z.number().int().nullable(),
    }),
    // Kept by an earlier version of the app, in millionths of a rupee: read into paise.
    z
      .object({
        kind: z.literal('withdrawal'),
        ...schedule,
        amountMicros: z.number().int(),
        amountText: z.string(),
        method: z.string(),
        balanceBeforeMicros: z.number().int().nullable(),
      })
      .transform(({ amountMicros, balanceBeforeMicros, ...rest }) => ({
        ...rest,
        amountPaise: paiseOfMicros(amountMicros),
        balanceBeforePaise: balanceBeforeMicros === null ? null : paiseOfMicros(balanceBeforeMicros),
      })),
  ]),
]);

/** Millionths of a rupee, as an earlier version kept a withdrawal, in paise. */
function paiseOfMicros(micros: number): number {
  return Math.round(micros / 10_000);
}
const storedLedger = z.object({ entries: z.array(z.unknown()) });

/** What the store holds under the ledger's key (null when nothing), and the signed-in player's number. */
export function readKeptLedger(): Promise<[string | null, string | null]> {
  return Promise.all([platform().store.get(LEDGER_KEY), readStoredMobile()]);
}

/** The entries of `mobile` in a kept ledger; an entry that does not read is left out, a ledger that does not read gives none. */
export function keptEntriesOf(stored: string, mobile: string | null): LedgerEntry[] {
  const kept: LedgerEntry[] = [];
  try {
    const ledger = storedLedger.parse(JSON.parse(stored));
    for (const raw of ledger.entries) {
      const entry = storedEntry.safeParse(raw);
      if (entry.success && entry.data.mobile === mobile) kept.push(entry.data as LedgerEntry);
    }
  } catch (error) {
    console.warn(`The money ledger kept on this device does not read: ${String(error)}`);
  }
  return kept;
}

/** The text a ledger is kept as. */
export function keptForm(entries: readonly LedgerEntry[]): string {
  return JSON.stringify({ entries });
}

/** Keeps `payload` (`keptForm`) under the ledger's key, or removes the key for null; a failure leaves one console line. */
export async function keepLedger(payload: string | null): Promise<void> {
  try {
    await (payload === null ? platform().store.remove(LEDGER_KEY) : platform().store.set(LEDGER_KEY, payload));
  } catch (error) {
    console.warn(`The money ledger could not be kept: ${String(error)}`);
  }
}
