import { useMemo, useState } from 'react';
import { AMOUNT_NOTICES, editAmount, isAmountText, shownNotice, type AmountState } from '../../core/amountFilter';
import { useAmountNoticeBoard, type AmountNoticeBoard } from '../../core/AmountNoticeBoard';
import { showDepositValidationDialog } from './depositDialogs';
import type { DepositSettings } from './depositSettings';

/** Deposits are whole rupees: the amount field takes no decimals. */
export const DEPOSIT_DECIMALS = 0;
export const QUICK_AMOUNTS: readonly number[] = [300, 500, 1000, 2000];

/** The amount field, shared by the amount section and the offline sheet. */
export interface DepositAmount {
  text: string;
  /** What to say under the field: why an edit was refused, or that its text is no amount. */
  notice: string | null;
  /** An edit of the field, through the amount filter: taken, or refused with its notice. */
  edit: (typed: string) => void;
  /** A quick amount fills the field. */
  setQuick: (amount: number) => void;
  /** True when the text reads as a whole number; else the field says so (no limit dialog for text that is no number). */
  readable: (text: string) => boolean;
  /** The amount's limits: true when it may go on, else the limit dialog has been shown. */
  withinLimits: (amount: number) => boolean;
  /** The notices standing under the amount's fields: "Add Cash" and "Submit Request" ask it first. */
  notices: AmountNoticeBoard;
}

/** The deposit screen's amount, checked against the limits of the settings shown. */
export function useDepositAmount(settings: DepositSettings): DepositAmount {
  const [held, setHeld] = useState<AmountState>({ text: '', notice: null });
  const notices = useAmountNoticeBoard();
  const { minDeposit, maxDeposit } = settings;
  return useMemo(
    (): DepositAmount => ({
      text: held.text,
      notice: shownNotice(held, held.text),
      edit: (typed) => setHeld((before) => editAmount(before, typed, DEPOSIT_DECIMALS)),
      setQuick: (amount) => setHeld({ text: String(amount), notice: null }),
      readable: (text) => {
        if (isAmountText(text, DEPOSIT_DECIMALS)) return true;
        setHeld((before) => ({ text: before.text, notice: AMOUNT_NOTICES.notANumber }));
        return false;
      },
      withinLimits: (amount) => {
        if (amount < minDeposit) {
          void showDepositValidationDialog(true, minDeposit);
          return false;
        }
        if (amount > maxDeposit) {
          void showDepositValidationDialog(false, maxDeposit);
          return false;
        }
        return true;
      },
      notices,
    }),
    [held, notices, minDeposit, maxDeposit],
  );
}
