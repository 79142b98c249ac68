import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { LedgerLine } from '../../core/ledgerLines';
import { getMoneyLedger } from '../../core/MoneyLedger';
import { ledgerLinesOf } from './placement';
import type { BidRules, BidScreenProps, PendingBid } from './types';

export interface UnconfirmedLines<E extends object, P extends BidScreenProps> {
  /** Lines as the request would carry them, in the ledger's terms (one per line; null where a line builds no item). */
  ledgerLinesFor: (batch: readonly PendingBid<E>[], pathRules?: Partial<BidRules<E, P>>) => (LedgerLine | null)[];
  /** The lines of `batch` that match a line of an unsettled batch. */
  unconfirmedOf: (batch: readonly PendingBid<E>[], pathRules?: Partial<BidRules<E, P>>) => PendingBid<E>[];
  /** The ids of the pending lines that match a line of an unsettled batch. */
  unconfirmedLines: ReadonlySet<number>;
  /** How many lines of this market, of the screen's game (or of `path`'s), went in unsettled batches. */
  unconfirmedCount: (path?: Partial<BidRules<E, P>>) => number;
}

/**
 * A bid screen's lines held against the app-wide money ledger: which of them may already be with
 * the server (a batch of this screen or another whose outcome is not known), redrawn whenever a
 * batch is added or settled anywhere.
 */
export function useUnconfirmedLines<E extends object, P extends BidScreenProps>(
  rulesRef: { readonly current: BidRules<E, P> },
  propsRef: { readonly current: P },
  marketName: string,
  lines: readonly PendingBid<E>[],
): UnconfirmedLines<E, P> {
  const ledger = getMoneyLedger();
  const ledgerVersion = useSyncExternalStore(ledger.subscribe, ledger.getVersion);

  const ledgerLinesFor = useCallback(
    (batch: readonly PendingBid<E>[], pathRules: Partial<BidRules<E, P>> = {}): (LedgerLine | null)[] => {
      const path = { ...rulesRef.current, ...pathRules };
      const ctx = { mobile: '', gameType: path.gameType, marketName: (path.itemMarketName ?? ((name: string) => name))(marketName), props: propsRef.current };
      return batch.map((line) => {
        try {
          return ledgerLinesOf([path.toItem(line, ctx)])[0] ?? null;
        } catch {
          return null;
        }
      });
    },
    [marketName, propsRef, rulesRef],
  );

  const unconfirmedOf = useCallback(
    (batch: readonly PendingBid<E>[], pathRules?: Partial<BidRules<E, P>>): PendingBid<E>[] => {
      // Nearly always nothing is unsettled: a long list is then not built into items at every change.
      if (!getMoneyLedger().entries().some((entry) => entry.kind === 'bids')) return [];
      const known = ledgerLinesFor(batch, pathRules);
      const matches = getMoneyLedger().matchingLines(known.map((line) => line ?? { market: '', session: '', game: '', number: '', stakePaise: -1 }));
      return batch.filter((_, index) => known[index] !== null && matches[index]);
    },
    [ledgerLinesFor],
  );

  const unconfirmedLines = useMemo(
    () => new Set(unconfirmedOf(lines).map((line) => line.id)),
    // The ledger's version: a batch settled or added anywhere redraws the marks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lines, unconfirmedOf, ledgerVersion],
  );

  const unconfirmedCount = useCallback(
    (pathRules: Partial<BidRules<E, P>> = {}) => {
      const path = { ...rulesRef.current, ...pathRules };
      const market = (path.itemMarketName ?? ((name: string) => name))(marketName).trim();
      return getMoneyLedger()
        .entries()
        .flatMap((entry) => (entry.kind === 'bids' ? entry.lines : []))
        .filter((line) => line.market.trim() === market && line.game.trim() === String(path.gameType).trim()).length;
    },
    [marketName, rulesRef],
  );

  return { ledgerLinesFor, unconfirmedOf, unconfirmedLines, unconfirmedCount };
}
