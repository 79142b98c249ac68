import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { showSnackBar } from '../ui/snackbar';

/**
 * While a refusal notice stands under an amount field, the field shows what was typed less what was
 * refused, which is not the amount the player meant ("10,5" shows 10). The action that would send
 * or add that amount ("Add", "Submit", "Add Cash", "Submit Request", "Submit Withdrawal") must not
 * take it: it points at the notice instead. A screen holds one board; each of its amount fields
 * tells the board the notice it shows, and each such action asks `refuse()` first.
 */

/** What a refused action says: the notice, and what to do about it. */
export function noticeStandsText(notice: string): string {
  return `${notice}: correct the amount first.`;
}

interface Standing {
  notice: string;
  input: () => HTMLInputElement | null;
}

export class AmountNoticeBoard {
  private standing = new Map<object, Standing>();

  /** A field's notice (null once it has none; a field that leaves the screen says null). */
  set(field: object, notice: string | null, input: () => HTMLInputElement | null): void {
    this.standing.delete(field);
    if (notice !== null) this.standing.set(field, { notice, input });
  }

  /** The notice said last of those still standing, or null. */
  standingNotice(): string | null {
    return this.latest()?.notice ?? null;
  }

  /**
   * True when a notice stands, and then the caller does not act: the field of the notice takes the
   * focus (and scrolls into view) and a snack bar says the notice.
   */
  refuse(): boolean {
    const standing = this.latest();
    if (standing === undefined) return false;
    const input = standing.input();
    if (input !== null) {
      input.focus();
      input.scrollIntoView?.({ block: 'center' });
    }
    showSnackBar(noticeStandsText(standing.notice));
    return true;
  }

  private latest(): Standing | undefined {
    return [...this.standing.values()].at(-1);
  }
}

/** The board of the screen around a field (none outside a screen that has one). */
export const AmountNoticeContext = createContext<AmountNoticeBoard | null>(null);

/** A screen's own board, for as long as the screen lasts. */
export function useAmountNoticeBoard(): AmountNoticeBoard {
  const [board] = useState(() => new AmountNoticeBoard());
  return board;
}

/**
 * Tells the board (the one given, else the screen's) the notice a field shows; returns the ref
 * callback for the field's input, which the board focuses when it points at the notice.
 */
export function useStandingNotice(notice: string | null, given?: AmountNoticeBoard | null): (input: HTMLInputElement | null) => void {
  const screenBoard = useContext(AmountNoticeContext);
  const board = given ?? screenBoard;
  const input = useRef<HTMLInputElement | null>(null);
  const [field] = useState(() => ({}));
  useEffect(() => {
    if (board === null) return;
    board.set(field, notice, () => input.current);
    return () => board.set(field, null, () => null);
  }, [board, field, notice]);
  return useCallback((element: HTMLInputElement | null) => {
    input.current = element;
  }, []);
}
