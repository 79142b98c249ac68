import { useCallback, useEffectEvent, useLayoutEffect, useState } from 'react';
import { readStoredMobile } from '../../core/identity';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { useScreenLife } from '../../ui/useScreenLife';
import { useServerRead } from '../../ui/useServerRead';
import { requestPayoutSwitches, requestSavedForm, type SavedUpiEntry } from './payoutApi';
import { EMPTY_FORM, filledForm, formFillOf, type FormFill, type PayoutForm } from './payoutForm';
import { bankDetailsBody, DEFAULT_SWITCHES, ifscInput, IFSC_PATTERN, upiDetailsBody, validateBankForm, validateUpiForm, type PayoutSwitches, type UpiKey } from './payoutRules';
import { useBankNameLookup } from './useBankNameLookup';
import { usePayoutSave, type SaveOutcome } from './usePayoutSave';

export type { SaveOutcome } from './usePayoutSave';

export const PAYOUT_TEXTS = {
  noMobile: 'Mobile number not found in preferences',
  failed: 'Something went wrong',
  bankNotFound: 'Bank not found',
  lookupFailed: 'Unable to fetch bank name',
} as const;

export const CHOICE_VIBRATION_MS = 50;
export const SAVE_VIBRATION_MS = 100;

/** What the payout-details screen draws. */
export interface AddPaymentView extends PayoutForm {
  isLoading: boolean;
  /**
   * The switches or the saved details could not be loaded: the form is not offered (a player with
   * saved details would see it blank and could save over them) until a retry loads both.
   */
  loadFailed: boolean;
  mobileNumber: string | null;
  switches: PayoutSwitches;
  isSaving: boolean;
}

export interface AddPaymentActions {
  /** "Try again" after a failed load: both requests once more, the form offered only when both answer. */
  retryLoad: () => void;
  setAccountHolder: (value: string) => void;
  setAccountNumber: (value: string) => void;
  setBankName: (value: string) => void;
  setUpiName: (value: string) => void;
  setUpiId: (value: string) => void;
  /** The IFSC field: capitals and digits only; a valid code starts a lookup of its bank. */
  setIfsc: (value: string) => void;
  /** The bank-or-UPI segment. */
  togglePaymentMethod: (bank: boolean) => Promise<void>;
  /** A UPI app card: its fields empty, then filled from its saved entry when there is one. */
  onUpiMethodChanged: (key: UpiKey) => Promise<void>;
  submitBankAccount: () => Promise<SaveOutcome>;
  submitUpiMethod: () => Promise<SaveOutcome>;
  /** The saved details again (after a save). */
  fetchPaymentDetails: () => Promise<void>;
}

export interface AddPayment extends AddPaymentView, AddPaymentActions {
  /** Whether a save may start now: not during a lookup (the bank name is not known yet) nor a save. */
  canSave: boolean;
}

/** The page's first load: the stored number, the switches and the saved details (none without a number). */
interface PageLoad {
  mobile: string;
  switches: PayoutSwitches;
  fill: FormFill | null;
}

/** What a read of the saved details brought: the details to fill in, or nothing saved. */
interface SavedRead {
  fill: FormFill | null;
}

/** A read of the saved UPI entries, for the app card just chosen. */
interface UpiRead {
  upi: Record<UpiKey, SavedUpiEntry> | null;
}

/**
 * The payout-details screen's state: the switches, the saved details, the six fields, the IFSC
 * lookup and the two saves. Once the screen is gone nothing it started changes anything.
 */
export function useAddPayment(): AddPayment {
  const life = useScreenLife();
  const [form, setForm] = useState<PayoutForm>(EMPTY_FORM);
  const update = (change: Partial<PayoutForm>) => setForm((shown) => ({ ...shown, ...change }));
  const saves = usePayoutSave(life);

  /** The saved details filled in; null for no answer, another status or a reply that cannot be read. */
  const readSaved = async (mobile: string, switches: PayoutSwitches): Promise<SavedRead | null> => {
    try {
      const saved = await requestSavedForm(mobile);
      if (saved.kind === 'unanswered') return null;
      return { fill: saved.kind === 'saved' ? formFillOf(saved, switches) : null };
    } catch (error) {
      if (life.isOpen()) console.log(`Error fetching payment details: ${String(error)}`);
      return null;
    }
  };

  const page = useServerRead<PageLoad | null>(
    async () => {
      const mobile = (await readStoredMobile()) ?? '';
      let switches: PayoutSwitches | null;
      try {
        switches = await requestPayoutSwitches();
      } catch (error) {
        if (life.isOpen()) console.log(`Error fetching withdrawal settings: ${String(error)}`);
        switches = null;
      }
      // A failure must not pass for "no UPI": the form waits for both.
      const saved = mobile === '' ? { fill: null } : await readSaved(mobile, switches ?? DEFAULT_SWITCHES);
      return switches === null || saved === null ? null : { mobile, switches, fill: saved.fill };
    },
    null,
  );
  const mobileNumber = page.data?.mobile ?? null;
  const switches = page.data?.switches ?? DEFAULT_SWITCHES;
  const [retrying, setRetrying] = useState(false);

  const afterSave = useServerRead<SavedRead>(async () => (mobileNumber ? readSaved(mobileNumber, switches) : { fill: null }), { fill: null }, { atOpen: false });

  const upiRead = useServerRead<UpiRead>(
    async () => {
      try {
        const saved = await requestSavedForm(mobileNumber ?? '');
        return { upi: saved.kind === 'saved' ? saved.upi : null };
      } catch (error) {
        if (life.isOpen()) console.log(`Error loading UPI method details: ${String(error)}`);
        return null;
      }
    },
    { upi: null },
    { atOpen: false },
  );

  // -------------------------------------------------------------------------------------------
  // The bank name of the code in the field

  const lookUp = useBankNameLookup(life, form.ifsc, (answer) => {
    const name = answer.kind === 'bank' ? answer.name : '';
    const hint = answer.kind === 'bank' ? null : answer.kind === 'notFound' ? PAYOUT_TEXTS.bankNotFound : PAYOUT_TEXTS.lookupFailed;
    // A failed lookup is no bank name: the field stays empty, required and editable, with the reason under it.
    setForm((shown) => ({
      ...shown,
      isFetchingBankName: false,
      showBankName: true,
      bankName: name,
      bankNameHint: hint,
      ...(name !== '' ? { bankErrors: { ...shown.bankErrors, branch_name: undefined } } : {}),
    }));
  });

  /** A valid code starts a lookup; anything else hides and clears the bank name. */
  const codeChanged = (ifsc: string) => {
    const code = ifsc.trim();
    if (IFSC_PATTERN.test(code)) {
      lookUp(code);
      update({ isFetchingBankName: true });
      return;
    }
    lookUp(null);
    update({ showBankName: false, bankName: '', bankNameHint: null, isFetchingBankName: false });
  };

  // -------------------------------------------------------------------------------------------
  // Replies into the form, before the frame that shows it.

  const fill = useEffectEvent((details: FormFill) => {
    setForm((shown) => filledForm(shown, details));
    if (details.bank !== null) {
      const code = details.bank.ifsc_code.trim();
      lookUp(IFSC_PATTERN.test(code) ? code : null);
    }
  });

  useLayoutEffect(() => {
    if (page.data?.fill) fill(page.data.fill);
  }, [page.data]);

  useLayoutEffect(() => {
    if (afterSave.data.fill) fill(afterSave.data.fill);
  }, [afterSave.data]);

  const upiEntry = useEffectEvent((upi: Record<UpiKey, SavedUpiEntry>) => {
    const key = form.selectedUpiMethod;
    if (key === null) return;
    const { id, name } = upi[key];
    if (!id) return;
    update({ upiName: name ?? '', upiId: id, upiMethodSaved: true, upiErrors: validateUpiForm({ name: name ?? '', id }) });
  });

  useLayoutEffect(() => {
    if (upiRead.data.upi) upiEntry(upiRead.data.upi);
  }, [upiRead.data]);

  // -------------------------------------------------------------------------------------------

  const { reload: reloadPage } = page;
  const retryLoad = useCallback(() => {
    setRetrying(true);
    void reloadPage().then(() => setRetrying(false));
  }, [reloadPage]);

  const isLoading = page.loading || retrying;
  const canSave = !saves.isSaving && !form.isFetchingBankName;

  return {
    ...form,
    isLoading,
    loadFailed: page.failed,
    mobileNumber,
    switches,
    isSaving: saves.isSaving,
    canSave,
    fetchPaymentDetails: afterSave.reload,
    retryLoad: () => {
      if (!isLoading) retryLoad();
    },
    setAccountHolder: (value) => update({ accountHolder: value }),
    setAccountNumber: (value) => update({ accountNumber: value }),
    setBankName: (value) => update({ bankName: value, ...(value !== '' ? { bankNameHint: null } : {}) }),
    setUpiName: (value) => update({ upiName: value }),
    setUpiId: (value) => update({ upiId: value }),
    setIfsc: (value) => {
      const ifsc = ifscInput(value);
      update({ ifsc });
      codeChanged(ifsc);
    },
    togglePaymentMethod: async (bank) => {
      await vibrateIfPossible(platform().haptics, CHOICE_VIBRATION_MS);
      update({ isBankSelected: bank, ...(bank ? { selectedUpiMethod: null, upiName: '', upiId: '', upiMethodSaved: false, upiErrors: {} } : {}) });
    },
    onUpiMethodChanged: async (key) => {
      await vibrateIfPossible(platform().haptics, CHOICE_VIBRATION_MS);
      update({ selectedUpiMethod: key, upiName: '', upiId: '', upiMethodSaved: false, upiErrors: {} });
      if (mobileNumber !== null) await upiRead.reload();
    },
    submitBankAccount: () =>
      saves.holdSave(async () => {
        await vibrateIfPossible(platform().haptics, SAVE_VIBRATION_MS);
        const fields = { account_holder_name: form.accountHolder, account_number: form.accountNumber, ifsc_code: form.ifsc, branch_name: form.bankName };
        // With a valid code the bank name is always required, shown or not: never an empty branch_name.
        const errors = validateBankForm(fields, form.showBankName || form.hasSavedDetails || IFSC_PATTERN.test(form.ifsc));
        update({ bankErrors: errors });
        if (Object.keys(errors).length > 0) return 'invalid';
        if (!mobileNumber) return 'noMobile';
        return saves.save(bankDetailsBody(mobileNumber, fields));
      }, !canSave),
    submitUpiMethod: () => {
      const method = form.selectedUpiMethod;
      if (method === null) return Promise.resolve('busy');
      return saves.holdSave(async () => {
        await vibrateIfPossible(platform().haptics, SAVE_VIBRATION_MS);
        const fields = { name: form.upiName, id: form.upiId };
        const errors = validateUpiForm(fields);
        update({ upiErrors: errors });
        if (Object.keys(errors).length > 0) return 'invalid';
        if (!mobileNumber) return 'noMobile';
        return saves.save(upiDetailsBody(mobileNumber, method, fields));
      }, !canSave);
    },
  };
}
