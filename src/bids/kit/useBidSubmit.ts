import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { format } from 'date-fns';
import { readStoredMobile } from '../../core/identity';
import type { LedgerLine } from '../../core/ledgerLines';
import type { Paise } from '../../core/money';
import { getMoneyLedger } from '../../core/MoneyLedger';
import { BID_MESSAGES, getWalletManager } from '../../core/WalletManager';
import { showSnackBar } from '../../ui/snackbar';
import type { ScreenLife } from '../../ui/useScreenLife';
import { showBidConfirmation, showResendQuestion } from './BidDialogs';
import { placeBatch, removeClosedLines, type LineHold, type PlacementScreen } from './placement';
import { totalOf } from './stakes';
import type { BidNotice, BidRules, BidScreenProps, PendingBid, Session, SubmitOptions } from './types';
import type { PendingLines } from './usePendingLines';
import type { UnconfirmedLines } from './useUnconfirmedLines';

/** The earlier batch the resend question names: its market and when it was sent. */
export function earlierBatchText(market: string, sentAt: number): string {
  const time = format(new Date(sentAt), 'h:mm a');
  return market.trim() === '' ? `Sent earlier at ${time}.` : `Sent earlier on ${market.trim()} at ${time}.`;
}

/** What the "Submit" step works with: the screen's life, its rules and props now, its lines and its checks. */
export interface SubmitParts<E extends object, P extends BidScreenProps> {
  life: ScreenLife;
  rulesRef: { readonly current: BidRules<E, P> };
  propsRef: { readonly current: P };
  marketName: string;
  hasSession: boolean;
  sessionNow: RefObject<Session>;
  pending: Pick<PendingLines<E>, 'store' | 'toPending'>;
  unconfirmed: Pick<UnconfirmedLines<E, P>, 'ledgerLinesFor' | 'unconfirmedOf'>;
  balance: () => Paise;
  balanceReady: () => boolean;
  notice: (notice: BidNotice) => void;
}

export interface BidSubmit<E extends object, P extends BidScreenProps> {
  submit: (options?: SubmitOptions<E, P>) => void;
  isSubmitting: boolean;
  isSubmitBlocked: () => boolean;
}

/**
 * The "Submit" step of a bid screen, and its guard: one confirmation (or resend question) at a
 * time, none while a placement is in flight, the placement started within the "Submit Bid" tap.
 */
export function useBidSubmit<E extends object, P extends BidScreenProps>(parts: SubmitParts<E, P>): BidSubmit<E, P> {
  const { life, rulesRef, propsRef, marketName, hasSession, sessionNow, balance, balanceReady, notice } = parts;
  const { store, toPending } = parts.pending;
  const { ledgerLinesFor, unconfirmedOf } = parts.unconfirmed;
  const mounted = life.open;
  const { later, cancel } = life;
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  /** The confirmation on screen, closed through its signal when a success settles what it asks. */
  const confirmation = useRef<AbortController | null>(null);

  // A confirmation still open when the screen closes goes with it.
  useEffect(() => () => confirmation.current?.abort(), []);

  const placementScreen = useMemo<PlacementScreen<P>>(
    () => ({
      isMounted: () => mounted.current,
      later,
      cancel,
      showNotice: notice,
      balance,
      selectedSession: () => sessionNow.current,
      props: () => propsRef.current,
      marketName,
      hasSession,
      closeConfirmation: () => confirmation.current?.abort(),
    }),
    [balance, cancel, hasSession, later, marketName, mounted, notice, propsRef, sessionNow],
  );

  /** From "Submit Bid" until the outcome has arrived "Submit" is busy. */
  const placeWhileBusy = useCallback(
    async (hold: LineHold<E>, confirmed: readonly PendingBid<E>[], options: SubmitOptions<E, P>, mobileRead: Promise<string | null>) => {
      submitting.current = true;
      // Started before the busy state is drawn, so that the request does not wait for that redraw.
      const placing = placeBatch(placementScreen, hold, confirmed, { ...rulesRef.current, ...options.path }, options, mobileRead);
      setSubmitting(true);
      try {
        await placing;
      } finally {
        submitting.current = false;
        hold.release(confirmed);
        if (mounted.current) setSubmitting(false);
      }
    },
    [mounted, placementScreen, rulesRef],
  );

  const isSubmitBlocked = useCallback(
    () => submitting.current || confirmation.current !== null || getWalletManager().isSubmitting,
    [],
  );

  const submit = useCallback(
    (options: SubmitOptions<E, P> = {}) => {
      // One confirmation at a time, none while a placement is in flight: a second tap does nothing.
      if (isSubmitBlocked()) return;
      const hold = options.lines === undefined ? store.pendingList : store.collectedLines;
      const path = { ...rulesRef.current, ...options.path };
      const collected = (options.lines ?? []).map(toPending);
      // Nothing to send: say so rather than let the tap pass in silence.
      if (hold.linesNow(collected).length === 0) {
        showSnackBar(BID_MESSAGES.emptyBids);
        return;
      }
      if (!balanceReady()) return;
      if (hold === store.pendingList && (path.clockCheck ?? hasSession) && removeClosedLines(hold, store.lines(), propsRef.current, path.lineClosed)) return;
      const batch = hold.linesNow(collected);
      const checkBatch = { lines: batch, total: totalOf(batch), selectedSession: sessionNow.current, props: propsRef.current, balance };
      for (const check of rulesRef.current.beforeConfirm ?? []) {
        const stop = check(checkBatch);
        if (stop) {
          notice(stop);
          return;
        }
      }
      const current = rulesRef.current;
      const confirm = (batch: readonly PendingBid<E>[]) => {
        hold.hold(batch);
        const controller = new AbortController();
        confirmation.current = controller;
        // The stored mobile is read while the player looks at the confirmation, so that "Submit Bid"
        // sends the batch within the tap. (A failed read still fails the placement; a cancel ignores it.)
        const mobileRead = readStoredMobile();
        mobileRead.catch(() => undefined);
        let placing = false;
        void showBidConfirmation(
          {
            marketName,
            title: current.confirmTitle === 'name' ? marketName : undefined,
            columns: current.columns.confirmHeadings,
            widths: current.columns.widths,
            rows: batch.map((line) => current.columns.cells(line, propsRef.current)),
            total: totalOf(batch),
            balanceBefore: balance(),
            // Within the "Submit Bid" tap, before the dialog is taken down: the request leaves at once.
            onSubmit: () => {
              if (confirmation.current === controller) confirmation.current = null;
              if (!mounted.current) return;
              placing = true;
              void placeWhileBusy(hold, batch, options, mobileRead);
            },
          },
          controller.signal,
        ).then(() => {
          if (confirmation.current === controller) confirmation.current = null;
          if (!placing) hold.release(batch);
        });
      };

      // Lines whose placement was never confirmed go again only once the player has said so, with
      // the lines named. The question holds the place of a confirmation, so a second tap opens nothing.
      const held = unconfirmedOf(batch, options.path);
      if (held.length === 0) {
        confirm(batch);
        return;
      }
      const question = new AbortController();
      confirmation.current = question;
      const earlier = getMoneyLedger().batchMatching(ledgerLinesFor(held, options.path).filter((line): line is LedgerLine => line !== null));
      void showResendQuestion(
        {
          columns: current.columns.confirmHeadings,
          widths: current.columns.widths,
          rows: held.map((line) => current.columns.cells(line, propsRef.current)),
          earlier: earlier === null ? undefined : earlierBatchText(earlier.marketName, earlier.sentAt),
        },
        question.signal,
      ).then((again) => {
        if (confirmation.current === question) confirmation.current = null;
        if (!again || !mounted.current) return;
        // The list may have changed while the question was open (a batch settled as placed leaves it).
        const now = hold.linesNow(batch);
        if (now.length > 0) confirm(now);
      });
    },
    [
      balance,
      balanceReady,
      hasSession,
      isSubmitBlocked,
      ledgerLinesFor,
      marketName,
      mounted,
      notice,
      placeWhileBusy,
      propsRef,
      rulesRef,
      sessionNow,
      store,
      toPending,
      unconfirmedOf,
    ],
  );

  return { submit, isSubmitting, isSubmitBlocked };
}
